/*
 * Checks the record that `ConfigService` exposes and the stream that hands it out. `setup` puts
 * the overrides on `window` before it injects the service, and the cases then compare `config` and
 * `config$` with the expected values.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { baseEnvironment } from '../../../environments/environment.base';
import { ConfigService } from './config.service';
import { DynamicConfig } from './environment';
import { ENVIRONMENT } from './environment.token';

function setup(overrides?: DynamicConfig) {
  window.tvlDynamicConfig = overrides;
  TestBed.configureTestingModule({
    providers: [{ provide: ENVIRONMENT, useValue: baseEnvironment }],
  });
  return { service: TestBed.inject(ConfigService) };
}

// Removes the global, so one case's overrides are not still set when the next begins.
afterEach(() => delete window.tvlDynamicConfig);

describe('ConfigService merge', () => {
  it('replaces the keys the overrides carry and derives apiUrl', () => {
    const { service } = setup({
      apiHost: 'https://api.example.org',
      errorReportingDsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.org/42',
    });

    // Host and path are joined with nothing between them, so the path has to bring the leading
    // slash.
    expect(service.config).toMatchObject({
      apiHost: 'https://api.example.org',
      apiPath: '/apis/kindergarten-app',
      apiUrl: 'https://api.example.org/apis/kindergarten-app',
      errorReportingDsn: 'https://0123456789abcdef0123456789abcdef@ingest.example.org/42',
      appVersion: '6.4.0',
    });
  });

  it('takes an overridden path', () => {
    const { service } = setup({ apiHost: 'http://127.0.0.1:9000', apiPath: '/apis/test' });

    expect(service.config.apiUrl).toBe('http://127.0.0.1:9000/apis/test');
  });

  // A missing and a null host both become an empty prefix; without that, the text `null` or
  // `undefined` would stand before the path.
  it.each([undefined, {}, { apiHost: null }])(
    'uses the bare path without any host (overrides %j)',
    (overrides) => {
      const { service } = setup(overrides);

      expect(service.config.apiUrl).toBe('/apis/kindergarten-app');
    },
  );
});

describe('ConfigService config$', () => {
  it('hands the merged record to a late subscriber at once', async () => {
    const { service } = setup({ apiHost: 'https://api.example.org' });
    await firstValueFrom(service.config$);

    let received: unknown;
    // Unsubscribes at once, so only a value delivered synchronously during `subscribe` can reach
    // `received`.
    service.config$.subscribe((config) => (received = config)).unsubscribe();

    expect(received).toBe(service.config);
  });
});
