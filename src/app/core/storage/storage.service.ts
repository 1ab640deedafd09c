import { DOCUMENT, Injectable, inject } from '@angular/core';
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
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStoreService);
  private readonly legacy = openLegacyStore(inject(DOCUMENT).defaultView);

  /** The stored text, or the default when there is none. */
  getItem(key: string, defaultValue: string | null = null): Observable<string | null> {
    const legacyValue = this.legacy.getItem(key);
    if (legacyValue !== null) {
      return startNow(
        this.store.set(key, legacyValue).then(() => {
          this.legacy.removeItem(key);
          return legacyValue;
        }),
      );
    }
    return startNow(this.store.get(key).then((value) => value ?? defaultValue));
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
    return startNow(this.store.set(key, value));
  }

  /** Writes the flag as "true" or "false". */
  setItemBoolean(key: string, value: boolean): Observable<void> {
    return this.setItem(key, String(value));
  }

  /** Deletes the entry, together with any legacy copy. */
  removeItem(key: string): Observable<void> {
    this.legacy.removeItem(key);
    return startNow(this.store.remove(key));
  }
}
