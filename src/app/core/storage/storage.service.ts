import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { AsyncSubject, Observable } from 'rxjs';

import { KeyValueStoreService } from '../native/key-value-store.service';
import { openLegacyStore } from './legacy-store';
import { parseStoredBoolean, parseStoredJson } from './stored-value.operators';

/** Runs the operation now and replays its one result to whoever subscribes, even later. */
function startNow<T>(operation: Promise<T>): Observable<T> {
  const result = new AsyncSubject<T>();
  operation.then(
    (value) => {
      result.next(value);
      result.complete();
    },
    (error: unknown) => result.error(error),
  );
  return result.asObservable();
}

/**
 * Persistent texts under keys. Every operation starts at the call and gives one value;
 * entries left by older versions in local storage move into the store on first read.
 * When the store refuses an operation (the browser blocks site data), it counts as empty and
 * every entry lives in memory for the rest of the page's life, so a session still works.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStoreService);
  private readonly legacy = openLegacyStore(inject(DOCUMENT).defaultView);
  private memory?: Map<string, string>;
  private readonly keptOnDevice = signal(true);

  /** Whether entries outlive the page; false once the device's store refused an operation. */
  readonly persistent = this.keptOnDevice.asReadonly();

  /** The stored text, or the default when there is none. */
  getItem(key: string, defaultValue: string | null = null): Observable<string | null> {
    const legacyValue = this.legacy.getItem(key);
    if (legacyValue !== null) {
      return startNow(
        this.run(
          (store) => store.set(key, legacyValue).then(() => this.legacy.removeItem(key)),
          // The legacy copy stays where it is: the store could not take it.
          (memory) => void memory.set(key, legacyValue),
        ).then(() => legacyValue),
      );
    }
    return startNow(
      this.run(
        (store) => store.get(key),
        (memory) => memory.get(key) ?? null,
      ).then((value) => value ?? defaultValue),
    );
  }

  /** The stored JSON value; the default when there is none or it does not parse. */
  getItemJson<T>(key: string, defaultValue: T | null = null): Observable<T | null> {
    return this.getItem(key).pipe(parseStoredJson(key, defaultValue));
  }

  /** The stored flag; the default when there is none. */
  getItemBoolean(key: string, defaultValue = false): Observable<boolean> {
    return this.getItem(key).pipe(parseStoredBoolean(defaultValue));
  }

  /** Writes the entry; subscribing only tells when it is done. */
  setItem(key: string, value: string): Observable<void> {
    // A legacy copy left behind would replace this newer value on the next read.
    this.legacy.removeItem(key);
    return startNow(
      this.run(
        (store) => store.set(key, value),
        (memory) => void memory.set(key, value),
      ),
    );
  }

  /** Writes the flag as "true" or "false". */
  setItemBoolean(key: string, value: boolean): Observable<void> {
    return this.setItem(key, String(value));
  }

  /** Deletes the entry, together with any legacy copy. */
  removeItem(key: string): Observable<void> {
    this.legacy.removeItem(key);
    return startNow(
      this.run(
        (store) => store.remove(key),
        (memory) => void memory.delete(key),
      ),
    );
  }

  /** The store's operation, or the memory's once the store has refused one. */
  private run<T>(
    inStore: (store: KeyValueStoreService) => Promise<T>,
    inMemory: (memory: Map<string, string>) => T,
  ): Promise<T> {
    if (this.memory) {
      return Promise.resolve(inMemory(this.memory));
    }
    return inStore(this.store).catch((error: unknown) => {
      if (!this.memory) {
        console.warn('The device keeps no site data; entries live until the page closes', error);
        this.memory = new Map();
        this.keptOnDevice.set(false);
      }
      return inMemory(this.memory);
    });
  }
}
