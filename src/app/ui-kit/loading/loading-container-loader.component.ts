/*
 * Draws the cover of a loading container and keeps its spinner centred in whatever part of the
 * cover is on screen. Once the view exists, a single subscription joins viewport reports with
 * throttled scroll and resize events. Each emission measures the host and spinner afresh and
 * writes the spinner's inline top, so no position is cached between events.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import {
  Observable,
  asyncScheduler,
  combineLatest,
  fromEvent,
  merge,
  startWith,
  throttleTime,
} from 'rxjs';

import { LoadingIndicatorComponent } from './loading-indicator.component';
import { spinnerTop } from './spinner-top';

const TICK_MS = 100;

/** Covers a loading container and keeps the spinner in its visible part. */
@Component({
  selector: 'tvl-loading-container-loader',
  imports: [LoadingIndicatorComponent],
  template: `<tvl-loading-indicator #spinner class="tvl-loadingContainer__loadingIndicator" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'tvl-loadingContainer__loader' },
})
export class LoadingContainerLoaderComponent implements AfterViewInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly spinner = viewChild.required('spinner', { read: ElementRef<HTMLElement> });

  ngAfterViewInit(): void {
    // Nothing is placed until both sources have emitted; the window ticks start with a value of
    // their own, so the first placement waits only for the observer's first report.
    const subscription = combineLatest([visibilityOf(this.host), windowTicks()]).subscribe(
      ([visible]) => this.place(visible),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private place(visible: boolean): void {
    const spinner: HTMLElement = this.spinner().nativeElement;
    const box = this.host.getBoundingClientRect();
    spinner.style.top = spinnerTop({
      visible,
      windowHeight: window.innerHeight,
      loaderTop: box.top,
      loaderBottom: box.bottom,
      loaderHeight: box.height,
      spinnerHeight: spinner.getBoundingClientRect().height,
    });
  }
}

function visibilityOf(element: Element): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    // One callback can carry several queued changes for the element, oldest first, so the last
    // entry holds the current state.
    const observer = new IntersectionObserver((entries) =>
      subscriber.next(entries[entries.length - 1].isIntersecting),
    );
    observer.observe(element);
    return () => observer.disconnect();
  });
}

/**
 * The trailing emission matters: without it the spinner would stay where it was placed mid-scroll,
 * up to 100 ms before the scrolling stopped.
 */
function windowTicks(): Observable<unknown> {
  // Captured, so that scrolling the main layout area counts as well as the window.
  return merge(fromEvent(window, 'scroll', { capture: true }), fromEvent(window, 'resize')).pipe(
    startWith(null),
    throttleTime(TICK_MS, asyncScheduler, { leading: true, trailing: true }),
  );
}
