import { Injectable } from '@angular/core';
import type { PreferencesPlugin } from '@capacitor/preferences';

/** The native key-value store: texts under keys, kept across restarts. */
@Injectable({ providedIn: 'root', useFactory: () => new PreferencesKeyValueStore() })
export abstract class KeyValueStoreService {
  /** The stored text, or null when there is no entry. */
  abstract get(key: string): Promise<string | null>;
  /** Writes the entry. */
  abstract set(key: string, value: string): Promise<void>;
  /** Deletes the entry. */
  abstract remove(key: string): Promise<void>;
}

/**
 * Capacitor Preferences: the device's store in the shell; in the browser its web
 * implementation, which prefixes its local-storage keys ("CapacitorStorage.") and so
 * keeps them apart from the legacy entries under the bare keys.
 */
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
