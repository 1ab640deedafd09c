/*
 * Checks that the element shows its overlay while a load runs, then either the content or the
 * error alert. A subject stands in for the request, so each test decides when the load yields or
 * fails. `setup()` renders the host and waits for the overlay; after each further event a test
 * must call `settle()` before it asks the harness.
 */
import { AsyncPipe } from '@angular/common';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { HttpError } from '../../core/http/http-error';
import { LoadingWrapper } from '../../core/http/loading-wrapper';
import { FakeIntersectionObserver } from '../loading/intersection-observer.fake';
import { LoadingOrErrorComponent } from './loading-or-error.component';
import { LoadingOrErrorHarness } from './loading-or-error.harness';

async function setup() {
  // Stubbed before the component is created, so that any observer built during rendering is
  // already the fake.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const source = new Subject<string>();
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the harness is requested, because that triggers the first render and the host's
  // template reads `wrapper` there.
  fixture.componentInstance.wrapper = new LoadingWrapper(source);
  const harness = await TestbedHarnessEnvironment.harnessForFixture(fixture, LoadingOrErrorHarness);
  // The overlay follows its flag after a zero-delay timer, set when the view updates.
  const settle = async () => {
    await fixture.whenStable();
    // This timer is queued after the overlay's own, so it fires later; the last wait then lets the
    // changed overlay render.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  return { source, harness, settle, element: fixture.nativeElement as HTMLElement };
}

afterEach(() => vi.unstubAllGlobals());

describe('tvl-loading-or-error', () => {
  it('shows the overlay at once and hides it with the first value', async () => {
    const { source, harness, settle, element } = await setup();
    expect(await harness.isLoading()).toBe(true);

    source.next('loaded');
    await settle();

    expect(await harness.isLoading()).toBe(false);
    expect(await harness.getErrorText()).toBeNull();
    expect(element.textContent).toContain('loaded');
  });

  it('shows the error alert with the default text when the load fails', async () => {
    const { source, harness, settle } = await setup();
    // The alert shows the component's default text, not the error's own 'Boom', since the host
    // sets no `errorMessage`.
    source.error({ code: 500, message: 'Boom' } satisfies HttpError);
    await settle();
    expect(await harness.getErrorText()).toBe('Leider konnten die Daten nicht geladen werden.');
    expect(await harness.isLoading()).toBe(false);
  });
});

@Component({
  imports: [LoadingOrErrorComponent, AsyncPipe],
  template: `<tvl-loading-or-error [loadingWrapper]="wrapper">
    @if (wrapper.data$ | async; as data) {
      <p>{{ data }}</p>
    }
  </tvl-loading-or-error>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  wrapper!: LoadingWrapper<string>;
}
