import { Injectable } from '@angular/core';

import { KeyValueStoreService } from './key-value-store.service';

/** In-memory key-value store for tests; `failWith` makes every operation reject. */
@Injectable()
export class FakeKeyValueStoreService extends KeyValueStoreService {
  /** The entries, open for seeding and inspection. */
  readonly entries = new Map<string, string>();
  /** When set, every operation rejects with this error. */
  failWith: Error | null = null;

  async get(key: string): Promise<string | null> {
    this.throwIfFailing();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.throwIfFailing();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.throwIfFailing();
    this.entries.delete(key);
  }

  private throwIfFailing(): void {
    if (this.failWith) {
      throw this.failWith;
    }
  }
}
