import { Injectable } from '@angular/core';
import { map, Observable, of } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly entries = new Map<string, string>();

  getItem(key: string, defaultValue: string | null = null): Observable<string | null> {
    return of(this.entries.get(key) ?? defaultValue);
  }

  getItemJson<T>(key: string, defaultValue: T | null = null): Observable<T | null> {
    return this.getItem(key).pipe(
      map((text) => {
        if (text === null) {
          return defaultValue;
        }
        try {
          return JSON.parse(text) as T;
        } catch (error) {
          console.error(error);
          return defaultValue;
        }
      }),
    );
  }

  getItemBoolean(key: string, defaultValue = false): Observable<boolean> {
    return this.getItem(key).pipe(map((text) => (text === null ? defaultValue : text === 'true')));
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
