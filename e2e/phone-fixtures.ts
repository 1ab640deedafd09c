import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { API_PATH, startFakePlatform } from '../fake-platform';
import { expect, test as base } from './fixtures';
import { listenLocally, phonePackageServer } from './local-server';

/** Served root of `npm run build:phone`: the files the native shell loads. */
const PHONE_ROOT = resolve('dist/phone');

interface PhoneFixtures {
  /** The phone package's root address, ending in "/"; the shell opens "de/index.html" below it. */
  phoneUrl: string;
}

/** The harness of `./fixtures` with the phone package in place of the app server. */
export const test = base.extend<object, PhoneFixtures>({
  // The request guard counts the servers named here as the local ones.
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!existsSync(resolve(PHONE_ROOT, 'tvl-native-shell.js'))) {
        throw new Error(
          `No phone package in ${PHONE_ROOT}: run "npm run build:phone" before the e2e tests.`,
        );
      }
      const fake = await startFakePlatform({ port: 0 });
      const phone = await listenLocally(
        phonePackageServer(PHONE_ROOT, {
          apiHost: fake.url,
          apiPath: API_PATH,
          errorReportingDsn: null,
        }),
      );
      await use({
        fake: fake.control,
        fakeOrigin: fake.url,
        appOrigin: phone.origin,
        // The package carries its policy in its pages, which cannot report to a server.
        cspReports: { count: () => 0, since: () => [] },
      });
      await phone.close();
      await fake.close();
    },
    { scope: 'worker' },
  ],

  phoneUrl: [async ({ servers }, use) => use(`${servers.appOrigin}/`), { scope: 'worker' }],
});

export { expect };
