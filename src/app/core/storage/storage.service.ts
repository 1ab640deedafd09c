import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/** Key-value store of texts. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly items = new Map<string, string>();

  /** The stored text, or the default. */
  getItem(key: string, defaultValue: string | null = null): Observable<string | null> {
    return of(this.items.get(key) ?? defaultValue);
  }
  /** The stored JSON value, or the default when missing or not JSON. */
  getItemJson<T>(key: string, defaultValue: T | null = null): Observable<T | null> {
    const text = this.items.get(key);
    if (text === undefined) {
      return of(defaultValue);
    }
    try {
      return of(JSON.parse(text) as T);
    } catch {
      return of(defaultValue);
    }
  }
  /** The stored flag, or the default. */
  getItemBoolean(key: string, defaultValue = false): Observable<boolean> {
    const text = this.items.get(key);
    return of(text === undefined ? defaultValue : text === 'true');
  }
  /** Stores a text. */
  setItem(key: string, value: string): Observable<void> {
    this.items.set(key, value);
    return of(undefined);
  }
  /** Stores a flag. */
  setItemBoolean(key: string, value: boolean): Observable<void> {
    return this.setItem(key, String(value));
  }
  /** Removes a key. */
  removeItem(key: string): Observable<void> {
    this.items.delete(key);
    return of(undefined);
  }
}
