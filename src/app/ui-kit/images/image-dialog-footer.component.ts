import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { ModalFooterComponent } from '../modal';

/** Footer of the image dialogs: "Abbrechen" on the left, the projected action on the right. */
@Component({
  selector: 'tvl-image-dialog-footer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFooterComponent],
  // The footer region must stay a direct item of the dialog's column.
  host: { style: 'display: contents' },
  template: `
    <tvl-modal-footer class="tvl-postfix tvl-postfix--gutters tvl-postfix--center">
      <div class="tvl-postfix__fixed">
        <button
          type="button"
          class="tvl-button tvl-button--outline"
          (click)="cancelDialog.emit()"
          i18n="@@ui-kit.imageCrop.cancel"
        >
          Abbrechen
        </button>
      </div>
      <div class="tvl-postfix__fluid"></div>
      <div class="tvl-postfix__fixed"><ng-content /></div>
    </tvl-modal-footer>
  `,
})
export class ImageDialogFooterComponent {
  /** "Abbrechen" was chosen. */
  readonly cancelDialog = output<void>();
}
