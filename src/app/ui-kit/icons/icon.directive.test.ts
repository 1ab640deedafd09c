/*
 * Exercises the icon directive together with the sprite service behind it, using a host component
 * and a fake HTTP backend. Creating the host's icons triggers the sprite request; a test then
 * answers or fails it and looks at the document, or skips the answer and inspects the drawn icons.
 * The loaded sprite lands in the real document body, so it is removed after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IconDirective } from './icon.directive';
import { IconSize } from './icon-size';
import { STYLEGUIDE_CONFIG, StyleguideConfig } from './styleguide-config';

const SPRITE =
  '<svg xmlns="http://www.w3.org/2000/svg">\n  <symbol id="clear"></symbol>\n  <symbol id="add"></symbol>\n</svg>';

function setup(config?: StyleguideConfig) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...(config ? [{ provide: STYLEGUIDE_CONFIG, useValue: config }] : []),
    ],
  });
  // The icon directives call the service's initialize while they are constructed, so the sprite
  // request is pending once setup returns.
  const fixture = TestBed.createComponent(IconsHostComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const icons = () => Array.from(fixture.nativeElement.querySelectorAll('svg')) as SVGElement[];
  return { fixture, host: fixture.componentInstance, http, icons };
}

function href(icon: SVGElement): string | null {
  // The directive writes the attribute in the XLink namespace as xlink:href; a plain
  // getAttribute('href') would find nothing.
  return icon.querySelector('use')?.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? null;
}

// The service appends the sprite to the body, outside the fixture. A sprite left behind could
// satisfy the getElementById check of a later test.
afterEach(() => document.body.querySelectorAll('svg').forEach((svg) => svg.remove()));

describe('sprite loading', () => {
  it.each([
    [{ assetVersion: '2' }, './styleguide/icons.svg?v=2'],
    [undefined, './styleguide/icons.svg'],
    [{ svgIconPath: '/other.svg', assetVersion: '3' }, '/other.svg?v=3'],
  ])('with config %o requests %s once for many icons', (config, url) => {
    const { http } = setup(config);
    // The host starts with two icons, and expectOne throws on a second matching request, so this
    // also proves that they share one load.
    http.expectOne(url).flush(SPRITE);
    http.verify();
  });

  it('appends the symbols to the end of the body with prefixed ids', () => {
    const { http } = setup();
    http.expectOne(() => true).flush(SPRITE);
    const sprite = document.body.lastElementChild as Element;
    expect(Array.from(sprite.children).map((child) => child.id)).toEqual([
      'tvl_icons_clear',
      'tvl_icons_add',
    ]);
  });

  it('retries with the next icon after a failed load', () => {
    const { http, fixture, host } = setup();
    http.expectOne(() => true).flush('', { status: 500, statusText: 'Error' });
    // Showing the extra icon constructs a new directive, whose initialize call starts a new load
    // because the state is 'failed'.
    host.extra.set(true);
    fixture.detectChanges();
    http.expectOne(() => true).flush(SPRITE);
    expect(document.getElementById('tvl_icons_clear')).not.toBeNull();
    host.extra.set(false);
    fixture.detectChanges();
    // Creates the icon anew after the successful load; verify then proves that the state 'loaded'
    // keeps initialize from sending another request.
    host.extra.set(true);
    fixture.detectChanges();
    http.verify();
  });

  it('retries when the device comes back online', () => {
    const { http } = setup();
    http.expectOne(() => true).error(new ProgressEvent('error'));
    window.dispatchEvent(new Event('online'));
    http.expectOne(() => true).flush(SPRITE);
    // The retry subscription took a single event and is used up, so going online again requests
    // nothing.
    window.dispatchEvent(new Event('online'));
    http.verify();
  });
});

describe('drawing an icon', () => {
  it('refers to the prefixed symbol through one use element', () => {
    const { fixture, host, icons } = setup();
    const [icon] = icons();
    expect(href(icon)).toBe('#tvl_icons_clear');
    host.name.set('add');
    fixture.detectChanges();
    // A changed name rewrites the reference on the existing use element; a second element would
    // draw both symbols.
    expect(icon.querySelectorAll('use').length).toBe(1);
    expect(href(icon)).toBe('#tvl_icons_add');
  });

  it('writes size and style classes', () => {
    const { icons } = setup();
    const [, styled] = icons();
    expect(styled.getAttribute('data-size')).toBe('extra-big');
    expect(Array.from(styled.classList)).toEqual(
      expect.arrayContaining(['tvl-icon', 'tvl-icon--accent', 'tvl-icon--circle']),
    );
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconDirective],
  template: `
    <svg [tvlIcon]="name()"></svg>
    <svg tvlIcon="add" [size]="size" accent circle></svg>
    @if (extra()) {
      <svg tvlIcon="clear"></svg>
    }
  `,
})
class IconsHostComponent {
  readonly name = signal('clear');
  readonly extra = signal(false);
  readonly size = IconSize.extraBig;
}
