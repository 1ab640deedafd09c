/*
 * Checks when the tooltip opens and closes in click mode, in hover mode and through its two-way
 * open flag. One host component renders a different tooltip for each variant, and setup returns
 * lookups into its page plus helpers that act and then wait for rendering. Openness is read from
 * the is-open class on the element, so the tests see what the styles would see. Hovering the
 * built-in icon has no test, as no handler is involved in it.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { clearTranslations, loadTranslations } from '@angular/localize';
import { Router, provideRouter } from '@angular/router';

import { TooltipComponent } from './tooltip.component';

type Variant = 'clickIcon' | 'hoverIcon' | 'hoverTrigger' | 'plain';

async function setup(variant: Variant, closeOnRouteChange = true) {
  // The testing backend keeps HTTP requests inside the test, and the catch-all route lets a
  // navigation to any path succeed.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', children: [] }]),
    ],
  });
  const fixture = TestBed.createComponent(TooltipHostComponent);
  const host = fixture.componentInstance;
  // Set before the first detectChanges, because the tooltip reads its trigger and
  // closeOnRouteChange once, in ngOnInit.
  host.variant.set(variant);
  host.closeOnRouteChange.set(closeOnRouteChange);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const click = async (target: Element) => {
    // The tooltip watches for outside clicks on the document, so the event has to bubble to get
    // there.
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await render();
  };
  return {
    host,
    render,
    click,
    // These are functions because the elements are looked up afresh on each call.
    tooltip: () => element.querySelector('tvl-tooltip') as HTMLElement,
    isOpen: () => element.querySelector('tvl-tooltip')?.classList.contains('is-open'),
    icon: () => element.querySelector('.tvl-tooltip__trigger') as SVGElement,
    content: () => element.querySelector('.tvl-tooltip__content') as HTMLElement,
    trigger: () => element.querySelector('#trigger') as HTMLElement,
    outside: () => element.querySelector('#outside') as HTMLElement,
    router: TestBed.inject(Router),
  };
}

describe('click mode with the built-in icon', () => {
  // A click on the icon also reaches the document watch, but it lies inside the element, so the
  // toggle alone decides. The last two clicks reopen the flyout and close it from outside.
  it('opens, stays open on clicks inside, closes on a second click or a click outside', async () => {
    const { click, icon, content, outside, isOpen, tooltip } = await setup('clickIcon');
    expect(tooltip().classList).toContain('tvl-tooltip--noHover');
    await click(icon());
    expect(isOpen()).toBe(true);
    await click(content());
    expect(isOpen()).toBe(true);
    await click(icon());
    expect(isOpen()).toBe(false);
    await click(icon());
    await click(outside());
    expect(isOpen()).toBe(false);
  });

  it('is a keyboard-operable button', async () => {
    const { icon, render, isOpen } = await setup('clickIcon');
    expect(icon().getAttribute('role')).toBe('button');
    icon().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await render();
    expect(isOpen()).toBe(true);
  });

  it.each([
    ['German', {}, 'Weitere Informationen'],
    ['English', { 'ui-kit.tooltip.moreInformation': 'More information' }, 'More information'],
  ])('is labelled in the %s build', async (_, translations, label) => {
    // The label is a field of the component, so $localize runs for each instance; loading the
    // translations before setup is early enough. An empty set leaves the German source text.
    loadTranslations(translations);
    try {
      const { icon } = await setup('clickIcon');
      expect(icon().getAttribute('aria-label')).toBe(label);
    } finally {
      // Translations are global, so they are removed even after a failed check, or later tests
      // would get English labels.
      clearTranslations();
    }
  });
});

describe('hover mode', () => {
  it('ignores clicks on the built-in icon', async () => {
    const { click, icon, isOpen } = await setup('hoverIcon');
    await click(icon());
    expect(isOpen()).toBe(false);
  });

  it('opens while the pointer is on an outside trigger', async () => {
    const { trigger, render, isOpen, click, outside } = await setup('hoverTrigger');
    trigger().dispatchEvent(new MouseEvent('mouseenter'));
    await render();
    expect(isOpen()).toBe(true);
    trigger().dispatchEvent(new MouseEvent('mouseleave'));
    await render();
    expect(isOpen()).toBe(false);
    // Opens it again to show that an outside click also closes a flyout in hover mode, without a
    // mouseleave.
    trigger().dispatchEvent(new MouseEvent('mouseenter'));
    await render();
    await click(outside());
    expect(isOpen()).toBe(false);
  });
});

describe('open flag of the screen', () => {
  // The tooltip closes on any router event while open, so the flag is set before the navigation
  // starts.
  it.each([
    [true, false],
    [false, true],
  ])('with closeOnRouteChange %s a navigation leaves it open: %s', async (close, stays) => {
    const { host, render, router, isOpen } = await setup('plain', close);
    host.open.set(true);
    await render();
    await router.navigateByUrl('/x');
    await render();
    expect(isOpen()).toBe(stays);
  });

  it('shows a tooltip without trigger only through the flag', async () => {
    const { host, render, isOpen, content } = await setup('plain');
    expect(isOpen()).toBe(false);
    host.open.set(true);
    await render();
    expect(isOpen()).toBe(true);
    expect(content().style.width).toBe('120px');
  });
});

/**
 * The outside button and the trigger lie next to the tooltip, not in it, so clicks on the button
 * count as outside. Signals let the OnPush view follow changes made by a test.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TooltipComponent],
  template: `
    <button id="outside" type="button">Außen</button>
    <span id="trigger" #trigger>Auslöser</span>
    @switch (variant()) {
      @case ('clickIcon') {
        <tvl-tooltip icon="info-circle" click>Hilfe</tvl-tooltip>
      }
      @case ('hoverIcon') {
        <tvl-tooltip icon="help">Hilfe</tvl-tooltip>
      }
      @case ('hoverTrigger') {
        <tvl-tooltip [trigger]="trigger">Hilfe</tvl-tooltip>
      }
      @default {
        <tvl-tooltip [(open)]="open" [width]="120" [closeOnRouteChange]="closeOnRouteChange()">
          Hilfe
        </tvl-tooltip>
      }
    }
  `,
})
class TooltipHostComponent {
  readonly variant = signal<Variant>('plain');
  readonly open = signal(false);
  readonly closeOnRouteChange = signal(true);
}
