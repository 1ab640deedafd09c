import { Injectable, signal } from '@angular/core';
import { Observable, of } from 'rxjs';

import { StorageService } from './storage.service';
import { parseStoredBoolean, parseStoredJson } from './stored-value.operators';

/** In-memory stand-in for `StorageService`; operations apply at the call and emit at once. */
@Injectable()
export class FakeStorageService implements Pick<StorageService, keyof StorageService> {
  private readonly entries = new Map<string, string>();

  /** Writable here, so a test can act out a device that keeps no site data. */
  readonly persistent = signal(true);

  getItem(key: string, defaultValue: string | null = null): Observable<string | null> {
    return of(this.entries.get(key) ?? defaultValue);
  }

  getItemJson<T>(key: string, defaultValue: T | null = null): Observable<T | null> {
    return this.getItem(key).pipe(parseStoredJson(key, defaultValue));
  }

  getItemBoolean(key: string, defaultValue = false): Observable<boolean> {
    return this.getItem(key).pipe(parseStoredBoolean(defaultValue));
  }

  setItem(key: string, value: string): Observable<void> {
    this.entries.set(key, value);
    return of(undefined);
  }

  setItemBoolean(key: string, value: boolean): Observable<void> {
    return this.setItem(key, String(value));
  }

  removeItem(key: string): Observable<void> {
    this.entries.delete(key);
    return of(undefined);
  }
}
