import { Platform } from '@angular/cdk/platform';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  booleanAttribute,
  computed,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subscription,
  catchError,
  finalize,
  fromEvent,
  map,
  switchMap,
  take,
} from 'rxjs';

import { AppStateService } from '../../../../core/app-state/app-state.service';
import { ConfigService } from '../../../../core/config/config.service';
import { FileService } from '../../../../core/files/file.service';
import { Logger } from '../../../../core/logging/logger';
import { InAppBrowserService } from '../../../../core/native/in-app-browser.service';
import { IconDirective } from '../../../../ui-kit/icons';
import { LoadingIndicatorComponent } from '../../../../ui-kit/loading';
import { CalendarService } from './calendar.service';
import { ClientAuthenticationService } from './client-authentication.service';
import { icsPreviewAddress, withClientToken } from './ics-preview';

/** The states of the button. */
export enum AddToCalendarButtonState {
  /** Flyout hidden. */
  closed = 0,
  /** Flyout shown. */
  open = 1,
  /** A calendar file is fetched or opened; a spinner stands in for the symbol. */
  exporting = 2,
}

const ICS_MEDIA_TYPE = 'text/calendar';
const ICS_FILE_NAME = 'calendar-event';
const WEB_CALENDAR_PATH = '/calendar/render';

/** An action button whose flyout puts an event into the user's calendar. */
@Component({
  selector: 'tvl-add-to-calendar-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconDirective, LoadingIndicatorComponent],
  host: {
    class: 'tvl-tooltip tvl-tooltip--styled tvl-addToCalendar',
    '[class.is-open]': 'state() === ComponentStates.open',
    '[class.tvl-tooltip--left]': '!flyoutRight()',
    '[class.tvl-tooltip--right]': 'flyoutRight()',
    '[class.tvl-actionButton--small]': 'small()',
    '[class.is-small]': 'small()',
    '(click)': 'onShowExportMenuClicked($event)',
  },
  styleUrl: './add-to-calendar-button.component.scss',
  template: `
    <button
      type="button"
      class="tvl-button tvl-addToCalendar__button"
      [class.tvl-button--accent]="accent()"
      i18n-aria-label="@@communication.events.calendar.add"
      aria-label="Zum Kalender hinzufügen"
      [attr.aria-expanded]="state() === ComponentStates.open"
      [attr.aria-busy]="state() === ComponentStates.exporting"
    >
      @if (state() === ComponentStates.exporting) {
        <tvl-loading-indicator small />
      } @else {
        <svg tvlIcon="calendar" [small]="small()" aria-hidden="true"></svg>
      }
    </button>
    <div class="tvl-tooltip__content tvl-addToCalendar__flyout">
      <button
        type="button"
        class="tvl-addToCalendar__option"
        i18n-aria-label="@@communication.events.calendar.file"
        aria-label="Kalenderdatei herunterladen"
        (click)="onFileSymbolClicked($event)"
      >
        <svg tvlIcon="calendar" [small]="small()" aria-hidden="true"></svg>
      </button>
      <button type="button" class="tvl-addToCalendar__option" (click)="onFileSymbolClicked($event)">
        <img
          class="tvl-addToCalendar__image"
          src="./assets/calendar-icons/apple.svg"
          alt="Apple Calendar"
        />
      </button>
      <a
        class="tvl-addToCalendar__option"
        target="_blank"
        rel="noopener noreferrer"
        [href]="addToGoogleCalendarUrl()"
      >
        <img
          class="tvl-addToCalendar__image"
          src="./assets/calendar-icons/google.svg"
          alt="Google Calendar"
        />
      </a>
    </div>
  `,
})
export class AddToCalendarButtonComponent {
  /** The event's title. */
  readonly title = input<string | null>();
  /** The event's description, HTML. */
  readonly description = input<string | null>();
  /** Start. */
  readonly startDate = input<string | Date | null>();
  /** End; the start again for an event without end. */
  readonly endDate = input<string | Date | null>();
  /** The dates are whole days. */
  readonly allDay = input(false, { transform: booleanAttribute });
  /** API path of the calendar file. */
  readonly icsDownloadApiUrl = input<string | null>();
  /** Preview address of the calendar file for the in-app browser. */
  readonly icsPreviewUrl = input<string | null>();
  /** The action button in the accent colour. */
  readonly accent = input(false, { transform: booleanAttribute });
  /** The flyout opens to the right. */
  readonly flyoutRight = input(false, { transform: booleanAttribute });
  /** Smaller button and symbols. */
  readonly small = input(false, { transform: booleanAttribute });

  protected readonly ComponentStates = AddToCalendarButtonState;

  private readonly calendarService = inject(CalendarService);
  private readonly clientAuthenticationService = inject(ClientAuthenticationService);
  private readonly fileService = inject(FileService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly isNative = inject(AppStateService).isNative;
  private readonly isIos = inject(Platform).IOS;
  private readonly logger = inject(Logger);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly config = inject(ConfigService).config;
  private readonly webCalendarUrl = this.config.webCalendarUrl.replace(/\/+$/, '');
  private nextClickSubscription?: Subscription;

  /** The current state. */
  readonly state$ = new BehaviorSubject(AddToCalendarButtonState.closed);
  protected readonly state = toSignal(this.state$, { requireSync: true });

  /** The web calendar's event-template page, prefilled; a plain text the link's URL check reads. */
  readonly addToGoogleCalendarUrl = computed(() => {
    const start = this.startDate() ?? '';
    const dates = this.calendarService.getDatesExportString(
      start,
      this.endDate() ?? start,
      this.allDay(),
    );
    return (
      `${this.webCalendarUrl}${WEB_CALENDAR_PATH}?action=TEMPLATE` +
      `&text=${encodeURIComponent(this.title() ?? '')}` +
      `&dates=${dates}` +
      `&details=${this.calendarService.getDescriptionExportString(this.description())}`
    );
  });

  constructor() {
    this.destroyRef.onDestroy(() => this.endNextClickListener());
  }

  /** A click on the element: it stops here and opens the flyout. */
  onShowExportMenuClicked(event: MouseEvent): void {
    event.stopPropagation();
    this.showExportMenu();
  }

  /** Shows the flyout until the next click elsewhere. */
  showExportMenu(): void {
    if (this.state$.value === AddToCalendarButtonState.exporting) {
      return;
    }
    this.state$.next(AddToCalendarButtonState.open);
    this.hideExportMenuOnNextClick();
  }

  /** Hides the flyout. */
  hideExportMenu(): void {
    this.state$.next(AddToCalendarButtonState.closed);
  }

  /** Listens, once, for the next click in the document, which hides the flyout. */
  hideExportMenuOnNextClick(): void {
    if (this.nextClickSubscription) {
      return;
    }
    this.nextClickSubscription = fromEvent(this.document, 'click')
      .pipe(take(1))
      .subscribe(() => {
        this.nextClickSubscription = undefined;
        this.hideExportMenu();
      });
  }

  /** Hands the calendar file to the device, or opens its preview in the in-app browser on iOS. */
  downloadIcs(icsDownloadApiUrl: string | null | undefined): void {
    this.endNextClickListener();
    this.state$.next(AddToCalendarButtonState.exporting);
    const preview = icsPreviewAddress({
      isNative: this.isNative,
      isIos: this.isIos,
      icsPreviewUrl: this.icsPreviewUrl(),
      apiOrigin: new URL(this.config.apiUrl, this.document.baseURI).origin,
    });
    const export$ = preview
      ? this.openPreview(preview)
      : this.downloadFile(icsDownloadApiUrl ?? '');
    export$
      .pipe(
        finalize(() => this.hideExportMenu()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  protected onFileSymbolClicked(event: MouseEvent): void {
    event.stopPropagation();
    this.downloadIcs(this.icsDownloadApiUrl());
  }

  private openPreview(preview: string): Observable<unknown> {
    return this.clientAuthenticationService.getTokens().pipe(
      map((tokens) => {
        const token = tokens[0]?.minimalToken;
        if (!token) {
          throw new Error('No client token');
        }
        return withClientToken(preview, token);
      }),
      switchMap((address) => this.inAppBrowser.open(address)),
      catchError(() => EMPTY),
    );
  }

  private downloadFile(path: string): Observable<unknown> {
    const address = this.fileService.normalizeDownloadUrl(path);
    return this.fileService.download(address, ICS_MEDIA_TYPE).pipe(
      // Handing over reports nothing; its own failures are logged by the file service.
      map((blob) => void this.fileService.open(blob, ICS_FILE_NAME, ICS_MEDIA_TYPE)),
      catchError((error: unknown) => {
        this.logger.error('Could not download ics from url', address, error);
        return EMPTY;
      }),
    );
  }

  private endNextClickListener(): void {
    this.nextClickSubscription?.unsubscribe();
    this.nextClickSubscription = undefined;
  }
}
