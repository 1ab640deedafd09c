/*
 * Checks ThemeService by reading back the inline custom properties it leaves on the root element
 * of the test document. The app state is a small object whose visibility the test switches, and
 * the text zoom comes from a fake that counts reads and can hold its answers. Theme and property
 * tests call the service directly, while the native zoom tests only change visibility and wait for
 * the value to appear.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, filter, map } from 'rxjs';

import { AppStateService } from '../app-state/app-state.service';
import { Logger } from '../logging/logger';
import { TextZoomService } from '../native/text-zoom.service';
import { FakeTextZoomService } from '../native/text-zoom.service.fake';
import { Theme } from '../organization/theme';
import { ThemeService } from './theme.service';

/**
 * By default the app counts as running in a browser, where the service never subscribes to `show`.
 */
function setup(options: { isNative?: boolean; holdAnswers?: boolean } = {}) {
  // Starts as true, so a native service gets its first `show` as soon as it subscribes. Pushing
  // false is filtered out; the true after it counts as a return to the foreground.
  const visible = new BehaviorSubject(true);
  const appState = {
    isNative: options.isNative ?? false,
    show: visible.pipe(
      filter((value) => value),
      map(() => true as const),
    ),
  };
  const textZoom = new FakeTextZoomService();
  // Set before the service is injected, because its constructor already starts the first read in
  // the native case.
  textZoom.holdAnswers = options.holdAnswers ?? false;
  TestBed.configureTestingModule({
    providers: [
      { provide: AppStateService, useValue: appState },
      { provide: TextZoomService, useValue: textZoom },
    ],
  });
  const document = TestBed.inject(DOCUMENT);
  const root = document.documentElement;
  // The document is shared between tests, so inline properties and the meta tag of an earlier one
  // are cleared here.
  root.removeAttribute('style');
  document.head.querySelector('meta[name="theme-color"]')?.remove();
  const service = TestBed.inject(ThemeService);
  const property = (name: string) => root.style.getPropertyValue(name);
  const addThemeColorMeta = () => {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#ffffff';
    document.head.append(meta);
    return meta;
  };
  return { service, property, visible, textZoom, addThemeColorMeta, root };
}

describe('ThemeService applyTheme', () => {
  it('writes fonts, colours, label style and size as custom properties', () => {
    const { service, property } = setup();
    service.applyTheme({
      fontFamily: 'Nunito, sans-serif',
      fontFamilyHeadlines: 'Lora, serif',
      colorAccent: '#ff6600',
      colorGrayLighter: '#eeeeee',
      colorHighlightInverted: 'rgb(0, 0, 0)',
      formLabelUppercase: true,
      fontSize: 16,
    });
    expect(property('--tvl-font-family-base')).toBe('Nunito, sans-serif');
    expect(property('--tvl-headings-font-family')).toBe('Lora, serif');
    expect(property('--tvl-color-accent')).toBe('#ff6600');
    expect(property('--tvl-color-gray-lighter')).toBe('#eeeeee');
    expect(property('--tvl-color-highlight-inverted')).toBe('rgb(0, 0, 0)');
    expect(property('--tvl-inputGroup-label-text-transform')).toBe('uppercase');
    expect(property('--tvl-font-size-base')).toBe('16px');
  });

  // Absent colours and fonts are passed on as `undefined` and removed, while an absent font size
  // skips its write, so 16px stays.
  it('an empty theme removes colours and fonts but keeps the last font size', () => {
    const { service, property } = setup();
    service.applyTheme({ colorAccent: '#ff6600', fontFamily: 'Nunito', fontSize: 16 });
    service.applyTheme({});
    expect(property('--tvl-color-accent')).toBe('');
    expect(property('--tvl-font-family-base')).toBe('');
    expect(property('--tvl-font-size-base')).toBe('16px');
  });

  it.each<[string, Theme]>([
    ['false', { formLabelUppercase: false }],
    ['missing', {}],
  ])('formLabelUppercase %s writes none', (_, theme) => {
    const { service, property } = setup();
    service.applyTheme(theme);
    expect(property('--tvl-inputGroup-label-text-transform')).toBe('none');
  });

  it.each([
    ['the accent colour', { colorAccent: '#ff6600' }, '#ff6600'],
    ['the default without an accent colour', {}, '#000870'],
  ])('sets the theme-colour meta to %s', (_, theme: Theme, expected) => {
    const { service, addThemeColorMeta } = setup();
    const meta = addThemeColorMeta();
    service.applyTheme(theme);
    expect(meta.content).toBe(expected);
  });
});

describe('ThemeService custom properties', () => {
  // The root element outlives the test, so its mocked `style` getter must be put back.
  afterEach(() => vi.restoreAllMocks());

  it('removes a property for an empty value', () => {
    const { service, property } = setup();
    service.setCssCustomProperty('--tvl-x', '1px');
    service.setCssCustomProperty('--tvl-x', '');
    expect(property('--tvl-x')).toBe('');
  });

  // '0px' is a non-empty string and is written; null removes it, so the stylesheet's heights apply
  // again.
  it('hiding and unhiding the tab bar leaves no inline value', () => {
    const { service, property } = setup();
    service.hideTabbar();
    expect([property('--tvl-pageLayout-footer-height'), property('--tvl-tabbar-height')]).toEqual([
      '0px',
      '0px',
    ]);
    service.unHideTabbar();
    expect([property('--tvl-pageLayout-footer-height'), property('--tvl-tabbar-height')]).toEqual([
      '',
      '',
    ]);
  });

  it('logs and writes nothing when the root element has no style object', () => {
    const { service, root } = setup();
    const log = vi.spyOn(TestBed.inject(Logger), 'log').mockImplementation(() => undefined);
    vi.spyOn(root, 'style', 'get').mockReturnValue(undefined as unknown as CSSStyleDeclaration);
    service.setCssCustomProperty('--tvl-x', '1px');
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Cannot apply theme due to missing CSS Custom Properties Browser support',
    );
  });
});

describe('ThemeService text zoom', () => {
  // Only the upper end is limited: 2 becomes 1.3, while 0.9 passes unchanged.
  it.each([
    [2, '1.3'],
    [0.9, '0.9'],
    [1.15, '1.15'],
    [1, '1'],
  ])('a factor of %s writes %s', (factor, expected) => {
    const { service, property } = setup();
    service.setTextZoomFactor(factor);
    expect(property('--tvl-zoom-factor')).toBe(expected);
  });

  it('follows the system zoom at start and at each return to the foreground in the shell', async () => {
    const { property, visible, textZoom } = setup({ isNative: true });
    // The first read has already started inside `setup`, so it still yields 1; the 1.2 is seen by
    // the second read, after the return.
    textZoom.preferred = 1.2;
    await vi.waitFor(() => expect(property('--tvl-zoom-factor')).toBe('1'));
    visible.next(false);
    visible.next(true);
    await vi.waitFor(() => expect(property('--tvl-zoom-factor')).toBe('1.2'));
    expect(textZoom.reads).toBe(2);
  });

  // Read 0 starts with the service and read 1 with the return, which unsubscribes from read 0. The
  // newer read is answered first; if the late answer of 2 still counted, the property would change
  // to 1.3.
  it('drops a read still pending when the app returns again', async () => {
    const { property, visible, textZoom } = setup({ isNative: true, holdAnswers: true });
    visible.next(false);
    visible.next(true);
    textZoom.answerHeld(1, 1.1);
    textZoom.answerHeld(0, 2);
    await vi.waitFor(() => expect(property('--tvl-zoom-factor')).toBe('1.1'));
    // Leaves a late answer a chance to arrive before the value is checked again.
    await Promise.resolve();
    expect(property('--tvl-zoom-factor')).toBe('1.1');
  });

  // The constructor returns before it asks for the zoom service, so neither a read nor a zoom
  // property results.
  it('never reads the system zoom in the browser', async () => {
    const { visible, textZoom, property } = setup({ isNative: false });
    visible.next(false);
    visible.next(true);
    await Promise.resolve();
    expect(textZoom.reads).toBe(0);
    expect(property('--tvl-zoom-factor')).toBe('');
  });
});
