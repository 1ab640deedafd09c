/*
 * Shows a modal in which the user picks one file, gives it a title and sends it to the folder's
 * `uploadApiUrl`. The `state` signal drives everything: it decides which controls the template
 * renders and whether `submit` does anything. A pick leads to `readyToSubmit`, submitting to
 * `processing`, and the answer either emits `upload` and closes or leads to `serverError`, where a
 * file must be picked again. The file itself is kept beside the form, which holds only the title.
 * The parent owns `open`, so the dialog can only ask to be closed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { IfInstitutionTypeDirective } from '../../../../core/app-context/if-institution-type.directive';
import { InstitutionType } from '../../../../core/app-context/institution-type';
import { FileNode } from '../../../../core/files/file-node';
import { FileService } from '../../../../core/files/file.service';
import { ErrorsComponent } from '../../../../ui-kit/alerts';
import { FormFieldComponent, FormValidationErrorHandler } from '../../../../ui-kit/forms';
import { IconDirective } from '../../../../ui-kit/icons';
import {
  ModalCancelFooterComponent,
  ModalComponent,
  ModalContentComponent,
  ModalHeaderComponent,
} from '../../../../ui-kit/modal';
import { dialogRequest } from '../dialog-request';

/** Steps of an upload. */
export enum FileUploadState {
  /**
   * No file is picked; the form shows only the pick button.
   */
  idle = 0,
  /**
   * The title field and the save button exist only in this state, and only here does `submit`
   * send.
   */
  readyToSubmit = 1,
  /**
   * Hides the pick button, the title field and the save button while the modal shows its loading
   * state.
   */
  processing = 2,
  /**
   * Shows the messages and the pick button again, but no title field, so a retry begins with a new
   * pick.
   */
  serverError = 3,
}

/** The types the file picker offers. */
const ACCEPTED_TYPES = [
  'image/*',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'text/plain',
].join(',');

/** A file name without its last extension; a name without a dot stays whole. */
export function titleOfFileName(name: string): string {
  // Only the last dot counts: in `Bericht.final.pdf` it is at index 13, which leaves
  // `Bericht.final`.
  const dot = name.lastIndexOf('.');
  // A dot at index 0 counts too, so `.env` gives an empty title.
  return dot >= 0 ? name.slice(0, dot) : name;
}

/**
 * Shared by all instances of the component, so that each one gets a form id of its own.
 */
let nextFormId = 0;

/** Uploads one picked file under a title into an exchange folder. */
@Component({
  selector: 'tvl-file-upload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ErrorsComponent,
    FormFieldComponent,
    IconDirective,
    IfInstitutionTypeDirective,
    ModalCancelFooterComponent,
    ModalComponent,
    ModalContentComponent,
    ModalHeaderComponent,
    ReactiveFormsModule,
  ],
  styles: `
    tvl-errors,
    .tvl-alert {
      display: block;
      margin-bottom: 16px;
    }
  `,
  template: `
    <tvl-modal
      [open]="open()"
      fullWidth
      [closeOnBackdropClick]="false"
      [loading]="state() === States.processing"
      (closeModal)="close()"
    >
      <tvl-modal-header [headline]="texts.title" />
      <tvl-modal-content>
        <div class="tvl-alert tvl-alert--info">
          <ng-container *tvlIfInstitutionType="InstitutionType.kindergarten">
            <div i18n="@@family.files.upload.info.kindergarten">
              Hier können Sie eine Datei für Ihre Einrichtung hochladen.
            </div>
            <div i18n="@@family.files.upload.access.kindergarten">
              Die Dateien können nur von den Bezugspersonen dieses Kindes sowie berechtigten
              Mitarbeitern der Einrichtung eingesehen werden.
            </div>
          </ng-container>
          <ng-container *tvlIfInstitutionType="InstitutionType.club">
            <div i18n="@@family.files.upload.info.club">
              Hier kannst du eine Datei für deinen Verein hochladen.
            </div>
            <div i18n="@@family.files.upload.access.club">
              Die Dateien können nur von den entsprechenden Mitgliedern und ihren gesetzlichen
              Vertretern sowie von berechtigten Mitarbeitern des Vereins eingesehen werden.
            </div>
          </ng-container>
          <div i18n="@@family.files.upload.sizeNote">Die Datei darf maximal 30 MB groß sein.</div>
        </div>
        @if (state() === States.serverError) {
          <tvl-errors [errors]="errorTexts()" />
        }
        <form [id]="formId" [formGroup]="form" (ngSubmit)="submit()" novalidate>
          <input
            #picker
            type="file"
            hidden
            [accept]="acceptedTypes"
            (change)="onPicked(picker)"
            (cancel)="onPicked(picker)"
          />
          @if (state() !== States.readyToSubmit && state() !== States.processing) {
            <button
              type="button"
              class="tvl-button tvl-button--accent tvl-button--block"
              (click)="picker.click()"
            >
              <svg tvlIcon="add" aria-hidden="true"></svg>
              <ng-container i18n="@@family.files.upload.pick">Datei auswählen</ng-container>
            </button>
          }
          @if (state() === States.readyToSubmit) {
            <tvl-form-field
              i18n-label="@@family.files.upload.titleLabel"
              label="Titel/Dateiname"
              [errors]="titleErrors()"
            >
              <input class="tvl-input" type="text" formControlName="title" />
            </tvl-form-field>
          }
        </form>
      </tvl-modal-content>
      <tvl-modal-cancel-footer (cancelDialog)="close()">
        @if (state() === States.readyToSubmit) {
          <div class="tvl-postfix__fixed">
            <button
              type="submit"
              class="tvl-button tvl-button--accent"
              [attr.form]="formId"
              i18n="@@family.files.upload.save"
            >
              Speichern
            </button>
          </div>
        }
      </tvl-modal-cancel-footer>
    </tvl-modal>
  `,
})
export class FileUploadComponent {
  /** Whether the dialog is shown. */
  readonly open = input(false, { transform: booleanAttribute });
  /** The folder to upload into; its `uploadApiUrl` is read. */
  readonly directory = input<FileNode>();
  /** The dialog asks to be closed. */
  readonly closeDialog = output<void>();
  /** The server's answer to a successful upload. */
  readonly upload = output<unknown>();

  private readonly fileService = inject(FileService);
  private readonly errorHandler = inject(FormValidationErrorHandler);
  private readonly send = dialogRequest();
  /**
   * Not a signal, since the template never reads it. `close` leaves it set; the `idle` state is
   * what keeps `submit` from sending it again.
   */
  private file: File | null = null;

  /**
   * Templates see only members of the class, so the enums are exposed here and in the next field.
   */
  protected readonly States = FileUploadState;
  protected readonly InstitutionType = InstitutionType;
  protected readonly acceptedTypes = ACCEPTED_TYPES;
  /**
   * The save button sits in the footer, outside the form, and submits it through its `form`
   * attribute. A duplicate id on the page could tie it to another form.
   */
  protected readonly formId = `tvl-file-upload-${nextFormId++}`;
  protected readonly texts = { title: $localize`:@@family.files.upload.title:Datei hochladen` };
  protected readonly state = signal(FileUploadState.idle);
  protected readonly errorTexts = signal<string[] | null>(null);
  /**
   * The required rule only feeds the message at the field. `submit` does not check validity, so an
   * empty title is sent as well.
   */
  protected readonly form = new FormGroup({
    title: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Needs `errorHandler` and `form` to be initialized above. The signal may be undefined before
   * the stream's first value, hence the `?.` in `titleErrors`.
   */
  private readonly formErrors = toSignal(this.errorHandler.getErrorsStream(this.form));
  protected readonly titleErrors = computed(() => this.formErrors()?.['title']);

  /** Takes the picked file and its name as the title; no file starts over. */
  protected onPicked(picker: HTMLInputElement): void {
    // Has to be read before the picker is cleared below, which empties `files`. The picker's
    // cancel event also ends up here without a file, so cancelling after a server error returns to
    // `idle` and drops the messages.
    const file = picker.files?.[0] ?? null;
    // Lets the same file be picked again after a failed upload.
    picker.value = '';
    this.errorTexts.set(null);
    this.file = file;
    // `reset` also makes the control pristine and untouched, so a new file does not inherit the
    // field state of the previous one.
    this.form.reset({ title: file ? titleOfFileName(file.name) : '' });
    this.state.set(file ? FileUploadState.readyToSubmit : FileUploadState.idle);
  }

  /** Sends the file with whatever title the field holds. */
  submit(): void {
    const address = this.directory()?.uploadApiUrl;
    // The state check stops a second submit while the first is running. Without a file or an
    // address nothing happens and the state stays as it is.
    if (this.state() !== FileUploadState.readyToSubmit || !this.file || !address) {
      return;
    }
    // Set before sending; if the answer came synchronously, setting it afterwards would overwrite
    // the outcome.
    this.state.set(FileUploadState.processing);
    this.send(this.fileService.upload(address, this.file, this.form.controls.title.value), {
      done: (answer) => {
        // Emitted before closing, so the parent hears of the success while the dialog is still
        // there; it may remove the dialog on `closeDialog`.
        this.upload.emit(answer);
        this.close();
      },
      refused: (messages) => {
        this.errorTexts.set(messages);
        this.state.set(FileUploadState.serverError);
      },
    });
  }

  /** "Abbrechen" and the close icon: back to the start, and close. */
  close(): void {
    // Resets the state here because the same instance may be opened again by a parent that only
    // switches `open`.
    this.state.set(FileUploadState.idle);
    this.errorTexts.set(null);
    this.closeDialog.emit();
  }
}
