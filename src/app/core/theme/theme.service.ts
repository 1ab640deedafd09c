/*
 * Turns a theme and the system text zoom into inline custom properties on the root element, where
 * they take precedence over ordinary stylesheet values. The writes share one setter, in which an
 * empty value means removal and so hands the property back to the stylesheet. Themes and tab bar
 * changes come from callers; the zoom is read by the service itself, but only in the native app.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, catchError, from, switchMap } from 'rxjs';

import { AppStateService } from '../app-state/app-state.service';
import { Logger } from '../logging/logger';
import { TextZoomService } from '../native/text-zoom.service';
import { Theme } from '../organization/theme';

/**
 * The two excluded fields are not plain texts and get their own handling in `applyTheme`. A new
 * text field of the theme also needs a row in the table below; the compiler does not ask for it.
 */
type ThemeTextField = Exclude<keyof Theme, 'formLabelUppercase' | 'fontSize'>;

// Applied in this order.
const THEME_PROPERTIES: readonly (readonly [ThemeTextField, string])[] = [
  ['fontFamily', '--tvl-font-family-base'],
  ['fontFamilyHeadlines', '--tvl-headings-font-family'],
  ['colorWhite', '--tvl-color-white'],
  ['colorBlack', '--tvl-color-black'],
  ['colorGrayDarker', '--tvl-color-gray-darker'],
  ['colorGrayDark', '--tvl-color-gray-dark'],
  ['colorGray', '--tvl-color-gray'],
  ['colorGrayMedium', '--tvl-color-gray-medium'],
  ['colorGrayLight', '--tvl-color-gray-light'],
  ['colorGrayLighter', '--tvl-color-gray-lighter'],
  ['colorAccent', '--tvl-color-accent'],
  ['colorAccentAlternate', '--tvl-color-accent-alternate'],
  ['colorAccentInverted', '--tvl-color-accent-inverted'],
  ['colorSuccess', '--tvl-color-success'],
  ['colorSuccessInverted', '--tvl-color-success-inverted'],
  ['colorWarning', '--tvl-color-warning'],
  ['colorWarningInverted', '--tvl-color-warning-inverted'],
  ['colorError', '--tvl-color-error'],
  ['colorErrorInverted', '--tvl-color-error-inverted'],
  ['colorHighlight', '--tvl-color-highlight'],
  ['colorHighlightInverted', '--tvl-color-highlight-inverted'],
];
const LABEL_TRANSFORM_PROPERTY = '--tvl-inputGroup-label-text-transform';
const FONT_SIZE_PROPERTY = '--tvl-font-size-base';
const ZOOM_FACTOR_PROPERTY = '--tvl-zoom-factor';
const FOOTER_HEIGHT_PROPERTY = '--tvl-pageLayout-footer-height';
const TABBAR_HEIGHT_PROPERTY = '--tvl-tabbar-height';
const MAX_ZOOM_FACTOR = 1.3;
/**
 * Used for the meta tag only; without an accent colour the accent property itself is removed.
 */
const DEFAULT_THEME_COLOR = '#000870';

/** Writes an organization's look and the system text size as CSS custom properties. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly logger = inject(Logger);

  /**
   * Each `show` starts a fresh read and `switchMap` drops one still pending, so an older answer
   * cannot overwrite a newer one. The subscription is made here because `takeUntilDestroyed()`
   * without an argument needs an injection context.
   */
  constructor() {
    const appState = inject(AppStateService);
    if (!appState.isNative) {
      return;
    }
    const textZoom = inject(TextZoomService);
    appState.show
      .pipe(
        switchMap(() =>
          from(textZoom.getPreferred()).pipe(
            catchError((error: unknown) => {
              // Caught inside the inner stream, so a failed read keeps the last factor and the
              // next `show` tries again. Caught outside, it would end the subscription.
              this.logger.warn('Cannot read the system text zoom', error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((factor) => this.setTextZoomFactor(factor));
  }

  /** Writes every property of the theme; an empty theme resets all but the font size. */
  applyTheme(theme: Theme): void {
    // Goes through the whole table, not just the fields that are set, so colours of a previous
    // theme do not linger.
    for (const [field, property] of THEME_PROPERTIES) {
      this.setCssCustomProperty(property, theme[field]);
    }
    this.setCssCustomProperty(
      LABEL_TRANSFORM_PROPERTY,
      theme.formLabelUppercase === true ? 'uppercase' : 'none',
    );
    // A missing or zero size skips the write, and the size set earlier stays.
    if (theme.fontSize) {
      this.setCssCustomProperty(FONT_SIZE_PROPERTY, `${theme.fontSize}px`);
    }
    // Pages without this meta tag are left as they are. `||` makes an empty accent colour fall
    // back as well.
    this.document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', theme.colorAccent || DEFAULT_THEME_COLOR);
  }

  /** Sets a property on the root element, or removes it for an empty value. */
  setCssCustomProperty(name: string, value: string | null | undefined): void {
    const style = (this.document.documentElement as HTMLElement | null)?.style;
    if (!style) {
      this.logger.log('Cannot apply theme due to missing CSS Custom Properties Browser support');
      return;
    }
    if (value) {
      style.setProperty(name, value);
    } else {
      style.removeProperty(name);
    }
  }

  /** Writes the zoom factor, at most 1.3. */
  setTextZoomFactor(factor: number): void {
    // The value is passed as text, so even a factor of 0 arrives as the non-empty '0' and is
    // written, not removed.
    this.setCssCustomProperty(ZOOM_FACTOR_PROPERTY, String(Math.min(factor, MAX_ZOOM_FACTOR)));
  }

  /** Collapses the tab bar and the page footer. */
  hideTabbar(): void {
    this.setCssCustomProperty(FOOTER_HEIGHT_PROPERTY, '0px');
    this.setCssCustomProperty(TABBAR_HEIGHT_PROPERTY, '0px');
  }

  /** Gives the tab bar and the page footer their stylesheet heights again. */
  unHideTabbar(): void {
    // Null removes the inline '0px'; no earlier inline height is remembered or restored.
    this.setCssCustomProperty(FOOTER_HEIGHT_PROPERTY, null);
    this.setCssCustomProperty(TABBAR_HEIGHT_PROPERTY, null);
  }
}
