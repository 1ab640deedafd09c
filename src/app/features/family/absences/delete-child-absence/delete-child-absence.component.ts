/*
 * Shows a modal that names an absence and reports the answer, without deleting anything itself.
 * The parent owns the decision: it sets the absence input to open the modal and must set it back
 * to null after either output, because the modal's open state follows that input. Both outputs
 * carry the absence that was shown, so the parent can act on the event alone. The footer's cancel
 * and the modal's own close event end in the same output.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { I18nSelectForCurrentLocalePipe } from '../../../../core/i18n/i18n-select-for-current-locale.pipe';
import {
  ModalCancelFooterComponent,
  ModalComponent,
  ModalContentComponent,
  ModalHeaderComponent,
} from '../../../../ui-kit/modal';
import { Absence, AbsenceReasonMap } from '../absence';
import { AbsenceDatePipe } from '../absence-date.pipe';

/** Asks whether an absence shall be deleted; open while `absence` is set. */
@Component({
  selector: 'tvl-delete-child-absence',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AbsenceDatePipe,
    I18nSelectForCurrentLocalePipe,
    ModalCancelFooterComponent,
    ModalComponent,
    ModalContentComponent,
    ModalHeaderComponent,
  ],
  template: `
    <tvl-modal [open]="!!absence()" (closeModal)="onCancel()">
      <tvl-modal-header headline="Abwesenheit Löschen" />
      <tvl-modal-content>
        @if (absence(); as absence) {
          <p>
            <ng-container i18n="@@family.absences.delete.question.start"
              >Soll die Abwesenheit</ng-container
            >
            <b class="tvl-deleteAbsence__subject">
              {{ absence.reasonType | i18nSelectForCurrentLocalePipe: reasonLabels }}
              @if (absence.absentUntil) {
                {{ absence.absentSince | absenceDate }}
                <ng-container i18n="@@family.absences.delete.until">bis</ng-container>
                {{ absence.absentUntil | absenceDate }}
              } @else {
                ab {{ absence.absentSince | absenceDate }}
              }
            </b>
            <ng-container i18n="@@family.absences.delete.question.end"
              >wirklich gelöscht werden?</ng-container
            >
          </p>
        }
      </tvl-modal-content>
      <tvl-modal-cancel-footer (cancelDialog)="onCancel()">
        <div class="tvl-postfix__fixed">
          <button
            type="button"
            class="tvl-button tvl-button--accent"
            (click)="onConfirm()"
            i18n="@@family.absences.delete.confirm"
          >
            Löschen
          </button>
        </div>
      </tvl-modal-cancel-footer>
    </tvl-modal>
  `,
})
export class DeleteChildAbsenceComponent {
  /** The absence to delete; the dialog is open while it is set. */
  readonly absence = input<Absence | null>(null);
  /** "Löschen" was chosen. */
  readonly confirm = output<Absence>();
  /** The dialog was cancelled or closed. */
  // The dialog's contract names it so; the host element never fires a native "cancel".
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly cancel = output<Absence>();

  /**
   * Exposed for the template, which looks up the label of the absence's reason in it.
   */
  protected readonly reasonLabels = AbsenceReasonMap;

  protected onConfirm(): void {
    const absence = this.absence();
    // Narrows the input, which may be null, to the absence the output's type demands; with nothing
    // to delete, no confirmation goes out.
    if (absence) {
      this.confirm.emit(absence);
    }
  }

  protected onCancel(): void {
    const absence = this.absence();
    // After a confirmation the parent clears the input. Should the modal report its closing after
    // that, null is found here and it does not count as a cancel.
    if (absence) {
      this.cancel.emit(absence);
    }
  }
}
