/*
 * Tests the image service against a mocked backend: its cache and keys, the address each request
 * goes to, and the form of the address it hands back. `setup` supplies `load`, which subscribes at
 * once and collects values and errors, and `respond`, which answers the open request for an
 * address. A load has to come before its answer, as `respond` fails without a waiting request.
 * After each test the shared `verify` makes sure that no unexpected request went out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '../config/config.service';
import { Logger } from '../logging/logger';
import { ApiImageService, apiImageCacheKey } from './api-image.service';

const API_HOST = 'https://api.example.org';
const API_PATH = '/apis/kindergarten-app';
const IMAGE = `${API_PATH}/users/7/image`;

function setup() {
  // Starts anew in each `setup`, so the first object address of a test carries the number 1.
  let objectUrls = 0;
  // The address holds a running number and the blob's type, as in "blob:test/1/image/png". A test
  // can thus tell a cached address from a new one and read the type from it.
  const createObjectURL = vi.fn((blob: Blob) => `blob:test/${++objectUrls}/${blob.type}`);
  URL.createObjectURL = createObjectURL;
  const logger = { warn: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ConfigService, useValue: { config: { apiHost: API_HOST, apiPath: API_PATH } } },
      { provide: Logger, useValue: logger },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const images = TestBed.inject(ApiImageService);
  verify = () => http.verify();
  const load = (...args: Parameters<ApiImageService['getApiImage']>) => {
    const values: string[] = [];
    const errors: unknown[] = [];
    images.getApiImage(...args).subscribe({
      next: (value) => values.push(value),
      error: (error) => errors.push(error),
    });
    return { values, errors };
  };
  // Compares `url`, which leaves out parameters set through `params`, so one address fits whatever
  // size was asked for. `expectOne` throws unless exactly one open request matches.
  const respond = (url: string, type = 'image/jpeg') =>
    http
      .expectOne((request) => request.url === url)
      .flush(new Blob(['bytes']), { headers: { 'Content-Type': type } });
  return { http, images, load, respond, createObjectURL, logger };
}

/**
 * Set by `setup` so that the hook below can reach that test's controller. It stays undefined in
 * tests that never call `setup`, such as those of the cache key.
 */
let verify: (() => void) | undefined;

afterEach(() => {
  verify?.();
  verify = undefined;
  vi.useRealTimers();
});

describe('apiImageCacheKey', () => {
  // `cacheBuster` is dropped wherever it stands in the query, and the other parameters keep their
  // order. The question mark goes too when nothing else is left.
  it.each([
    [`${IMAGE}`, `${IMAGE}`],
    [`${IMAGE}?cacheBuster=1700000000000`, `${IMAGE}`],
    [`${IMAGE}?cacheBuster=17&size=big`, `${IMAGE}?size=big`],
    [`${IMAGE}?v=2&cacheBuster=17`, `${IMAGE}?v=2`],
    [`${IMAGE}?v=2&cacheBuster=17&w=3`, `${IMAGE}?v=2&w=3`],
  ])('%s has the key %s', (address, key) => {
    expect(apiImageCacheKey(address)).toBe(key);
  });
});

describe('ApiImageService cache', () => {
  it('shares one request per path and size and requests another size separately', () => {
    const { http, load } = setup();
    const first = load(IMAGE, 'profile_image_m');
    const second = load(IMAGE, 'profile_image_m');
    // `match` takes all open requests without failing on their number, so the check below shows
    // that two loads led to one request.
    const requests = http.match(() => true);
    expect(requests.map((request) => request.request.params.get('size'))).toEqual([
      'profile_image_m',
    ]);
    requests[0].flush(new Blob(['bytes']), { headers: { 'Content-Type': 'image/jpeg' } });
    expect(first.values).toEqual(second.values);
    expect(first.values).toHaveLength(1);

    const other = load(IMAGE, 'big');
    // Given a text, `expectOne` compares the whole address with its parameters, unlike `respond`.
    const big = http.expectOne(`${API_HOST}${IMAGE}?size=big`);
    big.flush(new Blob(['bytes']));
    expect(other.values).toHaveLength(1);
    // The value has to be there at once and without an answer from the backend; a new request
    // would make `verify` fail.
    expect(load(IMAGE, 'profile_image_m').values).toEqual(first.values);
  });

  it('fetches the default size without a size parameter and caches it once', () => {
    const { http, load } = setup();
    load(IMAGE);
    // Null and a left-out size must share one entry, or `expectOne` would find two requests.
    load(IMAGE, null);
    const request = http.expectOne(`${API_HOST}${IMAGE}`);
    expect(request.request.params.keys()).toEqual([]);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush(new Blob(['bytes']));
  });

  it('refetches a forced reload with the current time as cacheKey and drops the other sizes', () => {
    // Only `Date` is faked, which gives `cacheKey` a known value and leaves the timers real.
    vi.useFakeTimers({ now: 1767225600000, toFake: ['Date'] });
    const { http, load, respond } = setup();
    load(IMAGE, 'big');
    respond(`${API_HOST}${IMAGE}`);
    load(IMAGE, 'profile_image_m');
    respond(`${API_HOST}${IMAGE}`);

    const reloaded = load(IMAGE, 'big', true);
    const request = http.expectOne(`${API_HOST}${IMAGE}?size=big&cacheKey=1767225600000`);
    request.flush(new Blob(['new']));
    expect(reloaded.values).toHaveLength(1);

    // This size was cached before the reload of "big". That it is requested again shows that a
    // reload drops every size of the path, not just its own.
    load(IMAGE, 'profile_image_m');
    http.expectOne(`${API_HOST}${IMAGE}?size=profile_image_m`).flush(new Blob(['bytes']));
  });

  it('treats a cache buster in the address as a forced reload on every call', () => {
    const { http, load, respond } = setup();
    load(IMAGE, 'big');
    respond(`${API_HOST}${IMAGE}`);
    const busted = `${IMAGE}?cacheBuster=42`;
    let reloaded: string[] = [];
    // Two rounds are needed to show that such an address is not answered from the cache the second
    // time either.
    for (let call = 0; call < 2; call++) {
      reloaded = load(busted, 'profile_image_m').values;
      // The cache buster is part of the address text and so of `url`, while `size` and `cacheKey`
      // are added as parameters.
      const request = http.expectOne((candidate) => candidate.url === `${API_HOST}${busted}`);
      expect(request.request.params.get('size')).toBe('profile_image_m');
      expect(request.request.params.get('cacheKey')).toMatch(/^\d+$/);
      request.flush(new Blob(['bytes']));
    }
    // The reloaded image is kept under the address without its cache buster, so the plain address
    // gets the same object address without a request.
    expect(load(IMAGE, 'profile_image_m').values).toEqual(reloaded);
    // "big" was cached at the start and has been dropped by the reloads of the other size.
    load(IMAGE, 'big');
    http.expectOne(`${API_HOST}${IMAGE}?size=big`).flush(new Blob(['bytes']));
  });

  it('requests again after a failure and keeps the success', () => {
    const { http, load, respond } = setup();
    const failed = load(IMAGE, 'big');
    http
      .expectOne(`${API_HOST}${IMAGE}?size=big`)
      .flush(null, { status: 500, statusText: 'Server Error' });
    expect(failed.errors).toHaveLength(1);
    expect(failed.values).toEqual([]);

    // A failure must not stay in the cache, so the same path and size go out again.
    const retried = load(IMAGE, 'big');
    respond(`${API_HOST}${IMAGE}`);
    expect(retried.values).toHaveLength(1);
    expect(load(IMAGE, 'big').values).toEqual(retried.values);
  });

  it('tells of a refused picture once, with its address and status, however many wait', () => {
    const { http, load, logger } = setup();
    const first = load(IMAGE, 'big');
    const second = load(IMAGE, 'big');
    http
      .expectOne(`${API_HOST}${IMAGE}?size=big`)
      .flush(null, { status: 403, statusText: 'Forbidden' });
    // Both callers share one request and each gets its error, but the log gets a single line, with
    // the address free of the size.
    expect([first.errors.length, second.errors.length]).toEqual([1, 1]);
    expect(logger.warn.mock.calls).toEqual([
      [`Image ${API_HOST}${IMAGE} could not be loaded`, 'status 403'],
    ]);
  });
});

describe('ApiImageService addresses', () => {
  // The host goes in front of API paths, with or without the entry script; full addresses and
  // other paths stay as they are.
  it.each([
    ['an API path', IMAGE, `${API_HOST}${IMAGE}`],
    [
      'an API path behind the development entry script',
      `/app_dev.php${IMAGE}`,
      `${API_HOST}/app_dev.php${IMAGE}`,
    ],
    ['a full address', 'https://cdn.example.org/logo.png', 'https://cdn.example.org/logo.png'],
    ['a path outside the API', '/assets/logo.png', '/assets/logo.png'],
  ])('requests %s at the right address', (_, address, url) => {
    const { load, respond } = setup();
    const image = load(address);
    // This is the real check: `respond` throws when the request went to another address.
    respond(url);
    expect(image.values).toHaveLength(1);
  });
});

describe('ApiImageService object addresses', () => {
  // The first column is the answer's type, the second the type the blob must have. Case and
  // parameters do not count, so "IMAGE/WEBP; charset=binary" gives "image/webp". Types outside the
  // accepted pictures become "application/octet-stream", which a browser does not render as a
  // page; "image/svg" without "+xml" is one of them.
  it.each([
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['image/gif', 'image/gif'],
    ['IMAGE/WEBP; charset=binary', 'image/webp'],
    ['image/avif', 'image/avif'],
    ['text/html', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['image/svg', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('keeps the answer type %s only for raster pictures: %s', (answerType, type) => {
    const { load, respond, createObjectURL } = setup();
    const image = load(IMAGE);
    respond(`${API_HOST}${IMAGE}`, answerType);
    // Checked on the blob itself, since the browser takes the content type of an object address
    // from there.
    expect(createObjectURL.mock.calls[0][0].type).toBe(type);
    expect(image.values).toEqual([`blob:test/1/${type}`]);
  });

  it.each([['image/svg+xml'], ['image/SVG+XML; charset=utf-8']])(
    'hands an SVG (%s) over as a data address, never as an object address',
    async (answerType) => {
      const { load, http, createObjectURL } = setup();
      const image = load(IMAGE);
      // An object address belongs to the page's origin, while a data address opened by itself has
      // an origin of its own. That matters for a picture that can contain a script, like this
      // sample.
      const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
      http
        .expectOne(`${API_HOST}${IMAGE}`)
        .flush(new Blob([svg]), { headers: { 'Content-Type': answerType } });
      // A blob's bytes can only be read asynchronously, so the value is not there right after the
      // answer.
      await vi.waitFor(() => expect(image.values).toHaveLength(1));
      // `btoa` accepts the sample as it is because it is plain ASCII.
      expect(image.values[0]).toBe(`data:image/svg+xml;base64,${btoa(svg)}`);
      expect(createObjectURL).not.toHaveBeenCalled();
    },
  );
});
