/*
 * Shows paged news in a CDK virtual scroll viewport, cutting the loaded entries to the rendered
 * range itself instead of using the CDK's repeating directive. The loader's streams become signals
 * through switchMap, so a replaced loader takes over both the entries and the show-more state. The
 * same entries go back to the viewport as a data stream, from which it takes the length. The
 * viewport's range then decides which entries are rendered and whether the end hint shows. Layout
 * comes from measuring the host element, first in ngOnInit and again after window resizes, and is
 * handed to the strategy shared with the viewport.
 */
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import {
  Observable,
  asyncScheduler,
  catchError,
  fromEvent,
  map,
  of,
  startWith,
  switchMap,
  throttleTime,
} from 'rxjs';

import { AppContextService } from '../../../../core/app-context/app-context.service';
import { InstitutionType } from '../../../../core/app-context/institution-type';
import { PaginatedLoadingWrapper } from '../../../../core/http/paginated-loading-wrapper';
import { ApiImageSrcDirective } from '../../../../core/images/api-image-src.directive';
import { Logger } from '../../../../core/logging/logger';
import { UserService } from '../../../../core/user/user.service';
import { EmptyListMessageComponent } from '../../../../ui-kit/alerts';
import { IconDirective } from '../../../../ui-kit/icons';
import { NewsItem } from '../news-item';
import { NewsMetaComponent } from '../news-meta/news-meta.component';
import { FALLBACK_LAYOUT, readEntryLayout } from './entry-layout';
import { GridLayout, GridVirtualScrollStrategy } from './grid-virtual-scroll-strategy';

const RESIZE_WINDOW_MS = 150;
const MIN_BUFFER_PX = 300;
const MAX_BUFFER_PX = 600;

/** The scrolling list of news over a paged loader, with show-more button and end hint. */
@Component({
  selector: 'tvl-news-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    CdkVirtualScrollViewport,
    RouterLink,
    ApiImageSrcDirective,
    EmptyListMessageComponent,
    IconDirective,
    NewsMetaComponent,
  ],
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      // Provided on the component, so each list has its own strategy and the viewport in its
      // template receives that same instance. It starts with the fallback layout, which holds
      // until the first reading.
      useFactory: () =>
        new GridVirtualScrollStrategy(FALLBACK_LAYOUT, MIN_BUFFER_PX, MAX_BUFFER_PX),
    },
  ],
  host: { '[class.has-adminRegion]': 'showAdminRegion()' },
  styleUrl: './news-list.component.scss',
  template: `
    @if (showAdminRegion()) {
      <div class="tvl-newsList__adminRegion">
        <a class="tvl-button tvl-button--small" routerLink="/news/create">
          <svg tvlIcon="add" small aria-hidden="true"></svg>
          News erstellen
        </a>
      </div>
    }
    <cdk-virtual-scroll-viewport class="tvl-newsList__viewport">
      @for (news of renderedEntries(); track news.id) {
        <a
          class="tvl-newsList__entry"
          [class.is-text-only]="!news.hasImage"
          [routerLink]="['/news', news.id]"
        >
          <div class="tvl-newsList__image">
            @if (news.hasImage) {
              <img [tvlApiImageSrc]="news.imageApiUrl" imageSize="app_news_thumb" alt="" />
            }
          </div>
          <div class="tvl-newsList__text">
            <tvl-news-meta class="tvl-newsList__meta" [news]="news" />
            <h2 class="tvl-headline tvl-headline--h5 tvl-newsList__title">{{ news.title }}</h2>
            <p class="tvl-newsList__teaser">{{ news.teaser }}</p>
          </div>
        </a>
      }
      @if (entries()?.length) {
        @if (hasMoreResults()) {
          <div class="tvl-newsList__footer">
            <button
              type="button"
              class="tvl-button tvl-button--accent"
              (click)="newsListWrapper().loadNextPage()"
              i18n="@@communication.news.list.showMore"
            >
              Weitere Neuigkeiten anzeigen
            </button>
          </div>
        } @else {
          <div class="tvl-newsList__footer tvl-newsList__endHint" [hidden]="!endReached()">
            {{ endHint }}
          </div>
        }
      }
      <tvl-empty-list-message [data]="entries()" defaultRegion />
    </cdk-virtual-scroll-viewport>
  `,
})
export class NewsListComponent implements OnInit, AfterViewInit {
  /** The paged loader of the shown news. */
  readonly newsListWrapper = input.required<PaginatedLoadingWrapper<NewsItem>>();
  /** Never shows the create region. */
  readonly suppressAdminRegion = input(false, { transform: booleanAttribute });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  /**
   * The cast holds because the component's own provider creates this class. Layout and trailing
   * rows set here reach the viewport only because both hold the same object.
   */
  private readonly strategy = inject(VIRTUAL_SCROLL_STRATEGY) as GridVirtualScrollStrategy;
  private readonly appContext = inject(AppContextService);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);
  /**
   * A required input has no value yet during construction. toObservable reads it later in an
   * effect, so declaring the stream here is fine, and a new loader is emitted like the first.
   */
  private readonly wrapper$ = toObservable(this.newsListWrapper);

  // Only the employee app offers the create region, so only it follows the main user.
  private readonly mainUser = this.appContext.isAppId('kindergarten_employee_app')
    ? toSignal(inject(UserService).mainUser$, { initialValue: null })
    : signal(null);

  /** Whether the link to the create page shows. */
  protected readonly showAdminRegion = computed(
    () => !this.suppressAdminRegion() && !!this.mainUser()?.canCreateNews,
  );
  /**
   * Null means that no list has arrived yet, as distinct from an empty list. The template hands
   * both on to the empty-list message and shows the footer for neither.
   */
  protected readonly entries = toSignal(this.wrapper$.pipe(switchMap((w) => w.data$)), {
    initialValue: null,
  });
  protected readonly hasMoreResults = toSignal(
    this.wrapper$.pipe(switchMap((w) => w.hasMoreResults$)),
    { initialValue: false },
  );
  /**
   * The range stream reports only changes, so the range held at subscription is put in front.
   * Until then the range is 0 to 0 and no entry is rendered.
   */
  private readonly renderedRange = toSignal(
    toObservable(this.viewport).pipe(
      switchMap((viewport) =>
        viewport.renderedRangeStream.pipe(startWith(viewport.getRenderedRange())),
      ),
    ),
    { initialValue: { start: 0, end: 0 } },
  );
  /** The entries in and near the visible part of the viewport. */
  protected readonly renderedEntries = computed(() => {
    // The end is exclusive: with 10 entries and a range of 2 to 8, the entries at index 2 to 7 are
    // rendered. slice cuts off an end beyond the list, so a range that is briefly too long does no
    // harm.
    const { start, end } = this.renderedRange();
    return (this.entries() ?? []).slice(start, end);
  });
  /** Whether the last entry is rendered, or nothing is. */
  protected readonly endReached = computed(() => {
    // With 10 loaded entries a range of 0 to 6 gives false and one of 4 to 10 gives true.
    const { end } = this.renderedRange();
    return end === 0 || end === (this.entries()?.length ?? 0);
  });
  /**
   * The viewport reads the length of whatever this emits, so null has to become an empty list
   * first.
   */
  private readonly entryList$ = toObservable(this.entries).pipe(map((entries) => entries ?? []));
  /**
   * Chosen once at construction. Clubs get the informal German address, every other institution
   * type the formal one.
   */
  protected readonly endHint = this.appContext.isInstitutionType(InstitutionType.club)
    ? $localize`:@@communication.news.list.endHint.club:Zur Zeit sind keine weiteren News für Dich vorhanden.`
    : $localize`:@@communication.news.list.endHint.kindergarten:Zur Zeit sind keine weiteren News für Sie vorhanden.`;

  constructor() {
    // A footer, either the button or the end hint, follows the entries as soon as there is one.
    // The strategy is told of one extra row for it, and of none while the list is null or empty.
    effect(() => this.strategy.setTrailingRows(this.entries()?.length ? 1 : 0));
    effect(() => {
      // Read only to make the effect depend on it; the value itself is not used. The explicit
      // injector below is needed because an effect's callback runs outside an injection context.
      this.showAdminRegion();
      // The viewport's height follows the region; the viewport measures itself only on resizes.
      afterNextRender(() => this.viewport().checkViewportSize(), { injector: this.injector });
    });
  }

  ngOnInit(): void {
    // The first layout arrives synchronously during this call, before ngAfterViewInit attaches the
    // data. takeUntilDestroyed needs the DestroyRef passed in, as a lifecycle hook is no injection
    // context.
    this.entryLayout$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((layout) => this.strategy.updateLayout(layout));
  }

  ngAfterViewInit(): void {
    // The list renders the viewport's range itself; the viewport only needs the data length.
    this.viewport().attach({
      dataStream: this.entryList$,
      // Only a strategy that measures entries asks; these have a fixed size.
      measureRangeSize: () => 0,
    });
  }

  /** The layout read at once and again after resizes; a failed reading ends it at the fallback. */
  private entryLayout$(): Observable<GridLayout> {
    // The leading edge lets the initial null through at once, which opens a window of 150 ms.
    // Resizes at 40 ms and 100 ms then lead to one reading at 150 ms; without the trailing edge
    // the final window size could be missed.
    return fromEvent(window, 'resize').pipe(
      startWith(null),
      throttleTime(RESIZE_WINDOW_MS, asyncScheduler, { leading: true, trailing: true }),
      map(() => readEntryLayout(this.host)),
      catchError((error: unknown) => {
        this.logger.warn('Could not determine scroll item height', error);
        return of(FALLBACK_LAYOUT);
      }),
    );
  }
}
