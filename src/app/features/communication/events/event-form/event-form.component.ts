import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { addMinutes } from 'date-fns';
import { BehaviorSubject, map, startWith } from 'rxjs';

import { HttpError, HttpValidationErrors } from '../../../../core/http/http-error';
import { Logger } from '../../../../core/logging/logger';
import { ErrorsComponent } from '../../../../ui-kit/alerts';
import { Clearing, ClearingSelectControlComponent } from '../../../../ui-kit/clearing-select';
import { DateControlComponent } from '../../../../ui-kit/date';
import {
  CheckboxSwitchControlComponent,
  FormControlErrorsComponent,
  FormFieldComponent,
  FormValidationErrorHandler,
  leaveErrorStateWhenValid,
} from '../../../../ui-kit/forms';
import { LoadingDirective } from '../../../../ui-kit/loading';
import { ConfirmationModalComponent } from '../../../../ui-kit/modal';
import { WysiwygControlComponent } from '../../../../ui-kit/rich-text';
import { SelectControlComponent } from '../../../../ui-kit/select';
import { SelectControlWithPillsComponent } from '../../../../ui-kit/select-pills';
import { DateTimeControlComponent } from '../../../../ui-kit/time';
import { groupOptions } from '../../groups/group-options';
import { ApiDateConverter } from '../api-date-converter';
import { Event, EventFields, EventSeries, EventUpdateOptions, hasEnd } from '../event';
import { EventDateComponent } from '../event-date/event-date.component';
import {
  EventSeriesControlComponent,
  EventSeriesValidationErrors,
} from '../event-series-control/event-series-control.component';
import { EventService } from '../event.service';
import { EventFormState } from './event-form-state';

const OPEN_END_DEFAULT_MINUTES = 60;
// Fields whose server messages show in the dialogs, though the form has no control for them.
const DIALOG_FIELDS = ['updateSeries', 'notify'];

/** The answers to "Wiederkehrenden Termin bearbeiten/löschen". */
export const updateSeriesOptions: readonly { value: boolean; label: string }[] = [
  { value: false, label: $localize`:@@communication.events.form.thisEvent:Diesen Termin` },
  {
    value: true,
    label: $localize`:@@communication.events.form.wholeSeries:Alle Termin der Serie`,
  },
];

/** Creates, changes and deletes one event or its series. */
@Component({
  selector: 'tvl-event-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    CheckboxSwitchControlComponent,
    ClearingSelectControlComponent,
    ConfirmationModalComponent,
    DateControlComponent,
    DateTimeControlComponent,
    ErrorsComponent,
    EventDateComponent,
    EventSeriesControlComponent,
    FormControlErrorsComponent,
    FormFieldComponent,
    LoadingDirective,
    SelectControlComponent,
    SelectControlWithPillsComponent,
    WysiwygControlComponent,
  ],
  styleUrl: './event-form.component.scss',
  templateUrl: './event-form.component.html',
})
export class EventFormComponent {
  /** The event to edit, or null for a new one. */
  readonly event = input.required<Event | null>();
  /** The event as the server returned it after a create or an update. */
  readonly eventUpdated = output<Event>();
  /** The event was deleted. */
  readonly eventDeleted = output<void>();
  /** The user cancelled. */
  readonly eventEditCanceled = output<void>();

  private readonly eventService = inject(EventService);
  private readonly apiDateConverter = inject(ApiDateConverter);
  private readonly logger = inject(Logger);
  private readonly errorHandler = inject(FormValidationErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private readonly stateValue = signal<EventFormState>('idle');

  /** The event's fields; a disabled field is left out of the save. */
  readonly form = new FormGroup({
    title: new FormControl<string | null>(null, Validators.required),
    description: new FormControl<string | null>(null),
    clearing: new FormControl<Clearing | null>(null, Validators.required),
    groupIds: new FormControl<number[] | null>(null),
    withRsvp: new FormControl(false, { nonNullable: true }),
    isFullTime: new FormControl(false, { nonNullable: true }),
    startDate: new FormControl<string | null>(null, Validators.required),
    endDate: new FormControl<string | null>(null),
    series: new FormControl<EventSeries | null>(null),
  });
  /** "Offenes Ende": on disables the end. */
  readonly hasOpenEndControl = new FormControl(true, { nonNullable: true });
  /** The questions of the dialogs. */
  readonly updateEventOptionsForm = new FormGroup({
    updateSeries: new FormControl(false, { nonNullable: true, validators: Validators.required }),
    notify: new FormControl(false, { nonNullable: true }),
  });
  /** The state of the form. */
  readonly state = this.stateValue.asReadonly();
  /** The server's messages per field of the last failed save or delete. */
  readonly validationErrors$ = new BehaviorSubject<HttpValidationErrors | null>(null);

  protected readonly updateSeriesOptions = updateSeriesOptions;
  protected readonly editSeriesLabel = $localize`:@@communication.events.form.editSeries:Wiederkehrenden Termin bearbeiten`;
  protected readonly deleteSeriesLabel = $localize`:@@communication.events.form.deleteSeries:Wiederkehrenden Termin löschen`;
  protected readonly notifyOnSave =
    'Alle Personen, für die dieser Eintrag freigegeben ist, jetzt automatisch benachrichtigen';
  protected readonly notifyOnDelete =
    'Alle Personen, für die dieser Eintrag freigegeben war, jetzt automatisch benachrichtigen';
  /** The groups the user may publish to, and the event's own, which it may keep. */
  protected readonly groupOptions = groupOptions(() => this.event()?.groups);
  protected readonly showAllErrors = computed(() => this.state() === 'validationError');
  private readonly serverErrors = toSignal(this.validationErrors$, { requireSync: true });
  /** The server's messages per field name. */
  protected readonly fieldErrors = computed(() =>
    this.errorHandler.getApiValidationErrorMessagesByField(this.serverErrors()),
  );
  protected readonly seriesErrors = computed((): EventSeriesValidationErrors => {
    const errors = this.fieldErrors();
    return {
      interval: [...(errors['series'] ?? []), ...(errors['series.interval'] ?? [])],
      end: errors['series.end'],
    };
  });
  /** Server messages of names that neither the form nor the dialogs show. */
  protected readonly otherServerErrors = computed(() => {
    const server = { ...this.serverErrors() };
    [...DIALOG_FIELDS, 'series.interval', 'series.end'].forEach((name) => delete server[name]);
    return this.errorHandler.getUnmappedApiValidationErrorMessages(this.form, server);
  });
  private readonly formValue = toSignal(
    this.form.valueChanges.pipe(map(() => this.form.getRawValue())),
    { initialValue: this.form.getRawValue() },
  );
  protected readonly isFullTime = computed(() => this.formValue().isFullTime);
  /** The series as the form now holds it repeats. */
  protected readonly repeats = computed(() => (this.formValue().series?.interval ?? 0) > 0);
  protected readonly hasOpenEnd = toSignal(
    this.hasOpenEndControl.valueChanges.pipe(startWith(this.hasOpenEndControl.value)),
    { requireSync: true },
  );

  constructor() {
    this.hasOpenEndControl.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((openEnd) => this.applyOpenEnd(openEnd));
    leaveErrorStateWhenValid(this.form, this.stateValue, this.validationErrors$);
    effect(() => {
      const event = this.event();
      untracked(() => this.takeOver(event));
    });
  }

  /** "Speichern": asks the save question, or shows why the form is invalid. */
  submit(): void {
    this.stateValue.set(this.form.valid ? 'showSubmitConfirmationDialog' : 'validationError');
  }

  /** Cancels the save question. */
  hideSubmitConfirmationDialog(): void {
    this.stateValue.set('idle');
  }

  /** "Löschen": asks the delete question. */
  showDeleteConfirmationDialog(): void {
    this.stateValue.set('showDeleteConfirmationDialog');
  }

  /** Cancels the delete question. */
  closeDeleteConfirmationDialog(): void {
    this.stateValue.set('idle');
  }

  /** Saves the event with the dialog's answers. */
  save(): void {
    if (this.form.invalid || this.updateEventOptionsForm.invalid) {
      this.stateValue.set('validationError');
      return;
    }
    this.stateValue.set('processing');
    const fields = this.fieldsToSend();
    const options = this.updateEventOptionsForm.getRawValue();
    const event = this.event();
    const repeats = (fields.series?.interval ?? 0) > 0;
    // Turning a series into one event, and creating a series, always concern the whole series.
    const save$ = event?.id
      ? this.eventService.updateEvent(
          event.id,
          fields,
          !repeats && (event.series?.interval ?? 0) > 0
            ? { ...options, updateSeries: true }
            : options,
        )
      : this.eventService.createEvent(
          fields,
          repeats ? { ...options, updateSeries: true } : options,
        );
    save$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (saved) => {
        this.eventUpdated.emit(saved);
        this.stateValue.set('idle');
      },
      error: (error: HttpError) => {
        this.logger.error('Error while updating event', error);
        this.showFailure(error);
      },
    });
  }

  /** Deletes the event with the dialog's answers. */
  delete(): void {
    const event = this.event();
    if (!event || this.updateEventOptionsForm.invalid) {
      this.stateValue.set('validationError');
      return;
    }
    this.stateValue.set('processing');
    const options: EventUpdateOptions = this.updateEventOptionsForm.getRawValue();
    this.eventService
      .deleteEvent(event, options)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The form stays busy while the page leaves.
        next: () => this.eventDeleted.emit(),
        error: (error: HttpError) => {
          this.logger.error('Error while deleting event', error);
          this.showFailure(error);
        },
      });
  }

  /** The enabled fields; an end switched to open goes as null, so that the server drops it. */
  private fieldsToSend(): EventFields {
    const fields = { ...this.form.value } as EventFields;
    const event = this.event();
    if (this.hasOpenEndControl.value && event && hasEnd(event)) {
      fields.endDate = null;
    }
    return fields;
  }

  private takeOver(event: Event | null): void {
    this.stateValue.set('idle');
    this.validationErrors$.next(null);
    this.form.reset();
    this.form.controls.endDate.enable();
    if (!event) {
      this.hasOpenEndControl.setValue(true, { emitEvent: false });
      return;
    }
    this.form.patchValue({
      title: event.title,
      description: event.description,
      clearing: event.clearing,
      groupIds: event.groupIds,
      withRsvp: event.withRsvp,
      isFullTime: event.isFullTime,
      startDate: event.startDate,
      endDate: event.endDate,
      series: event.series,
    });
    this.hasOpenEndControl.setValue(!hasEnd(event));
  }

  private applyOpenEnd(openEnd: boolean): void {
    const { endDate, startDate } = this.form.controls;
    if (openEnd) {
      endDate.disable();
      return;
    }
    if (!endDate.value && startDate.value) {
      const start = this.apiDateConverter.apiDateToDate(startDate.value);
      endDate.setValue(
        this.apiDateConverter.dateTimeToApiDateTime(addMinutes(start, OPEN_END_DEFAULT_MINUTES)) ??
          null,
      );
    }
    endDate.enable();
  }

  private showFailure(error: HttpError): void {
    if (error?.validationErrors) {
      this.stateValue.set('validationError');
      this.validationErrors$.next(error.validationErrors);
    } else {
      this.stateValue.set('internalServerError');
    }
  }
}
