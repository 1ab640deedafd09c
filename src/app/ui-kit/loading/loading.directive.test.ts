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
    expect(element().childElementCount).toBe(2);
  });

  it('sets the blocking class and the minimum height', () => {
    const { host, element, render } = setup();
    host.blocking.set(true);
    render();
    expect(element().classList).toContain('is-blocking');
    expect(element().style.minHeight).toBe('120px');
  });

  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('loading %s, blocking %s: the content is inert: %s', (loading, blocking, inert) => {
    const { host, element, render } = setup();
    host.loading.set(loading);
    host.blocking.set(blocking);
    render();
    expect(element().hasAttribute('inert')).toBe(inert);

    host.loading.set(false);
    render();
    expect(element().hasAttribute('inert')).toBe(false);
  });

  describe('focus under a blocking cover', () => {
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
      // What the browser does with the focus of inert content.
      button.blur();
      expect(document.activeElement).toBe(document.body);

      cover(handles, false);
      expect(document.activeElement).toBe(button);
    });

    it('stays where the user moved it meanwhile', () => {
      const handles = setup();
      const button = handles.element().querySelector('button') as HTMLButtonElement;
      const outside = document.createElement('button');
      document.body.appendChild(outside);
      button.focus();
      cover(handles, true);
      outside.focus();

      cover(handles, false);
      expect(document.activeElement).toBe(outside);
      outside.remove();
    });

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
    expect(spinner?.style.top).toBe('calc(50% - calc(var(--diameter) / 2))');
  });
});

@Component({
  imports: [LoadingDirective],
  template: `<section [tvlLoading]="loading()" [tvlLoadingBlocking]="blocking()" minHeight="120px">
    <p>content</p>
    <button type="button">Speichern</button>
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly loading = signal(false);
  readonly blocking = signal(false);
}
