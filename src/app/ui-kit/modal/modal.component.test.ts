/*
 * Checks the modal from the outside: where it is drawn, the page scroll lock, what makes it ask to
 * close, the loading cover, stacking, and focus and naming. A host with two modals records close
 * requests but never acts on them, so a dialog stays open until the test resets its signal and
 * renders. Dialogs are looked up in the document body, since open modals are drawn there. Setup
 * brings a catch-all route, so that tests can navigate to made-up paths.
 */
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';

import { FakeIntersectionObserver } from '../loading/intersection-observer.fake';
import { ModalContentComponent } from './modal-content.component';
import { ModalFooterComponent } from './modal-footer.component';
import { ModalHeaderComponent } from './modal-header.component';
import { ModalComponent } from './modal.component';
import { ModalHarness } from './modal.harness';

/**
 * Both options are applied before the first change detection, so `firstOpen` gives a modal that is
 * open from its creation and not one opened later.
 */
async function setup(options: { firstOpen?: boolean; closeOnNavigation?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', children: [] }]),
    ],
  });
  const fixture = TestBed.createComponent(ModalsHostComponent);
  const host = fixture.componentInstance;
  host.firstOpen.set(options.firstOpen ?? false);
  host.closeOnNavigation.set(options.closeOnNavigation ?? false);
  fixture.detectChanges();
  await fixture.whenStable();
  // Waits for stability after change detection, so that work the modal leaves for after the
  // drawing is done before a test looks.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // A loader rooted at the fixture would not find the dialogs, which sit outside its element.
  const loader = TestbedHarnessEnvironment.documentRootLoader(fixture);
  // Matches direct children of the body only, in document order, so the index also tells which
  // dialog lies on top.
  const dialogs = () => Array.from(document.body.querySelectorAll(':scope > .tvl-modal'));
  const scrollLocked = () => document.documentElement.classList.contains('is-tvl-modal-open');
  return { fixture, host, render, loader, dialogs, scrollLocked, router: TestBed.inject(Router) };
}

// The class sits on the document element, which outlives the fixture. A test that fails or ends
// with a modal open would otherwise leave the next one with a locked page, whose fresh stack
// service knows nothing of that lock.
afterEach(() => document.documentElement.classList.remove('is-tvl-modal-open'));

describe('opening and closing', () => {
  it('draws a modal created open at the end of the body and locks page scrolling', async () => {
    const { dialogs, scrollLocked, loader } = await setup({ firstOpen: true });
    expect(dialogs()).toHaveLength(1);
    // Being last in the body puts the dialog after the page content and after dialogs opened
    // earlier.
    expect(document.body.lastElementChild).toBe(dialogs()[0]);
    expect(scrollLocked()).toBe(true);
    const modal = await loader.getHarness(ModalHarness);
    expect(await modal.getHeadline()).toBe('Erster');
  });

  it('keeps the regions and their state between closing and reopening', async () => {
    const { host, render, dialogs } = await setup({ firstOpen: true });
    host.name.setValue('Anna');
    host.firstOpen.set(false);
    await render();
    expect(dialogs()).toHaveLength(0);
    host.firstOpen.set(true);
    await render();
    expect((dialogs()[0].querySelector('input') as HTMLInputElement).value).toBe('Anna');
  });

  it('removes the dialog and lifts the lock when destroyed open', async () => {
    const { fixture, dialogs, scrollLocked } = await setup({ firstOpen: true });
    // Destroyed without closing first: the dialog lies outside the fixture's element, so it has to
    // be removed from the body and taken off the stack on this path too.
    fixture.destroy();
    expect(dialogs()).toHaveLength(0);
    expect(scrollLocked()).toBe(false);
  });
});

describe('close requests', () => {
  it('asks to close on a backdrop click, the close button and Escape, but not on clicks inside', async () => {
    const { host, loader, dialogs } = await setup({ firstOpen: true });
    const modal = await loader.getHarness(ModalHarness);
    // This click bubbles up through the dialog's outer element, yet it must not count as a click
    // on the backdrop.
    (dialogs()[0].querySelector('input') as HTMLElement).click();
    expect(host.closeRequests).toEqual([]);
    await modal.clickBackdrop();
    await modal.clickClose();
    await modal.pressEscape();
    expect(host.closeRequests).toEqual(['first', 'first', 'first']);
    // Three requests and the dialog is still drawn: the modal only asks, and the owner of `open`
    // decides.
    expect(dialogs()).toHaveLength(1);
  });

  // The second modal has backdrop closing off by default in the host.
  it('ignores backdrop clicks when switched off', async () => {
    const { host, render, loader } = await setup();
    host.secondOpen.set(true);
    await render();
    await (await loader.getHarness(ModalHarness)).clickBackdrop();
    expect(host.closeRequests).toEqual([]);
  });

  // The two switches are independent: `noClose` belongs to the header and takes away only its
  // button.
  it('has no close button with noClose, yet closes from the backdrop unless switched off', async () => {
    const { host, render, loader, dialogs } = await setup();
    host.secondOpen.set(true);
    host.secondClosesOnBackdrop.set(true);
    await render();

    expect(dialogs()[0].querySelector('.tvl-modal__headerClose')).toBeNull();
    await (await loader.getHarness(ModalHarness)).clickBackdrop();
    expect(host.closeRequests).toEqual(['second']);
  });

  // Of the three navigations the first happens while the modal is closed and gives no request. The
  // other two give one each, as the host leaves the modal open after the first request.
  it('asks to close on every navigation while open and not while closed', async () => {
    const { host, render, router } = await setup({ closeOnNavigation: true });
    await router.navigateByUrl('/a');
    expect(host.closeRequests).toEqual([]);
    host.firstOpen.set(true);
    await render();
    await router.navigateByUrl('/b');
    await router.navigateByUrl('/c');
    expect(host.closeRequests).toEqual(['first', 'first']);
  });
});

describe('loading', () => {
  // Undoes the fake clock and the stubbed observer even when an expectation fails midway.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('puts the blocking loader over the dialog while loading', async () => {
    // Stubbed before anything renders, because the loader creates its observer as soon as its view
    // is ready.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const { fixture, host, dialogs } = await setup({ firstOpen: true });
    // Switched on only after setup, which awaits a stable fixture on the real clock, and before
    // the loading change, whose timer has to be a fake one.
    vi.useFakeTimers();
    const dialog = () => dialogs()[0].querySelector('.tvl-modal__dialog') as HTMLElement;

    host.loading.set(true);
    fixture.detectChanges();
    // The loader is created in a zero-delay timer after the rendering, so it needs this step to
    // appear, and again below to go.
    vi.advanceTimersByTime(0);
    expect(dialog().classList).toContain('is-blocking');
    expect(dialog().classList).toContain('is-loading');
    expect(dialog().getAttribute('aria-busy')).toBe('true');
    expect(dialog().querySelector('tvl-loading-container-loader')).not.toBeNull();

    host.loading.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    expect(dialog().querySelector('tvl-loading-container-loader')).toBeNull();
  });
});

describe('Escape', () => {
  // Dispatched on the body and not inside a dialog, so the key has to be heard at document level.
  const pressEscape = () =>
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

  it('asks only the dialog on top to close, wherever the focus is', async () => {
    const { host, render } = await setup({ firstOpen: true });
    host.secondOpen.set(true);
    await render();
    // Takes the focus out of the dialog, so that the answer can depend only on which modal opened
    // last.
    (document.activeElement as HTMLElement | null)?.blur();

    pressEscape();
    expect(host.closeRequests).toEqual(['second']);

    // The request alone closes nothing; once the host closes the second modal, the first is on top
    // again and answers the next key.
    host.secondOpen.set(false);
    await render();
    pressEscape();
    expect(host.closeRequests).toEqual(['second', 'first']);
  });

  it('asks nothing of a closed dialog', async () => {
    const { host } = await setup();
    pressEscape();
    expect(host.closeRequests).toEqual([]);
  });
});

// The lock is shared: closing the second modal leaves one holder, so the page stays locked until
// the first one closes too.
describe('two modals', () => {
  it('puts the later one on top and keeps the page locked until the last one closes', async () => {
    const { host, render, dialogs, scrollLocked } = await setup({ firstOpen: true });
    host.secondOpen.set(true);
    await render();
    expect(dialogs()).toHaveLength(2);
    expect(dialogs()[1].textContent).toContain('Zweiter');
    host.secondOpen.set(false);
    await render();
    expect(scrollLocked()).toBe(true);
    host.firstOpen.set(false);
    await render();
    expect(scrollLocked()).toBe(false);
  });
});

describe('accessibility', () => {
  it('is a labelled modal dialog that takes the focus and gives it back', async () => {
    const { host, render } = await setup();
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    // Focused before the modal opens, because this is the element that should get the focus back.
    opener.focus();
    host.firstOpen.set(true);
    await render();
    const dialog = document.querySelector('.tvl-modal__dialog') as HTMLElement;
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const labelledBy = dialog.getAttribute('aria-labelledby') as string;
    // Follows the id to the element it names, so a dangling reference would fail here.
    expect(document.getElementById(labelledBy)?.textContent).toContain('Erster');
    expect(dialog.contains(document.activeElement)).toBe(true);
    host.firstOpen.set(false);
    await render();
    expect(document.activeElement).toBe(opener);
    // Added to the body by hand, so destroying the fixture would not remove it.
    opener.remove();
  });

  // The second modal has a fixed label in both rows. With a headline, that label is left off and
  // null is expected for the attribute; an empty headline draws no heading block to point to, so
  // the label is used.
  it.each([
    ['its headline', 'Zweiter', null],
    ['its label without a headline', '', 'Namenloser Dialog'],
  ])('is named by %s', async (_, headline, label) => {
    const { host, render } = await setup();
    host.secondHeadline.set(headline);
    host.secondOpen.set(true);
    await render();
    const dialog = document.querySelector('.tvl-modal__dialog') as HTMLElement;
    expect(dialog.getAttribute('aria-label')).toBe(label);
    // Exactly one of the two naming attributes may be present: a null label means that the heading
    // names the dialog.
    expect(dialog.hasAttribute('aria-labelledby')).toBe(!label);
  });
});

/**
 * The two modals differ on purpose: the first has all regions and takes the loading and navigation
 * settings, the second has only a header without a close button, and a label.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    ModalComponent,
    ModalHeaderComponent,
    ModalContentComponent,
    ModalFooterComponent,
  ],
  template: `
    <tvl-modal
      [open]="firstOpen()"
      [closeOnNavigation]="closeOnNavigation()"
      [loading]="loading()"
      (closeModal)="closeRequests.push('first')"
    >
      <tvl-modal-header headline="Erster" />
      <tvl-modal-content>
        <input aria-label="Name" [formControl]="name" />
      </tvl-modal-content>
      <tvl-modal-footer>Fuß</tvl-modal-footer>
    </tvl-modal>
    <tvl-modal
      [open]="secondOpen()"
      [closeOnBackdropClick]="secondClosesOnBackdrop()"
      label="Namenloser Dialog"
      (closeModal)="closeRequests.push('second')"
    >
      <tvl-modal-header [headline]="secondHeadline()" noClose />
    </tvl-modal>
  `,
})
class ModalsHostComponent {
  readonly firstOpen = signal(false);
  readonly secondOpen = signal(false);
  readonly secondClosesOnBackdrop = signal(false);
  readonly secondHeadline = signal('Zweiter');
  readonly closeOnNavigation = signal(false);
  readonly loading = signal(false);
  readonly name = new FormControl('');
  /**
   * Shared by both modals, so the entries also show the order in which they asked.
   */
  readonly closeRequests: string[] = [];
}
