import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { BehaviorSubject, NEVER, Observable, Subject } from 'rxjs';

import { ResponseEnvelope } from '../../../../core/http/response-envelope';
import { PaginatedLoadingWrapper } from '../../../../core/http/paginated-loading-wrapper';
import { ApiImageService } from '../../../../core/images/api-image.service';
import { Logger } from '../../../../core/logging/logger';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { User } from '../../../../core/user/user';
import { UserService } from '../../../../core/user/user.service';
import { NewsItem } from '../news-item';
import { buildNewsItem, newsPage } from '../testing/news-fixtures';
import { NewsListComponent } from './news-list.component';

interface Options {
  appId?: string;
  institutionType?: string;
  mainUser?: Partial<User> | null;
  /** Values of the entry height, one per reading; the last repeats. */
  heights?: string[];
  columns?: string;
}

/**
 * A Subject leaves the moment of the answer to the test: a request stays pending until something
 * is pushed into it.
 */
type Page = Subject<ResponseEnvelope<NewsItem[]>>;

function setup(options: Options = {}) {
  // Copied because the readings are shifted off the array, which would otherwise change the
  // caller's option.
  const heights = [...(options.heights ?? ['148px'])];
  // Has to be in place before the component is created, so that its first reading already gets the
  // chosen values.
  const readStyle = vi.spyOn(window, 'getComputedStyle').mockImplementation(
    () =>
      ({
        getPropertyValue: (name: string) => {
          if (name === '--news-list-columns') {
            return options.columns ?? '1';
          }
          // The last height is never shifted off, so further readings repeat it. Asking for the
          // column count does not use up a height.
          return heights.length > 1 ? heights.shift()! : heights[0];
        },
      }) as CSSStyleDeclaration,
  );
  const logger = { warn: vi.fn(), error: vi.fn() };
  // A BehaviorSubject hands the current user to a late subscriber and still lets a test push
  // another one.
  const mainUser$ = new BehaviorSubject<Partial<User> | null>(options.mainUser ?? null);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestConfig({
        appId: options.appId ?? 'kindergarten_parent_app',
        institutionType: options.institutionType ?? 'kindergarten',
      }),
      { provide: Logger, useValue: logger },
      { provide: UserService, useValue: { mainUser$ } },
      { provide: ApiImageService, useValue: { getApiImage: () => NEVER } },
    ],
  });
  const pages = new Map<number, Page>();
  // Creates the page's Subject on first use and returns the same one afterwards, so a test's
  // answer reaches whoever requested that number.
  const page = (number: number) => {
    if (!pages.has(number)) {
      pages.set(number, new Subject());
    }
    return pages.get(number)!;
  };
  const fetch = vi.fn((number: number): Observable<ResponseEnvelope<NewsItem[]>> => page(number));
  const wrapper = new PaginatedLoadingWrapper<NewsItem>(fetch, 10);
  const fixture = TestBed.createComponent(NewsListHostComponent);
  // Set before the first change detection, because the host renders no list while its wrapper is
  // null.
  fixture.componentInstance.wrapper.set(wrapper);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    fetch,
    logger,
    mainUser$,
    readStyle,
    render: () => settle(fixture),
    answer: async (number: number, items: NewsItem[], totalPages: number) => {
      page(number).next(newsPage(items, number, totalPages));
      await settle(fixture);
    },
    fail: async (number: number) => {
      // An error ends the Subject for good: a later request for the same page number gets the same
      // error as soon as it subscribes.
      page(number).error({ code: 500, message: 'Server Error' });
      await settle(fixture);
    },
    // Lists only the entries currently in the DOM; with virtual scrolling that can be fewer than
    // have been loaded.
    titles: () =>
      Array.from(element.querySelectorAll('.tvl-newsList__title'), (title) => title.textContent),
    // The CDK viewport sizes its spacer element to the total content size, so this height shows
    // the scroll extent the strategy computed.
    spacerHeight: () =>
      (element.querySelector('.cdk-virtual-scroll-spacer') as HTMLElement).style.height,
    button: () => element.querySelector<HTMLButtonElement>('.tvl-newsList__footer button'),
    endHint: () => element.querySelector<HTMLElement>('.tvl-newsList__endHint'),
    // Gives undefined when no message is rendered, which tells a failed load from an empty list.
    emptyMessage: () => element.querySelector('tvl-empty-list-message div')?.textContent?.trim(),
  };
}

/**
 * The second pass renders whatever changed while the fixture was becoming stable; with one pass
 * the DOM could lag behind the state.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}

const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => buildNewsItem({ id: from + index }));

// Runs after failed tests too, so a mocked getComputedStyle or fake clock cannot leak into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('news list entry height', () => {
  // Three entries in two columns occupy two rows, or 4 slots, and the footer row adds 2 more,
  // hence 6 * 78. In one column it is 3 + 1 slots.
  it.each([
    // height, columns, extent of three entries and the footer row
    ['268px', '1', `${4 * 268}px`],
    ['148px', '1', `${4 * 148}px`],
    ['78px', '2', `${6 * 78}px`],
  ])('takes %s in %s column(s) from the stylesheet', async (height, columns, extent) => {
    const { answer, spacerHeight, logger } = setup({ heights: [height], columns });
    await answer(1, items(1, 3), 1);
    expect(spacerHeight()).toBe(extent);
    expect(logger.warn).not.toHaveBeenCalled();
  });

  // The first, second and fourth values parse to NaN and "0px" to 0; none is greater than zero, so
  // the reading throws and the fallback height applies.
  it.each(['', 'abc', '0px', 'auto'])(
    'counts "%s" as a failed reading and uses 140',
    async (height) => {
      const { answer, spacerHeight, logger } = setup({ heights: [height] });
      await answer(1, items(1, 3), 1);
      expect(spacerHeight()).toBe(`${4 * 140}px`);
      expect(logger.warn).toHaveBeenCalledWith(
        'Could not determine scroll item height',
        expect.any(Error),
      );
    },
  );

  it('reads again after a burst of resizes within the 150 ms window, and stops after a failure', async () => {
    vi.useFakeTimers();
    const { answer, spacerHeight, readStyle, logger } = setup({
      heights: ['148px', '268px', 'broken', '148px'],
    });
    await answer(1, items(1, 1), 1);
    expect(spacerHeight()).toBe(`${2 * 148}px`);
    const readings = () => readStyle.mock.calls.length;
    const before = readings();

    // Five resizes 20 ms apart stay within one 150 ms window, so together they may cause only a
    // single new reading.
    for (let step = 0; step < 5; step++) {
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(20);
    }
    vi.advanceTimersByTime(150);
    await answer(1, items(1, 1), 1);
    expect(readings() - before).toBe(1);
    expect(spacerHeight()).toBe(`${2 * 268}px`);

    // This reading yields "broken", so the extent falls back to 140 px for the one entry and for
    // the footer row.
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(200);
    await answer(1, items(1, 1), 1);
    expect(logger.warn).toHaveBeenCalledTimes(1);
    expect(spacerHeight()).toBe(`${2 * 140}px`);

    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(200);
    // Still two readings since the start of the burst: after the failure the third resize reads
    // nothing, and the last height in the list stays unused.
    expect(readings() - before).toBe(2);
  });
});

describe('news list paging', () => {
  it('asks for page 1 at once and appends pages 2 and 3, then shows the end hint', async () => {
    // Entries of 10 px are low enough for all three to be rendered together, which the title check
    // below depends on.
    const { fetch, answer, titles, button, endHint } = setup({ heights: ['10px'] });
    expect(fetch).toHaveBeenCalledWith(1, 10);
    await answer(1, items(1, 1), 3);
    // While further pages remain the hint is absent from the DOM, not merely hidden.
    expect(endHint()).toBeNull();

    button()!.click();
    expect(fetch).toHaveBeenLastCalledWith(2, 10);
    await answer(2, items(2, 1), 3);
    button()!.click();
    await answer(3, items(3, 1), 3);

    expect(titles()).toEqual(['Neuigkeit 1', 'Neuigkeit 2', 'Neuigkeit 3']);
    expect(button()).toBeNull();
    expect(endHint()?.hidden).toBe(false);
    expect(endHint()?.textContent?.trim()).toBe(
      'Zur Zeit sind keine weiteren News für Sie vorhanden.',
    );
  });

  it('renders only a window of a long page and hides the end hint until its last entry renders', async () => {
    const { answer, titles, endHint } = setup({ heights: ['148px'] });
    await answer(1, items(1, 25), 1);
    expect(titles().length).toBeGreaterThan(0);
    expect(titles().length).toBeLessThan(25);
    // With all pages loaded the hint is in the DOM but hidden, because the last of the 25 entries
    // lies outside the rendered window.
    expect(endHint()?.hidden).toBe(true);
  });

  it('shows only the empty message for an empty first page', async () => {
    const { answer, emptyMessage, button, endHint } = setup();
    await answer(1, [], 1);
    expect(emptyMessage()).toBe('Keine Einträge vorhanden.');
    expect(button()).toBeNull();
    expect(endHint()).toBeNull();
  });

  it('shows nothing after a failed first page', async () => {
    const { fail, titles, emptyMessage, button } = setup();
    await fail(1);
    expect(titles()).toEqual([]);
    // No empty message here: a failed load must not look like a list without news.
    expect(emptyMessage()).toBeUndefined();
    expect(button()).toBeNull();
  });

  it('keeps the entries beside a failed page 2 and asks for it again on the next tap', async () => {
    const { fetch, answer, fail, titles, button } = setup({ heights: ['10px'] });
    await answer(1, items(1, 2), 2);
    button()!.click();
    await fail(2);
    expect(titles()).toEqual(['Neuigkeit 1', 'Neuigkeit 2']);

    button()!.click();
    expect(fetch).toHaveBeenLastCalledWith(2, 10);
    // The calls are page 1, page 2 and page 2 again; the failure did not move the list on to page
    // 3.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('words the end hint for clubs', async () => {
    const { answer, endHint } = setup({ institutionType: 'club' });
    await answer(1, items(1, 1), 1);
    expect(endHint()?.textContent?.trim()).toBe(
      'Zur Zeit sind keine weiteren News für Dich vorhanden.',
    );
  });

  it('marks entries without image as text-only and shows the image of the others', async () => {
    const { answer, element } = setup();
    await answer(1, [buildNewsItem({ id: 1, hasImage: true }), buildNewsItem({ id: 2 })], 1);
    const entries = element.querySelectorAll('.tvl-newsList__entry');
    expect(Array.from(entries, (entry) => entry.classList.contains('is-text-only'))).toEqual([
      false,
      true,
    ]);
    expect(entries[0].querySelector('img')?.getAttribute('alt')).toBe('');
    expect(entries[1].querySelector('img')).toBeNull();
    expect(entries[0].getAttribute('href')).toBe('/news/1');
  });
});

describe('news list create region', () => {
  // The link needs all three at once: the employee app, a user who may create, and no suppression.
  // Each of the other rows breaks just one of them.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['the employee app, a user who may create', 'kindergarten_employee_app', true, false, true],
    ['the employee app, suppressed', 'kindergarten_employee_app', true, true, false],
    ['the employee app, a user who may not', 'kindergarten_employee_app', false, false, false],
    ['the parent app', 'kindergarten_parent_app', true, false, false],
  ])('in %s shows the link: %s', async (_name, appId, canCreateNews, suppress, shown) => {
    const { fixture, element, render } = setup({ appId, mainUser: { canCreateNews } });
    // Set after the first render, so this also checks that the list reacts to a later change of
    // the input.
    fixture.componentInstance.suppress.set(suppress);
    await render();
    const list = element.querySelector('tvl-news-list')!;
    expect(list.querySelector('a[href="/news/create"]') !== null).toBe(shown);
    expect(list.classList.contains('has-adminRegion')).toBe(shown);
  });

  it('follows the main user in the employee app', async () => {
    const { element, mainUser$, render } = setup({
      appId: 'kindergarten_employee_app',
      mainUser: { canCreateNews: true },
    });
    const list = element.querySelector('tvl-news-list')!;
    await render();
    expect(list.classList.contains('has-adminRegion')).toBe(true);
    mainUser$.next({ canCreateNews: false });
    await render();
    expect(list.classList.contains('has-adminRegion')).toBe(false);
    // With no user at all the link must stay away, just as for a user without the right.
    mainUser$.next(null);
    await render();
    expect(list.querySelector('a[href="/news/create"]')).toBeNull();
  });
});

/**
 * Declared last but used only inside setup, which runs when the tests do, after the whole module
 * has been evaluated.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NewsListComponent],
  template: `
    @if (wrapper(); as wrapper) {
      <tvl-news-list [newsListWrapper]="wrapper" [suppressAdminRegion]="suppress()" />
    }
  `,
})
class NewsListHostComponent {
  /**
   * Null until setup has built the wrapper; a signal, so that setting it refreshes this OnPush
   * host.
   */
  readonly wrapper = signal<PaginatedLoadingWrapper<NewsItem> | null>(null);
  readonly suppress = signal(false);
}
