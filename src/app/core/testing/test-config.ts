/*
 * Gives tests a fixed configuration and a provider that puts it in place of the real
 * ConfigService.
 */
import { Provider } from '@angular/core';
import { of } from 'rxjs';

import { ConfigService } from '../config/config.service';
import { AppConfiguration } from '../config/environment';

/** The configuration values the core's tests read. */
export const TEST_CONFIG = {
  appId: 'kindergarten_parent_app',
  appVersion: '6.4.0',
  apiHost: 'https://api.example.org',
  apiPath: '/apis/kindergarten-app',
  apiUrl: 'https://api.example.org/apis/kindergarten-app',
  apiRequestTimeoutMs: 30_000,
  titleSuffix: 'Tovalo',
  organization: { name: 'Lorvanda' },
  federationIds: [500, 204],
  appUrlRegex: /^https?:\/\/app\.example\.org\/app(?:\/de|\/en|\/fr)?(.*)$/,
};

/** A `ConfigService` with the test values, changed by `overrides`. */
export function provideTestConfig(overrides: Record<string, unknown> = {}): Provider {
  // The merge is shallow: overriding `organization` replaces the whole object, name included.
  const config = { ...TEST_CONFIG, ...overrides } as unknown as AppConfiguration;
  // The plain value and the stream share one object; the stream emits it on subscription and
  // completes.
  return { provide: ConfigService, useValue: { config, config$: of(config) } };
}
