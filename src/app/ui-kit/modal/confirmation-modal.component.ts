import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

import { ModalCancelFooterComponent } from './modal-cancel-footer.component';
import { ModalContentComponent } from './modal-content.component';
import { ModalHeaderComponent } from './modal-header.component';
import { ModalComponent } from './modal.component';

/** Asks the user to confirm an action; the screen shows it through `show`. */
@Component({
  selector: 'tvl-confirmation-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalComponent,
    ModalHeaderComponent,
    ModalContentComponent,
    ModalCancelFooterComponent,
  ],
  host: { style: 'display: block' },
  template: `
    <tvl-modal [open]="show()" [closeOnBackdropClick]="false" (closeModal)="cancel()">
      <tvl-modal-header [headline]="headline()" />
      <tvl-modal-content>
        <ng-content>{{ text() }}</ng-content>
      </tvl-modal-content>
      <tvl-modal-cancel-footer (cancelDialog)="cancel()">
        @if (showDeclineButton()) {
          <div class="tvl-postfix__fixed">
            <button
              type="button"
              class="tvl-button"
              [class]="declineButtonCssClass()"
              (click)="decline()"
            >
              {{ declineButtonLabel() }}
            </button>
          </div>
        }
        <div class="tvl-postfix__fixed">
          <button
            type="button"
            class="tvl-button"
            [class]="confirmButtonCssClass()"
            (click)="confirm()"
          >
            {{ confirmButtonLabel() }}
          </button>
        </div>
      </tvl-modal-cancel-footer>
    </tvl-modal>
  `,
})
export class ConfirmationModalComponent {
  /** The dialog is open. */
  readonly show = input(false, { transform: booleanAttribute });
  /** Adds the no button. */
  readonly showDeclineButton = input(false, { transform: booleanAttribute });
  /** Label of the yes button. */
  readonly confirmButtonLabel = input($localize`:@@ui-kit.confirmation.confirm:Ja`);
  /** Label of the no button. */
  readonly declineButtonLabel = input($localize`:@@ui-kit.confirmation.decline:Nein`);
  /** Style class of the yes button. */
  readonly confirmButtonCssClass = input('tvl-button--accent');
  /** Style class of the no button. */
  readonly declineButtonCssClass = input('tvl-button--accent');
  /** Header headline. */
  readonly headline = input('Bitte bestätigen');
  /** Question shown when the screen gives no content of its own. */
  readonly text = input('Sind Sie sicher?');
  /** Yes was chosen. */
  readonly confirmConfirmation = output<void>();
  /** No was chosen. */
  readonly declineConfirmation = output<void>();
  /** Cancel or the header's close button was chosen. */
  readonly cancelConfirmation = output<void>();

  /** Emits `confirmConfirmation`. */
  confirm(): void {
    this.confirmConfirmation.emit();
  }

  /** Emits `declineConfirmation`. */
  decline(): void {
    this.declineConfirmation.emit();
  }

  /** Emits `cancelConfirmation`. */
  cancel(): void {
    this.cancelConfirmation.emit();
  }
}
