import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { BehaviorSubject, Observable, Subject, map, merge } from 'rxjs';

import { CatchAppLinksDirective } from '../../../../core/http/catch-app-links.directive';
import { HttpError, HttpValidationErrors } from '../../../../core/http/http-error';
import { I18nLabelMap, I18nService } from '../../../../core/i18n/i18n.service';
import {
  ErrorsComponent,
  PublishedForGroupNameOrAllGroupsComponent,
} from '../../../../ui-kit/alerts';
import {
  FormErrorMessages,
  FormFieldComponent,
  FormValidationErrorHandler,
} from '../../../../ui-kit/forms';
import { IconDirective } from '../../../../ui-kit/icons';
import { LoadingDirective } from '../../../../ui-kit/loading';
import { LoadingOrErrorComponent } from '../../../../ui-kit/loading-or-error';
import { PageTitleComponent } from '../../../../ui-kit/page-title';
import { ServerHtmlPipe } from '../../../../ui-kit/rich-text';
import { SelectControlComponent } from '../../../../ui-kit/select';
import { AddToCalendarButtonComponent } from '../add-to-calendar/add-to-calendar-button.component';
import { Event, RsvpResponse, RsvpResponseMap } from '../event';
import { EventDateComponent } from '../event-date/event-date.component';
import { eventFromRoute } from '../event-from-route';
import { EventService } from '../event.service';
import { EventDetailPageState } from './event-detail-page-state';

const SUCCESS_MS = 1000;
const CHOICE_ORDER = [RsvpResponse.YES, RsvpResponse.MAYBE, RsvpResponse.NO];

/** One radio option of the reply. */
interface RsvpChoice {
  value: RsvpResponse;
  label: string;
}

/** The page of one event with its reply form. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    RouterLink,
    AddToCalendarButtonComponent,
    CatchAppLinksDirective,
    ErrorsComponent,
    EventDateComponent,
    FormFieldComponent,
    IconDirective,
    LoadingDirective,
    LoadingOrErrorComponent,
    PageTitleComponent,
    PublishedForGroupNameOrAllGroupsComponent,
    SelectControlComponent,
    ServerHtmlPipe,
  ],
  host: {
    class: 'tvl-animated tvl-block',
    '[class.tvl-animated--rippleSuccess]': 'rippleSuccess',
    '[class.tvl-animated--rippleError]': 'rippleError',
  },
  styleUrl: './event-detail-page.component.scss',
  templateUrl: './event-detail-page.component.html',
})
export class EventDetailPageComponent {
  private readonly eventService = inject(EventService);
  private readonly errorHandler = inject(FormValidationErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  private successTimer?: ReturnType<typeof setTimeout>;
  // Counts the events shown; the answer to a reply shows only on the event it was sent for.
  private eventsShown = 0;

  /** The states, for the template. */
  readonly ComponentStates = EventDetailPageState;
  /** The reply form's state. */
  readonly state$ = new BehaviorSubject(EventDetailPageState.idle);
  /** The event of the route; undefined when the list holds none. */
  readonly eventWrapper = eventFromRoute();
  /** The reply. */
  readonly rsvpForm = new FormGroup({
    response: new FormControl<RsvpResponse | null>(null, Validators.required),
    comment: new FormControl<string | null>(null),
  });
  /** The answers, in the order yes, maybe, no. */
  readonly rsvpResponseChoices: RsvpChoice[] = choicesFor(
    inject(I18nService).extractI18nMapForCurrentLocale<I18nLabelMap>(RsvpResponseMap) ?? {},
  );
  /** Server messages of names that are no field of the form. */
  readonly additionalErrorMessages = signal<string[]>([]);
  /** The server's messages per field of the last rejected reply. */
  readonly serverValidationErrors$ = new Subject<HttpValidationErrors>();
  /** The messages per field: the form's own or the server's, whichever came last. */
  readonly validationErrors$: Observable<FormErrorMessages> = merge(
    this.errorHandler.getErrorsStream(this.rsvpForm),
    this.serverValidationErrors$.pipe(
      map((errors) => this.errorHandler.getApiValidationErrorMessagesByField(errors)),
    ),
  );

  protected readonly state = toSignal(this.state$, { requireSync: true });
  protected readonly fieldErrors = toSignal(this.validationErrors$, {
    initialValue: {} as FormErrorMessages,
  });

  constructor() {
    this.eventWrapper.data$
      .pipe(takeUntilDestroyed())
      .subscribe((event) => this.showReplyOf(event));
    this.rsvpForm.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.additionalErrorMessages.set([]));
    this.destroyRef.onDestroy(() => clearTimeout(this.successTimer));
  }

  /** The save succeeded a moment ago. */
  get rippleSuccess(): boolean {
    return this.state() === EventDetailPageState.success;
  }

  /** The save failed on the server. */
  get rippleError(): boolean {
    return this.state() === EventDetailPageState.serverError;
  }

  /** The end the calendar takes: the event's own where it has one worth keeping, else its start. */
  protected calendarEnd(event: Event): string {
    return (event.hasEndTime || event.multiday) && event.endDate ? event.endDate : event.startDate;
  }

  /** Sends the reply, or shows what is missing. */
  onSubmit(eventId: number): void {
    // A new submission ends the return to idle of the one before.
    clearTimeout(this.successTimer);
    if (this.rsvpForm.invalid) {
      this.state$.next(EventDetailPageState.validationError);
      return;
    }
    this.state$.next(EventDetailPageState.saving);
    const { response, comment } = this.rsvpForm.getRawValue();
    // The reply still goes out when the page moves to another event; only its answer no
    // longer shows there.
    const sentFor = this.eventsShown;
    this.eventService
      .submitRsvp(eventId, { response, comment })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          if (sentFor === this.eventsShown) {
            this.showSaved();
          }
        },
        error: (error: HttpError) => {
          if (sentFor === this.eventsShown) {
            this.showFailure(error);
          }
        },
      });
  }

  private showSaved(): void {
    this.rsvpForm.markAsPristine();
    this.state$.next(EventDetailPageState.success);
    this.successTimer = setTimeout(() => {
      if (this.state$.value === EventDetailPageState.success) {
        this.state$.next(EventDetailPageState.idle);
      }
    }, SUCCESS_MS);
  }

  private showFailure(error: HttpError): void {
    if (error?.validationErrors) {
      this.serverValidationErrors$.next(error.validationErrors);
      this.additionalErrorMessages.set(
        this.errorHandler.getUnmappedApiValidationErrorMessages(
          this.rsvpForm,
          error.validationErrors,
        ),
      );
      this.state$.next(EventDetailPageState.validationError);
    } else {
      this.state$.next(EventDetailPageState.serverError);
    }
  }

  /** Starts the reply of a newly loaded event afresh: nothing of the one before stays. */
  private showReplyOf(event: Event | null | undefined): void {
    this.eventsShown++;
    clearTimeout(this.successTimer);
    this.state$.next(EventDetailPageState.idle);
    // The reset also puts the form's own messages in place of the server's.
    this.rsvpForm.reset({
      response: event?.rsvp?.response ?? null,
      comment: event?.rsvp?.comment ?? null,
    });
  }
}

function choicesFor(labels: I18nLabelMap): RsvpChoice[] {
  return CHOICE_ORDER.map((value) => ({ value, label: labels[value] ?? '' }));
}
