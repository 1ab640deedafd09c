/*
 * Shows an album's items as a horizontal strip that the browser scrolls and snaps, and works out
 * which slide has come to rest. Position flows one way: keys and step buttons only ask the strip
 * to scroll, and once it has been still for a moment, readPosition turns its offset into
 * currentIndex. That index decides which slide is not inert, which video is playable and which
 * slides load their big picture. While it exists, the component hides the application's root and
 * traps the focus; its destruction undoes both.
 */
import { FocusTrapFactory } from '@angular/cdk/a11y';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { debounceTime, fromEvent, startWith } from 'rxjs';

import { ApiImageSrcDirective } from '../../../../core/images/api-image-src.directive';
import { IconDirective } from '../../../../ui-kit/icons';
import { MediaItem, MediaItemType } from '../gallery';
import { MediaItemVideoComponent } from '../media-item-video/media-item-video.component';
import {
  currentIndexAt,
  isNearSlide,
  nextIndex,
  previousIndex,
  slideElementId,
} from './slider-position';

/** How long the strip must be still before the item on screen is read. */
export const SLIDER_SETTLE_MS = 150;

/**
 * The full-screen strip of an album's items, one per screen, with captions. While it is open
 * the application's root is hidden; it is a modal dialog that keeps the focus and closes on
 * Escape.
 */
@Component({
  selector: 'tvl-image-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApiImageSrcDirective, IconDirective, MediaItemVideoComponent],
  host: {
    class: 'tvl-imageSlider',
    role: 'dialog',
    'aria-modal': 'true',
    tabindex: '-1',
    '[attr.aria-label]': 'texts.dialog',
    '[class.is-caption-hidden]': 'captionsHidden()',
    '(click)': 'captionsHidden.set(!captionsHidden())',
    // The keys work wherever the focus is, also where a slide turned inert took it to the body.
    '(document:keydown)': 'onKeydown($event)',
  },
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: var(--tvl-layer-modal, 1000);
      display: block;
      background: #000;
      color: #fff;
    }
    :host:focus,
    .tvl-imageSlider__strip:focus {
      outline: none;
    }
    .tvl-imageSlider__strip:focus-visible {
      outline: 2px solid #fff;
      outline-offset: -2px;
    }
    .tvl-imageSlider__strip {
      position: relative;
      display: flex;
      width: 100%;
      height: 100%;
      overflow-x: auto;
      overflow-y: hidden;
      overscroll-behavior-x: contain;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
      -webkit-overflow-scrolling: touch;
    }
    .tvl-imageSlider__slide {
      position: relative;
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      min-width: 100vw;
      width: 100vw;
      height: 100%;
      scroll-snap-align: start;
      scroll-snap-stop: always;
    }
    .tvl-imageSlider__image {
      display: block;
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .tvl-imageSlider__caption {
      position: absolute;
      right: 0;
      bottom: env(safe-area-inset-bottom);
      left: 0;
      padding: 12px 16px;
      background: rgb(0 0 0 / 60%);
      color: #fff;
      text-align: center;
      transition: opacity 0.2s;
    }
    :host(.is-caption-hidden) .tvl-imageSlider__caption {
      opacity: 0;
    }
    .tvl-imageSlider__button {
      position: absolute;
      z-index: 1;
      display: flex;
      padding: 4px;
      border: 0;
      border-radius: 50%;
      background: rgb(0 0 0 / 60%);
      color: #fff;
      font: inherit;
      cursor: pointer;
    }
    .tvl-imageSlider__button:focus-visible {
      outline: 2px solid #fff;
    }
    .tvl-imageSlider__close {
      top: calc(env(safe-area-inset-top) + 12px);
      right: 12px;
    }
    .tvl-imageSlider__step {
      top: 50%;
      display: none;
      padding: 0;
      background: none;
      opacity: 0.6;
      transform: translateY(-50%);
    }
    .tvl-imageSlider__step:hover,
    .tvl-imageSlider__step:focus-visible {
      opacity: 1;
    }
    .tvl-imageSlider__step .tvl-icon {
      background: rgb(0 0 0 / 60%);
    }
    .tvl-imageSlider__previous {
      left: 12px;
    }
    .tvl-imageSlider__next {
      right: 12px;
    }
    @media (min-width: 768px) {
      .tvl-imageSlider__step {
        display: flex;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .tvl-imageSlider__caption {
        transition: none;
      }
    }
  `,
  template: `
    <button
      type="button"
      class="tvl-imageSlider__button tvl-imageSlider__close"
      [attr.aria-label]="texts.close"
      (click)="closeSlider.emit()"
    >
      <svg tvlIcon="close" aria-hidden="true"></svg>
    </button>
    <button
      type="button"
      class="tvl-imageSlider__button tvl-imageSlider__step tvl-imageSlider__previous"
      [attr.aria-label]="texts.previous"
      (click)="$event.stopPropagation(); showPrevious()"
    >
      <svg tvlIcon="arrow-left" extraBig circle aria-hidden="true"></svg>
    </button>
    <button
      type="button"
      class="tvl-imageSlider__button tvl-imageSlider__step tvl-imageSlider__next"
      [attr.aria-label]="texts.next"
      (click)="$event.stopPropagation(); showNext()"
    >
      <svg tvlIcon="arrow-right" extraBig circle aria-hidden="true"></svg>
    </button>
    <!-- Focusable, so that the keys can move the strip. -->
    <div class="tvl-imageSlider__strip" #strip tabindex="0">
      @for (item of images(); track item.id; let index = $index) {
        <div
          class="tvl-imageSlider__slide"
          [id]="slideElementId(item)"
          [attr.inert]="index === currentIndex() ? null : ''"
        >
          <!-- Only slides near the one on screen load their big picture. -->
          @if (isNearSlide(index, shownIndex())) {
            @if (item.type === MediaItemType.VIDEO) {
              <tvl-media-item-video [video]="item" [playable]="index === currentIndex()" />
            } @else {
              <img
                class="tvl-imageSlider__image"
                [tvlApiImageSrc]="item.imageApiUrl"
                imageSize="big"
                loading="eager"
                [alt]="item.title"
              />
            }
          }
          <div class="tvl-imageSlider__caption">{{ item.title }}</div>
        </div>
      }
    </div>
  `,
})
export class ImageSliderComponent implements AfterViewInit {
  /** The items of the album, in order. */
  readonly images = input.required<readonly MediaItem[]>();
  /** The item shown first; a later value slides to it. */
  readonly initiallyDisplayedImage = input<MediaItem | null>(null);
  /** The close button was chosen, or Escape pressed. */
  readonly closeSlider = output<void>();

  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  // Its anchors go around the host once the host stands in the body.
  private readonly focusTrap = inject(FocusTrapFactory).create(this.host, true);
  /**
   * Null when the document has no such element; then nothing is hidden or shown again.
   */
  private readonly root = this.document.querySelector<HTMLElement>('tvl-root');
  /**
   * Read in a field initialiser, so before the constructor hides the root: an element inside a
   * hidden root loses the focus, and the place to return to would be lost.
   */
  private readonly focusBeforeOpen = this.document.activeElement;

  /**
   * The template reaches only class members, so the enum and the two imported helpers are repeated
   * here.
   */
  protected readonly MediaItemType = MediaItemType;
  protected readonly slideElementId = slideElementId;
  protected readonly isNearSlide = isNearSlide;
  protected readonly texts = {
    dialog: $localize`:@@communication.galleries.slider.dialog:Bildansicht`,
    close: $localize`:@@communication.galleries.slider.close:Schließen`,
    previous: $localize`:@@communication.galleries.slider.previous:Vorheriges Bild`,
    next: $localize`:@@communication.galleries.slider.next:Nächstes Bild`,
  };
  /** Index of the item on screen; -1 until the first reading. */
  protected readonly currentIndex = signal(-1);
  /**
   * Flipped by a click that bubbles up to the host. The step buttons stop theirs, so paging leaves
   * the captions as they are. Hiding works through opacity alone, so the text stays in the
   * document.
   */
  protected readonly captionsHidden = signal(false);
  /** The slide the big pictures load around: the one on screen, or the first one shown. */
  protected readonly shownIndex = computed(() => {
    // Opened at the second of three items, currentIndex is still -1, so index 1 is found by id and
    // its picture can load before the first reading. Once a reading gives 2, the initial item no
    // longer counts. Without an initial item the search finds nothing and gives -1.
    const current = this.currentIndex();
    const initial = this.initiallyDisplayedImage();
    return current >= 0 ? current : this.images().findIndex((item) => item.id === initial?.id);
  });

  constructor() {
    if (this.root) {
      this.root.style.display = 'none';
    }
    // An effect also runs for the value the input starts with. That run is skipped, because
    // ngAfterViewInit jumps to the first item without animation.
    let firstValue = true;
    effect(() => {
      // Read ahead of the early return on purpose: this read makes the input a dependency. If the
      // first run returned before it, the effect would never run again.
      const item = this.initiallyDisplayedImage();
      if (firstValue) {
        firstValue = false;
        return;
      }
      // Keeps the input the effect's only dependency, whatever signals slideTo may come to read.
      untracked(() => this.slideTo(item, 'smooth'));
    });
    this.destroyRef.onDestroy(() => {
      this.focusTrap.destroy();
      // The root has to be displayed again before the focus is handed back, since an element
      // inside a display: none ancestor cannot take it.
      if (this.root) {
        this.root.style.display = 'block';
      }
      // The element may have been removed while the slider was open, and activeElement can also be
      // null or not an HTMLElement; the focus is then left where it is.
      if (this.focusBeforeOpen instanceof HTMLElement && this.focusBeforeOpen.isConnected) {
        this.focusBeforeOpen.focus();
      }
    });
  }

  ngAfterViewInit(): void {
    // 'auto' jumps at once, as the strip sets no smooth scroll-behavior, so the slider opens on
    // the chosen item and does not travel to it.
    this.slideTo(this.initiallyDisplayedImage(), 'auto');
    // startWith stands in for a first scroll event, which does not come when the chosen item is
    // already at the strip's start. currentIndex can thus leave -1 after 150 ms without any
    // scrolling, and each scroll event starts that wait anew.
    const strip = this.strip().nativeElement;
    // Read only once the strip has come to rest after snapping, not on every scroll event.
    fromEvent(strip, 'scroll')
      .pipe(startWith(null), debounceTime(SLIDER_SETTLE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.readPosition(strip));
    this.focusTrap.attachAnchors();
    // No element is marked for initial focus, so the trap takes the first tabbable one, the close
    // button.
    void this.focusTrap.focusInitialElementWhenReady();
  }

  /** Slides to the next item, the first after the last. */
  protected showNext(): void {
    // The step counts from the slide last read at rest, not from one still sliding in: at index 2
    // of six, two quick calls both aim at 3. Before the first reading there is nothing to count
    // from, and the call is dropped.
    const current = this.currentIndex();
    if (current !== -1) {
      this.slideTo(this.images()[nextIndex(current, this.images().length)], 'smooth');
    }
  }

  /** Slides to the previous item, the last before the first. */
  protected showPrevious(): void {
    const current = this.currentIndex();
    if (current !== -1) {
      // The length goes along for the wrap: with five items, the step back from index 0 leads to
      // 4.
      this.slideTo(this.images()[previousIndex(current, this.images().length)], 'smooth');
    }
  }

  /**
   * Handles the three keys listed and lets others through untouched, so Tab still moves within the
   * focus trap.
   */
  protected onKeydown(event: KeyboardEvent): void {
    const actions: Record<string, () => void> = {
      ArrowRight: () => this.showNext(),
      ArrowLeft: () => this.showPrevious(),
      Escape: () => this.closeSlider.emit(),
    };
    const action = actions[event.key];
    if (action) {
      // Without this the browser would also scroll the focused strip on an arrow key and compete
      // with the slide started here.
      event.preventDefault();
      event.stopPropagation();
      action();
    }
  }

  /**
   * Only starts the scrolling and leaves currentIndex alone; the scroll events that follow lead to
   * the next reading. A missing item, such as a null input, is ignored.
   */
  private slideTo(item: MediaItem | null | undefined, behavior: ScrollBehavior): void {
    if (!item) {
      return;
    }
    // Slides just created exist after the current task.
    setTimeout(() => {
      // The slide is looked up by id when the timeout runs, so a list that changed in between
      // cannot lead to the wrong slide; if the slide is gone, nothing scrolls.
      const id = slideElementId(item);
      const slide = Array.from(this.strip().nativeElement.children).find((each) => each.id === id);
      // inline 'start' matches the slides' scroll-snap-align, so snapping does not shift the strip
      // afterwards; block 'nearest' avoids needless vertical scrolling.
      slide?.scrollIntoView({ behavior, block: 'nearest', inline: 'start' });
    });
  }

  private readPosition(strip: HTMLElement): void {
    // offsetLeft counts from the strip because the strip is positioned, which makes it comparable
    // with scrollLeft. On a screen 400 pixels wide the third slide has offsetLeft 800, and
    // scrollLeft is 800 when it rests there.
    const slides = Array.from(strip.children, (slide) => ({
      id: slide.id,
      offsetLeft: (slide as HTMLElement).offsetLeft,
    }));
    this.currentIndex.set(currentIndexAt(strip.scrollLeft, slides, this.images()));
    // Renders the new index right away, so the slide that came to rest stops being inert and the
    // one left behind becomes so in the same step.
    this.changeDetector.detectChanges();
  }
}
