import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { FileService } from '../../../../core/files/file.service';
import { ErrorsComponent } from '../../../../ui-kit/alerts';
import {
  ModalCancelFooterComponent,
  ModalComponent,
  ModalContentComponent,
  ModalHeaderComponent,
} from '../../../../ui-kit/modal';
import { dialogRequest } from '../dialog-request';

/** Steps of a deletion. */
export enum DeleteFileDialogState {
  idle = 0,
  processing = 1,
  serverError = 2,
}

/** Asks before a file is deleted for good, and deletes it. */
@Component({
  selector: 'tvl-delete-file-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ErrorsComponent,
    ModalCancelFooterComponent,
    ModalComponent,
    ModalContentComponent,
    ModalHeaderComponent,
  ],
  styles: `
    tvl-errors {
      display: block;
      margin-top: 16px;
    }
  `,
  template: `
    <tvl-modal [open]="open()" [loading]="state() === States.processing" (closeModal)="close()">
      <tvl-modal-header [headline]="texts.title" />
      <tvl-modal-content>
        <div class="tvl-alert tvl-alert--warning" i18n="@@family.files.delete.warning">
          Achtung, die Datei <b class="tvl-name">"{{ fileTitle() }}"</b> wird unwiderruflich
          gelöscht.
        </div>
        @if (state() === States.serverError) {
          <tvl-errors [errors]="errorTexts()" />
        }
      </tvl-modal-content>
      <tvl-modal-cancel-footer (cancelDialog)="close()">
        <div class="tvl-postfix__fixed">
          <button
            type="button"
            class="tvl-button tvl-button--accent"
            (click)="confirm()"
            i18n="@@family.files.delete.confirm"
          >
            Löschen
          </button>
        </div>
      </tvl-modal-cancel-footer>
    </tvl-modal>
  `,
})
export class DeleteFileDialogComponent {
  /** Whether the dialog is shown. */
  readonly open = input(false, { transform: booleanAttribute });
  /** Title of the file, as the warning names it. */
  readonly fileTitle = input('');
  /** Address that deletes the file. */
  readonly deleteApiUrl = input<string | null | undefined>();
  /** The dialog asks to be closed. */
  readonly closeDialog = output<void>();
  /** The file is deleted. */
  readonly delete = output<void>();

  private readonly fileService = inject(FileService);
  private readonly send = dialogRequest();

  protected readonly States = DeleteFileDialogState;
  protected readonly texts = { title: $localize`:@@family.files.delete.title:Datei löschen` };
  protected readonly state = signal(DeleteFileDialogState.idle);
  protected readonly errorTexts = signal<string[] | null>(null);

  /** "Löschen": deletes the file, again after a failure. */
  confirm(): void {
    const address = this.deleteApiUrl();
    if (this.state() === DeleteFileDialogState.processing || !address) {
      return;
    }
    this.state.set(DeleteFileDialogState.processing);
    this.send(this.fileService.delete(address), {
      done: () => {
        this.delete.emit();
        this.close();
      },
      refused: (messages) => {
        this.errorTexts.set(messages);
        this.state.set(DeleteFileDialogState.serverError);
      },
    });
  }

  /** "Abbrechen", the close icon and a backdrop tap: back to the start, and close. */
  close(): void {
    this.state.set(DeleteFileDialogState.idle);
    this.errorTexts.set(null);
    this.closeDialog.emit();
  }
}
