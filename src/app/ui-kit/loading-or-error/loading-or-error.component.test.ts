import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { HttpError } from '../../core/http/http-error';
import { LoadingWrapper } from '../../core/http/loading-wrapper';
import { LoadingOrErrorComponent } from './loading-or-error.component';

function setup() {
  vi.useFakeTimers();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe(): void {
        return;
      }
      disconnect(): void {
        return;
      }
    },
  );
  const source = new Subject<string>();
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.wrapper = new LoadingWrapper(source);
  const render = () => {
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
  };
  render();
  const element: HTMLElement = fixture.nativeElement;
  return {
    source,
    render,
    alert: () => element.querySelector('.tvl-alert.tvl-alert--error'),
    loader: () => element.querySelector('tvl-loading-container-loader'),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('tvl-loading-or-error', () => {
  it('shows the overlay at once and hides it with the first value', () => {
    const { source, render, loader, alert } = setup();
    expect(loader()).not.toBeNull();

    source.next('loaded');
    render();

    expect(loader()).toBeNull();
    expect(alert()).toBeNull();
  });

  it('shows the error alert with the default text when the load fails', () => {
    const { source, render, loader, alert } = setup();
    source.error({ code: 500, message: 'Boom' } satisfies HttpError);
    render();
    expect(alert()?.textContent?.trim()).toBe('Leider konnten die Daten nicht geladen werden.');
    expect(loader()).toBeNull();
  });
});

@Component({
  imports: [LoadingOrErrorComponent, AsyncPipe],
  template: `<tvl-loading-or-error [loadingWrapper]="wrapper">
    @if (wrapper.data$ | async; as data) {
      <p>{{ data }}</p>
    }
  </tvl-loading-or-error>`,
  changeDetection: ChangeDetectionStrategy.Default,
})
class HostComponent {
  wrapper!: LoadingWrapper<string>;
}
