import { afterEach } from 'vitest';

import { startFakePlatform, type FakePlatform } from './index';

/** Starts fake platforms on free ports for a test file; each closes after its test. */
export function testPlatforms(): () => Promise<FakePlatform> {
  const running: FakePlatform[] = [];
  afterEach(async () => {
    await Promise.all(running.splice(0).map((platform) => platform.close()));
  });
  return async () => {
    const platform = await startFakePlatform({ port: 0 });
    running.push(platform);
    return platform;
  };
}
