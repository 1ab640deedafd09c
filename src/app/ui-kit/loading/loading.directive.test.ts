/*
 * Checks the loading directive on a small host section: its classes, the delayed loader, the inert
 * content under a blocking cover and the way focus leaves and returns. Tests set the host's
 * signals and then render, which runs change detection and fires the directive's zero-delay timer.
 * Fake timers and a fake visibility observer are installed before the host is created and taken
 * away after each test.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeIntersectionObserver } from './intersection-observer.fake';
import { LoadingDirective } from './loading.directive';

/**
 * The fakes must be in place before the component exists, because the directive schedules its
 * timer during the first change detection.
 */
function setup() {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  const element = (): HTMLElement => fixture.nativeElement.querySelector('section');
  // Change detection runs the directive's effects, which schedule the loader update; advancing by
  // 0 ms then fires that timer. Both steps are needed before a loader appears or goes.
  const render = () => {
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
  };
  render();
  return {
    host,
    element,
    render,
    // Detects changes without firing the timer, for tests that look at the time in between.
    detectChanges: () => fixture.detectChanges(),
    loader: () => element().querySelector('tvl-loading-container-loader'),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('tvlLoading', () => {
  it('marks the container and shows the loader as its last child while loading', () => {
    const { host, element, render, loader } = setup();
    expect(element().classList).toContain('tvl-loadingContainer');
    expect(loader()).toBeNull();

    host.loading.set(true);
    render();

    expect(element().classList).toContain('is-loading');
    expect(element().lastElementChild).toBe(loader());
    expect(loader()?.classList).toContain('tvl-loadingContainer__loader');
    expect(
      loader()?.querySelector('tvl-loading-indicator.tvl-loadingContainer__loadingIndicator'),
    ).not.toBeNull();

    host.loading.set(false);
    render();
    expect(loader()).toBeNull();
    expect(element().classList).not.toContain('is-loading');
  });

  // The first change only schedules an update. The second one clears that timer and sets a new
  // one, which reads false when it fires and so has nothing to create.
  it('creates no loader for a value that flips back before the timer', () => {
    const { host, render, loader, element, detectChanges } = setup();
    host.loading.set(true);
    detectChanges();
    host.loading.set(false);
    render();
    expect(loader()).toBeNull();
    // Just the paragraph and the button are left in the section.
    expect(element().childElementCount).toBe(2);
  });

  it('sets the blocking class and the minimum height', () => {
    const { host, element, render } = setup();
    host.blocking.set(true);
    render();
    expect(element().classList).toContain('is-blocking');
    expect(element().style.minHeight).toBe('120px');
  });

  // Each row gives loading, blocking and the expected inert state; only both flags together make a
  // cover.
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('loading %s, blocking %s: the content is inert: %s', (loading, blocking, inert) => {
    const { host, element, render, loader } = setup();
    // The loader is a child of the section too, so it is filtered out and the paragraph and the
    // button remain, hence two expected values.
    const content = () => Array.from(element().children).filter((child) => child !== loader());
    host.loading.set(loading);
    host.blocking.set(blocking);
    render();
    expect(content().map((child) => child.hasAttribute('inert'))).toEqual([inert, inert]);
    // The section itself must stay focusable, since it holds the focus while its content is inert.
    expect(element().hasAttribute('inert')).toBe(false);
    expect(loader()?.hasAttribute('inert') ?? false).toBe(false);

    // Blocking keeps its value here, which shows that the end of loading alone lifts the cover.
    host.loading.set(false);
    render();
    expect(content().some((child) => child.hasAttribute('inert'))).toBe(false);
  });

  it('covers content drawn while it loads, until it ends', async () => {
    const { host, element, render } = setup();
    host.loading.set(true);
    host.blocking.set(true);
    render();
    // The link is added after the cover has marked the existing children, so only the mutation
    // observer can make it inert.
    host.more.set(true);
    render();
    // The content watch reports after the drawing.
    await Promise.resolve();
    const link = () => element().querySelector('a') as HTMLElement;
    expect(link().hasAttribute('inert')).toBe(true);

    host.loading.set(false);
    render();
    expect(link().hasAttribute('inert')).toBe(false);
  });

  describe('focus under a blocking cover', () => {
    // Blocking is on in both calls, so the loading flag alone brings and lifts the cover.
    function cover(setupResult: ReturnType<typeof setup>, on: boolean) {
      setupResult.host.loading.set(on);
      setupResult.host.blocking.set(true);
      setupResult.render();
    }

    it('goes back to the pressed control when the cover ends', () => {
      const handles = setup();
      const button = handles.element().querySelector('button') as HTMLButtonElement;
      button.focus();
      cover(handles, true);
      // The covered element holds the focus meanwhile, so Tab can't leave a dialog for the page.
      expect(document.activeElement).toBe(handles.element());

      cover(handles, false);
      expect(document.activeElement).toBe(button);
      // The section has no tabindex of its own; the directive adds -1 to be able to focus it and
      // has to take that away again.
      expect(handles.element().hasAttribute('tabindex')).toBe(false);
    });

    it('stays where the user moved it meanwhile', () => {
      const handles = setup();
      const button = handles.element().querySelector('button') as HTMLButtonElement;
      const outside = document.createElement('button');
      document.body.appendChild(outside);
      button.focus();
      cover(handles, true);
      // With the focus on neither the body nor the covered section, the directive takes it as
      // moved by the user and leaves it there.
      outside.focus();

      cover(handles, false);
      expect(document.activeElement).toBe(outside);
      // The button sits in the body outside the fixture, so the test removes it itself.
      outside.remove();
    });

    // No control inside had the focus, so the section doesn't take it either and there is nothing
    // to give back.
    it('is not pulled in when it was outside as the cover came', () => {
      const handles = setup();
      cover(handles, true);
      cover(handles, false);
      expect(document.activeElement).toBe(document.body);
    });
  });

  it('centres the spinner of a container fully in view', () => {
    const { host, render, loader } = setup();
    host.loading.set(true);
    render();
    const spinner = loader()?.querySelector<HTMLElement>('tvl-loading-indicator');
    // The fake observer has reported the element as visible, so the placement gets past the plain
    // 50% used for a loader out of view.
    expect(spinner?.style.top).toBe('calc(50% - calc(var(--diameter) / 2))');
  });
});

@Component({
  imports: [LoadingDirective],
  template: `<section [tvlLoading]="loading()" [tvlLoadingBlocking]="blocking()" minHeight="120px">
    <p>content</p>
    <button type="button">Speichern</button>
    @if (more()) {
      <a href="#more">mehr</a>
    }
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly loading = signal(false);
  readonly blocking = signal(false);
  readonly more = signal(false);
}
