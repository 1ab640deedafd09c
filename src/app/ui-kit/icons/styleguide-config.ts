import { InjectionToken } from '@angular/core';

/** Settings of the icon sprite's address. */
export interface StyleguideConfig {
  /** Version appended to the sprite address as query parameter `v`. */
  assetVersion?: string;
  /** Address of the sprite in place of the default. */
  svgIconPath?: string;
}

/** Styleguide configuration provided by the application set-up. */
export const STYLEGUIDE_CONFIG = new InjectionToken<StyleguideConfig>(
  'Styleguide configuration object',
);
