import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { ModalFooterComponent } from './modal-footer.component';

/**
 * Footer of the kit's dialogs: "Abbrechen" on the left, then a spacer that pushes the dialog's
 * own action cells (`tvl-postfix__fixed`, given as content) to the far side.
 */
@Component({
  selector: 'tvl-modal-cancel-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFooterComponent],
  // The footer region must stay a direct item of the dialog's column.
  host: { style: 'display: contents' },
  template: `
    <tvl-modal-footer class="tvl-postfix tvl-postfix--gutters tvl-postfix--center">
      <div class="tvl-postfix__fixed">
        <button
          type="reset"
          class="tvl-button tvl-button--outline"
          (click)="cancelDialog.emit()"
          i18n="@@ui-kit.modal.cancel"
        >
          Abbrechen
        </button>
      </div>
      <div class="tvl-postfix__fluid"></div>
      <ng-content />
    </tvl-modal-footer>
  `,
})
export class ModalCancelFooterComponent {
  /** "Abbrechen" was chosen. */
  readonly cancelDialog = output<void>();
}
