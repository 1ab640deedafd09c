import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { PreferencesPlugin } from '@capacitor/preferences';

import { isNativeShell } from './native-shell';

/** Where the store's entries lie in local storage: the prefix of Capacitor Preferences' web store. */
const BROWSER_KEY_PREFIX = 'CapacitorStorage.';

/** The native key-value store: texts under keys, kept across restarts. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativeShell()
      ? new PreferencesKeyValueStore()
      : new BrowserKeyValueStore(inject(DOCUMENT).defaultView),
})
export abstract class KeyValueStoreService {
  /** The stored text, or null when there is no entry. */
  abstract get(key: string): Promise<string | null>;
  /** Writes the entry. */
  abstract set(key: string, value: string): Promise<void>;
  /** Deletes the entry. */
  abstract remove(key: string): Promise<void>;
}

/** Capacitor Preferences: the device's store in the native shell, loaded on first use. */
class PreferencesKeyValueStore extends KeyValueStoreService {
  // Held in a record: a promise must never resolve to a plugin proxy, which looks thenable.
  private plugin?: Promise<{ preferences: PreferencesPlugin }>;

  async get(key: string): Promise<string | null> {
    const { preferences } = await this.load();
    const { value } = await preferences.get({ key });
    return value ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    const { preferences } = await this.load();
    await preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { preferences } = await this.load();
    await preferences.remove({ key });
  }

  private load(): Promise<{ preferences: PreferencesPlugin }> {
    this.plugin ??= import('@capacitor/preferences').then(({ Preferences }) => ({
      preferences: Preferences,
    }));
    return this.plugin;
  }
}

/**
 * The browser's store: local storage under the keys Capacitor Preferences' web store uses, so
 * that entries stay apart from the legacy ones under the bare keys. It answers without loading
 * any code, which the start waits for when it restores the session. Refused access rejects.
 */
class BrowserKeyValueStore extends KeyValueStoreService {
  constructor(private readonly window: Window | null) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return this.storage().getItem(BROWSER_KEY_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage().setItem(BROWSER_KEY_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(BROWSER_KEY_PREFIX + key);
  }

  private storage(): Storage {
    const storage = this.window?.localStorage;
    if (!storage) {
      throw new Error('local storage is not available');
    }
    return storage;
  }
}
