/*
 * Checks the calendar button's flyout, its web calendar link and the two ways it handles a
 * calendar file. Every test calls setup, which fakes the platform, file, token, browser and
 * logging services and renders the button inside a small host component whose signals feed its
 * inputs. Clicks are real bubbling DOM events, because the flyout depends on which listener sees a
 * click first. Platform flags must be given to setup, since the button reads them once on
 * creation; inputs can change later, followed by a render.
 */
import { Platform } from '@angular/cdk/platform';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AppStateService } from '../../../../core/app-state/app-state.service';
import { FileService } from '../../../../core/files/file.service';
import { Logger } from '../../../../core/logging/logger';
import { FakeInAppBrowserService } from '../../../../core/native/in-app-browser.service.fake';
import { InAppBrowserService } from '../../../../core/native/in-app-browser.service';
import { provideTestConfig } from '../../../../core/testing/test-config';
import {
  AddToCalendarButtonComponent,
  AddToCalendarButtonState,
} from './add-to-calendar-button.component';
import { ClientAuthenticationService } from './client-authentication.service';

/**
 * Lies on the same host as the fake download addresses; the last test passes another host to force
 * the download path instead.
 */
const PREVIEW = 'https://api.example.org/apis/kindergarten-app/events/4/ics-preview';
const ICS_PATH = '/apis/kindergarten-app/events/4/ics';

/**
 * What a test may vary. The two observable factories let it delay, empty or fail an answer;
 * anything left out falls back to a browser off iOS with a working download and one token.
 */
interface Setup {
  isNative?: boolean;
  isIos?: boolean;
  preview?: string | null;
  download?: () => Observable<Blob>;
  tokens?: () => Observable<{ minimalToken: string }[]>;
}

function setup(options: Setup = {}) {
  const download = vi.fn(options.download ?? (() => of(new Blob(['ics']))));
  const open = vi.fn().mockResolvedValue(undefined);
  const getTokens = vi.fn(options.tokens ?? (() => of([{ minimalToken: 't0k' }])));
  const logger = { error: vi.fn() };
  const browser = new FakeInAppBrowserService();
  TestBed.configureTestingModule({
    providers: [
      provideTestConfig({ webCalendarUrl: 'https://calendar.example.com/' }),
      { provide: AppStateService, useValue: { isNative: options.isNative ?? false } },
      { provide: Platform, useValue: { IOS: options.isIos ?? false } },
      {
        provide: FileService,
        useValue: {
          download,
          open,
          normalizeDownloadUrl: (path: string) => `https://api.example.org${path}`,
        },
      },
      { provide: ClientAuthenticationService, useValue: { getTokens } },
      { provide: InAppBrowserService, useValue: browser },
      { provide: Logger, useValue: logger },
    ],
  });
  const fixture = TestBed.createComponent(CalendarHostComponent);
  // Compares with undefined instead of using ??, so that an explicit null reaches the button as no
  // preview rather than turning into the default. Set before the first change detection, which
  // creates the button.
  fixture.componentInstance.preview.set(options.preview === undefined ? PREVIEW : options.preview);
  fixture.detectChanges();
  const button = fixture.debugElement.query(By.directive(AddToCalendarButtonComponent))
    .componentInstance as AddToCalendarButtonComponent;
  const element = fixture.nativeElement.querySelector('tvl-add-to-calendar-button') as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const click = async (target: Element) => {
    // Has to bubble: a click on an inner button reaches the element's own handler, and one outside
    // reaches the document listener, only by travelling up.
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await render();
  };
  return {
    fixture,
    host: fixture.componentInstance,
    button,
    element,
    download,
    open,
    getTokens,
    logger,
    browser,
    render,
    click,
    // Reads the public subject directly, so the state is current even before a render.
    state: () => button.state$.value,
    fileSymbol: () =>
      element.querySelector<HTMLElement>('[aria-label="Kalenderdatei herunterladen"]')!,
    outside: () => fixture.nativeElement.querySelector('#outside') as HTMLElement,
  };
}

describe('add-to-calendar flyout', () => {
  it('opens on a click on the element and closes at the next click elsewhere', async () => {
    const { element, click, state, outside } = setup();
    // The click bubbles from the inner button to the element, which opens the flyout and adds a
    // document listener. Because propagation stops there, that listener does not see this same
    // click and close the flyout at once.
    await click(element.querySelector('button')!);
    expect(state()).toBe(AddToCalendarButtonState.open);
    expect(element.classList).toContain('is-open');
    expect(element.classList).toContain('tvl-tooltip--left');
    // A second click on the element runs the opening again and also stops short of the document,
    // so the flyout stays.
    await click(element);
    expect(state()).toBe(AddToCalendarButtonState.open);
    await click(outside());
    expect(state()).toBe(AddToCalendarButtonState.closed);
    expect(element.classList).not.toContain('is-open');
  });

  it('keeps one document listener however often it opens, and ends it when removed', async () => {
    // Spied on before setup, so that listeners added while rendering would be counted too.
    const adds = vi.spyOn(document, 'addEventListener');
    const removes = vi.spyOn(document, 'removeEventListener');
    const { element, click, host, render } = setup();
    // Counts click registrations only, as frameworks may add listeners for other events.
    const clickListeners = (spy: typeof adds) =>
      spy.mock.calls.filter(([type]) => type === 'click').length;
    await click(element);
    await click(element);
    await click(element.querySelector('button')!);
    // Three openings, one listener: while a subscription is pending, hideExportMenuOnNextClick
    // returns early.
    expect(clickListeners(adds)).toBe(1);
    // Removes the button while its flyout is open; its destroy callback must then drop the
    // listener that no outside click has used up.
    host.shown.set(false);
    await render();
    expect(clickListeners(removes)).toBe(1);
    adds.mockRestore();
    removes.mockRestore();
  });
});

describe('add-to-calendar web calendar link', () => {
  it('carries title, dates and description, opened in a new browsing context', () => {
    const { element } = setup();
    const link = element.querySelector('a')!;
    // The configured address ends in a slash, which is trimmed before the path is added. In the
    // title, & becomes %26 and # becomes %23; left raw, the first would end the text parameter and
    // the second would start the fragment.
    expect(link.getAttribute('href')).toBe(
      'https://calendar.example.com/calendar/render?action=TEMPLATE' +
        '&text=Kaffee%20%26%20Kuchen%20%232' +
        '&dates=20270210T180000Z/20270210T200000Z' +
        '&details=Erster%20Absatz%0AZweiter%20Absatz',
    );
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
  });

  it('gives an all-day event as days and a missing description as empty details', async () => {
    const { element, host, render } = setup();
    host.allDay.set(true);
    host.description.set(null);
    host.start.set('2027-02-15');
    host.end.set('2027-02-16');
    await render();
    // The end is written as the day after the last one, so 15 to 16 February becomes
    // 20270215/20270217. The closing $ proves that nothing follows the empty details.
    expect(element.querySelector('a')!.getAttribute('href')).toMatch(
      /&dates=20270215\/20270217&details=$/,
    );
  });
});

describe('add-to-calendar file', () => {
  it('downloads the file in a browser and hands it over, a spinner meanwhile', async () => {
    // Holds the download open until the test answers, which makes the exporting state observable.
    const answer = new Subject<Blob>();
    const { fileSymbol, click, state, download, open, element, render } = setup({
      isIos: true,
      download: () => answer,
    });
    await click(element);
    await click(fileSymbol());
    expect(state()).toBe(AddToCalendarButtonState.exporting);
    expect(element.querySelector('tvl-loading-indicator')).not.toBeNull();
    expect(download).toHaveBeenCalledWith(`https://api.example.org${ICS_PATH}`, 'text/calendar');
    const blob = new Blob(['BEGIN:VCALENDAR']);
    answer.next(blob);
    // The value hands the blob over, but only completion runs finalize and closes the button.
    answer.complete();
    await render();
    expect(open).toHaveBeenCalledWith(blob, 'calendar-event', 'text/calendar');
    expect(state()).toBe(AddToCalendarButtonState.closed);
    expect(element.querySelector('tvl-loading-indicator')).toBeNull();
  });

  it('logs a failed download and closes', async () => {
    const failure = new Error('offline');
    const { fileSymbol, click, state, logger, open } = setup({
      download: () => throwError(() => failure),
    });
    // This download fails synchronously, so the state is closed again before the click handler
    // returns. The handler has stopped the event, otherwise it would go on to the element and
    // reopen the flyout.
    await click(fileSymbol());
    expect(logger.error).toHaveBeenCalledWith(
      'Could not download ics from url',
      `https://api.example.org${ICS_PATH}`,
      failure,
    );
    expect(open).not.toHaveBeenCalled();
    expect(state()).toBe(AddToCalendarButtonState.closed);
  });

  it('opens the preview with a client token in the shell on iOS, and closes once it shows', async () => {
    const { fileSymbol, click, browser, download, state } = setup({ isNative: true, isIos: true });
    await click(fileSymbol());
    // The first token's minimalToken is appended to the preview address as a query parameter.
    expect(browser.opened).toEqual([`${PREVIEW}?token=t0k`]);
    expect(download).not.toHaveBeenCalled();
    expect(state()).toBe(AddToCalendarButtonState.closed);
  });

  // Both cases end alike: an empty token list throws inside map, a failed request errors by
  // itself, and catchError turns either into an empty stream whose finalize closes the button.
  it.each<[string, Partial<Setup>]>([
    ['no token', { tokens: () => of([]) }],
    ['a failed token request', { tokens: () => throwError(() => new Error('500')) }],
  ])('closes without opening anything after %s', async (_name, options) => {
    const { fileSymbol, click, browser, state } = setup({
      isNative: true,
      isIos: true,
      ...options,
    });
    await click(fileSymbol());
    expect(browser.opened).toEqual([]);
    expect(state()).toBe(AddToCalendarButtonState.closed);
  });

  it('closes when the in-app browser does not open', async () => {
    const { fileSymbol, click, browser, state } = setup({ isNative: true, isIos: true });
    // Here a token was found and the failure comes one step later, from opening the address; the
    // same catchError covers it.
    browser.failNextWith = new Error('no browser');
    await click(fileSymbol());
    await Promise.resolve();
    expect(state()).toBe(AddToCalendarButtonState.closed);
  });

  it('downloads in the shell on iOS when the preview lies on another host', async () => {
    const { fileSymbol, click, browser, download, getTokens } = setup({
      isNative: true,
      isIos: true,
      preview: 'https://elsewhere.example.com/e/4.ics',
    });
    await click(fileSymbol());
    // The host is judged before any token is requested, so no token is fetched for a foreign
    // address.
    expect(getTokens).not.toHaveBeenCalled();
    expect(browser.opened).toEqual([]);
    expect(download).toHaveBeenCalled();
  });
});

/**
 * Host for the button. It can stand below the tests because setup refers to it only when a test
 * runs, whereas ICS_PATH must be defined above, being written into the template as the class is
 * evaluated.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AddToCalendarButtonComponent],
  template: `
    <p id="outside">Text</p>
    @if (shown()) {
      <tvl-add-to-calendar-button
        [title]="'Kaffee & Kuchen #2'"
        [description]="description()"
        [startDate]="start()"
        [endDate]="end()"
        [allDay]="allDay()"
        icsDownloadApiUrl="${ICS_PATH}"
        [icsPreviewUrl]="preview()"
      />
    }
  `,
})
class CalendarHostComponent {
  /**
   * Set to false, it destroys the button while the host lives on.
   */
  readonly shown = signal(true);
  readonly description = signal<string | null>('<p>Erster Absatz</p><p>Zweiter Absatz</p>');
  readonly start = signal('2027-02-10T18:00:00Z');
  readonly end = signal('2027-02-10T20:00:00Z');
  readonly allDay = signal(false);
  readonly preview = signal<string | null>(PREVIEW);
}
