import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeIntersectionObserver } from './intersection-observer.fake';
import { LoadingDirective } from './loading.directive';

function setup() {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  const element = (): HTMLElement => fixture.nativeElement.querySelector('section');
  const render = () => {
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
  };
  render();
  return {
    host,
    element,
    render,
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

  it('creates no loader for a value that flips back before the timer', () => {
    const { host, render, loader, element, detectChanges } = setup();
    host.loading.set(true);
    detectChanges();
    host.loading.set(false);
    render();
    expect(loader()).toBeNull();
    expect(element().childElementCount).toBe(1);
  });

  it('sets the blocking class and the minimum height', () => {
    const { host, element, render } = setup();
    host.blocking.set(true);
    render();
    expect(element().classList).toContain('is-blocking');
    expect(element().style.minHeight).toBe('120px');
  });

  it('centres the spinner of a container fully in view', () => {
    const { host, render, loader } = setup();
    host.loading.set(true);
    render();
    const spinner = loader()?.querySelector<HTMLElement>('tvl-loading-indicator');
    expect(spinner?.style.top).toBe('calc(50% - calc(var(--diameter) / 2))');
  });
});

@Component({
  imports: [LoadingDirective],
  template: `<section [tvlLoading]="loading()" [tvlLoadingBlocking]="blocking()" minHeight="120px">
    <p>content</p>
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly loading = signal(false);
  readonly blocking = signal(false);
}
