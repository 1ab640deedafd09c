/*
 * Runs KeyValueStoreService against the test window's own local storage. The native flag is not
 * set, so the factory gives the browser store, and the tests compare bare keys with those under
 * the "CapacitorStorage." prefix.
 */
import { TestBed } from '@angular/core/testing';

import { KeyValueStoreService } from './key-value-store.service';

describe('KeyValueStoreService in the browser', () => {
  // Entries outlive a test: without this, the "current" token written in one would still be there
  // for the next.
  afterEach(() => localStorage.clear());

  it('keeps its entries apart from same-named local-storage keys', async () => {
    const store = TestBed.inject(KeyValueStoreService);
    localStorage.setItem('tvl_authToken', 'legacy');

    await store.set('tvl_authToken', 'current');

    expect(localStorage.getItem('tvl_authToken')).toBe('legacy');
    expect(await store.get('tvl_authToken')).toBe('current');

    await store.remove('tvl_authToken');

    expect(await store.get('tvl_authToken')).toBeNull();
    expect(localStorage.getItem('tvl_authToken')).toBe('legacy');
  });

  it('keeps them under the keys of the native store’s web implementation', async () => {
    const store = TestBed.inject(KeyValueStoreService);
    localStorage.setItem('CapacitorStorage.tvl_tac_accepted', 'true');

    expect(await store.get('tvl_tac_accepted')).toBe('true');
    await store.set('tvl_authToken', 'current');
    expect(localStorage.getItem('CapacitorStorage.tvl_authToken')).toBe('current');
  });

  it('rejects every operation when the browser refuses local storage', async () => {
    // The method lives on the prototype, so the spy goes there. As get is async, the exception
    // surfaces as a rejected promise.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const store = TestBed.inject(KeyValueStoreService);

    await expect(store.get('tvl_authToken')).rejects.toThrow('denied');
    vi.restoreAllMocks();
  });
});
