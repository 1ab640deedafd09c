import { afterEach } from 'vitest';

import { FAMILY, INSTITUTIONS } from './fixtures';
import { startFakePlatform, type FakePlatform } from './index';
import { API_PATH } from './settings';
import { signLoginToken } from './tokens';

const open: FakePlatform[] = [];

afterEach(async () => {
  await Promise.all(open.splice(0).map((platform) => platform.close()));
});

/** For node tests: a fake platform on a free port, closed after the test. */
export async function startTestPlatform(): Promise<FakePlatform> {
  const platform = await startFakePlatform({ port: 0 });
  open.push(platform);
  return platform;
}

/**
 * For node tests: a running platform (closed after the test) and a caller signed in as the
 * demo parent at Kita Sonnenschein.
 */
export async function demoParent() {
  const platform = await startTestPlatform();
  const token = await signLoginToken({
    userId: FAMILY.parentId,
    institutionId: INSTITUTIONS.sunshine,
  });
  const request = async (
    method: string,
    path: string,
    body?: unknown,
    type = 'application/json',
  ) => {
    const response = await fetch(`${platform.url}${API_PATH}/${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': type },
      body:
        body === undefined
          ? undefined
          : body instanceof Uint8Array
            ? new Blob([body as Uint8Array<ArrayBuffer>])
            : JSON.stringify(body),
    });
    const isJson = response.headers.get('content-type')?.includes('json');
    return { status: response.status, json: isJson ? await response.json() : null, response };
  };
  return { platform, control: platform.control, request };
}
