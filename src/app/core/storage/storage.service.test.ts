/*
 * Runs StorageService against an in-memory key-value store and the test environment's own
 * localStorage, which plays the legacy copy. A test seeds one or both sides, makes its calls
 * through the service, then looks at the two sides directly to see where the entry ended up.
 * Setting `failWith` on the store makes its operations fail, which drives the service into its
 * memory mode. Seeding through `store.entries` or `localStorage` bypasses the service, so it shows
 * what a first read finds.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { KeyValueStoreService } from '../native/key-value-store.service';
import { FakeKeyValueStoreService } from '../native/key-value-store.service.fake';
import { StorageService } from './storage.service';

/**
 * Both results come from one injector, so `store` is the very instance the service writes to.
 * Injecting StorageService also opens the legacy storage, so a mock of the `localStorage` getter
 * has to be in place before this call.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [{ provide: KeyValueStoreService, useClass: FakeKeyValueStoreService }],
  });
  return {
    storage: TestBed.inject(StorageService),
    store: TestBed.inject(KeyValueStoreService) as FakeKeyValueStoreService,
  };
}

/** Lets pending store promises settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

afterEach(() => {
  // Mocks go first: one test replaces the `localStorage` getter with one that throws, and the
  // clearing below needs the real one.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('StorageService reading', () => {
  it('gives the stored text, or the default for no entry', async () => {
    const { storage, store } = setup();
    store.entries.set('tvl_tac_accepted', 'true');

    expect(await firstValueFrom(storage.getItem('tvl_tac_accepted'))).toBe('true');
    expect(await firstValueFrom(storage.getItem('missing'))).toBeNull();
    expect(await firstValueFrom(storage.getItem('missing', 'fallback'))).toBe('fallback');
  });

  // The first refused read creates the memory map and turns `persistent` false; later calls see
  // the map and skip the store.
  it('counts a store that refuses as empty and keeps entries in memory from then on', async () => {
    const { storage, store } = setup();
    store.entries.set('tvl_authToken', 'stored-token');
    store.failWith = new DOMException('The operation is insecure.', 'SecurityError');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(storage.persistent()).toBe(true);

    expect(await firstValueFrom(storage.getItem('tvl_authToken'))).toBeNull();
    expect(await firstValueFrom(storage.getItemBoolean('tvl_tac_accepted'))).toBe(false);
    expect(storage.persistent()).toBe(false);

    // The store works again from here, yet the service stays with memory. The flag is therefore
    // written and read there, and the removal leaves 'stored-token' in the store untouched.
    store.failWith = null;
    await firstValueFrom(storage.setItemBoolean('tvl_tac_accepted', true));
    expect(await firstValueFrom(storage.getItemBoolean('tvl_tac_accepted'))).toBe(true);
    await firstValueFrom(storage.removeItem('tvl_authToken'));
    expect(store.entries.get('tvl_authToken')).toBe('stored-token');
    expect(store.entries.has('tvl_tac_accepted')).toBe(false);
    // Two reads ran while the store refused, but the second went straight to memory, so there is a
    // single warning.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('StorageService legacy move', () => {
  it('moves a legacy-only key into the store on the first read', async () => {
    const { storage, store } = setup();
    localStorage.setItem('tvl_authToken', 'legacy-token');

    // A legacy hit returns before the default is considered, so 'default' plays no part. The
    // emission waits for both the store write and the legacy removal, which is why the two checks
    // below need no extra wait.
    expect(await firstValueFrom(storage.getItem('tvl_authToken', 'default'))).toBe('legacy-token');
    expect(store.entries.get('tvl_authToken')).toBe('legacy-token');
    expect(localStorage.getItem('tvl_authToken')).toBeNull();
    expect(await firstValueFrom(storage.getItem('tvl_authToken'))).toBe('legacy-token');
  });

  // The legacy copy is looked up first and written over the store's entry, so 'store' becomes
  // 'legacy' without being read.
  it('lets the legacy value win over an older store value', async () => {
    const { storage, store } = setup();
    store.entries.set('tvl_push_v3_token', 'store');
    localStorage.setItem('tvl_push_v3_token', 'legacy');

    expect(await firstValueFrom(storage.getItem('tvl_push_v3_token'))).toBe('legacy');
    expect(store.entries.get('tvl_push_v3_token')).toBe('legacy');
  });

  // Removal of the legacy entry is chained after the store's `set`, so a rejected write skips it.
  // The value goes to memory instead and is still emitted, and the only lasting copy survives.
  it('keeps the legacy entry when the move into the store fails', async () => {
    const { storage, store } = setup();
    localStorage.setItem('tvl_authToken', 'legacy-token');
    store.failWith = new Error('store down');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    expect(await firstValueFrom(storage.getItem('tvl_authToken'))).toBe('legacy-token');
    expect(localStorage.getItem('tvl_authToken')).toBe('legacy-token');
  });

  // Both operations drop the legacy copy at the call, before touching the store. Were 'old' left
  // there, the read at the end would move it back over 'new', or revive it after the removal.
  it.each([
    ['a write', (storage: StorageService) => storage.setItem('tvl_authToken', 'new'), 'new'],
    ['a removal', (storage: StorageService) => storage.removeItem('tvl_authToken'), null],
  ])('never brings an older legacy value back after %s', async (_, change, expected) => {
    const { storage } = setup();
    localStorage.setItem('tvl_authToken', 'old');

    await firstValueFrom(change(storage));

    expect(localStorage.getItem('tvl_authToken')).toBeNull();
    expect(await firstValueFrom(storage.getItem('tvl_authToken'))).toBe(expected);
  });

  it('works on an empty legacy store when local storage cannot be reached', async () => {
    // Mocked before `setup()`, because the getter is read once, while the service is constructed.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const { storage } = setup();

    await firstValueFrom(storage.setItem('tvl_authToken', 'token'));

    expect(await firstValueFrom(storage.getItem('tvl_authToken'))).toBe('token');
  });

  // Here the storage object can be obtained but its methods throw. The read then counts as no
  // legacy entry and falls through to the store's 'token', and the failing legacy removal does not
  // stop the store's own.
  it('treats local storage that fails on use as empty', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const { storage, store } = setup();
    store.entries.set('tvl_authToken', 'token');

    expect(await firstValueFrom(storage.getItem('tvl_authToken'))).toBe('token');
    await firstValueFrom(storage.removeItem('tvl_authToken'));
    expect(store.entries.has('tvl_authToken')).toBe(false);
  });
});

describe('StorageService writing', () => {
  // The operation starts at the call, not at subscription. `settle()` waits for a timer, which
  // runs after the promise callbacks already queued.
  it('stores an entry whose stream nobody subscribes', async () => {
    const { storage, store } = setup();

    storage.setItem('tvl_authTokens', '[]');
    storage.setItemBoolean('tvl_tac_accepted', true);
    await settle();

    expect(store.entries.get('tvl_authTokens')).toBe('[]');
    expect(store.entries.get('tvl_tac_accepted')).toBe('true');
  });

  it('removes an entry whose stream nobody subscribes', async () => {
    const { storage, store } = setup();
    store.entries.set('tvl_authToken', 'token');

    storage.removeItem('tvl_authToken');
    await settle();

    expect(store.entries.has('tvl_authToken')).toBe(false);
  });

  // The result is held in an AsyncSubject, which repeats its last value after completion. The
  // default 'none' would show up if the stream completed without a value, so `undefined` proves
  // that one was emitted.
  it('replays the end of a write to a late subscriber', async () => {
    const { storage } = setup();
    const write = storage.setItem('tvl_authToken', 'token');
    await settle();

    await expect(firstValueFrom(write, { defaultValue: 'none' })).resolves.toBeUndefined();
  });
});

describe('StorageService typed reads', () => {
  it('reads back a written flag, and the default for a missing one', async () => {
    const { storage } = setup();

    await firstValueFrom(storage.setItemBoolean('tvl_tac_accepted', true));

    expect(await firstValueFrom(storage.getItemBoolean('tvl_tac_accepted'))).toBe(true);
    expect(await firstValueFrom(storage.getItemBoolean('missing', true))).toBe(true);
    expect(await firstValueFrom(storage.getItemBoolean('missing'))).toBe(false);
  });

  // The last row passes `undefined`, which triggers the parameter's own default, so the result is
  // null. In the first row the default `[]` is ignored because the text parses.
  it.each([
    ['[{"token":"a"}]', [], [{ token: 'a' }]],
    [null, [], []],
    [null, undefined, null],
  ])('parses %j with default %j into %j', async (text, defaultValue, expected) => {
    const { storage, store } = setup();
    if (text !== null) {
      store.entries.set('tvl_authTokens', text);
    }

    expect(await firstValueFrom(storage.getItemJson('tvl_authTokens', defaultValue))).toEqual(
      expected,
    );
  });

  // A failed parse only affects what the caller gets: '{broken' stays stored, and the next read
  // would log again.
  it('gives the default and logs for invalid JSON, leaving the entry alone', async () => {
    const { storage, store } = setup();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.entries.set('tvl_authTokens', '{broken');

    expect(await firstValueFrom(storage.getItemJson('tvl_authTokens', []))).toEqual([]);
    expect(consoleError).toHaveBeenCalledOnce();
    expect(store.entries.get('tvl_authTokens')).toBe('{broken');
  });
});
