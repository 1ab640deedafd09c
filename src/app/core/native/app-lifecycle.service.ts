import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { AppPlugin } from '@capacitor/app';
import { Observable, Subject, filter, fromEvent, map, merge, share, takeUntil } from 'rxjs';

import { isNativeShell } from './native-shell';

/** Life-cycle events of the app: foreground state and opened app links. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    isNativeShell() ? new NativeAppLifecycleService() : new BrowserAppLifecycleService(),
})
export abstract class AppLifecycleService {
  /** Each change of the foreground state; true while the app is active. */
  abstract readonly appStateChange$: Observable<boolean>;
  /** The app went to the background. */
  abstract readonly pause$: Observable<void>;
  /** The app came back to the foreground. */
  abstract readonly resume$: Observable<void>;
  /** An app link opened the app; the full opened address. */
  abstract readonly appUrlOpen$: Observable<string>;
  /** Removes every listener registered with the plugin. */
  abstract removeAllListeners(): Promise<void>;
}

/** The Capacitor App plugin, loaded with the first listener. */
class NativeAppLifecycleService extends AppLifecycleService {
  // Held in a record: a promise must never resolve to a plugin proxy, which looks thenable.
  private plugin?: Promise<{ app: AppPlugin }>;

  readonly appStateChange$ = this.listen<boolean>((app, emit) =>
    app.addListener('appStateChange', (state) => emit(state.isActive)),
  );
  readonly pause$ = this.listen<void>((app, emit) => app.addListener('pause', () => emit()));
  readonly resume$ = this.listen<void>((app, emit) => app.addListener('resume', () => emit()));
  readonly appUrlOpen$ = this.listen<string>((app, emit) =>
    app.addListener('appUrlOpen', (event) => emit(event.url)),
  );

  async removeAllListeners(): Promise<void> {
    const { app } = await this.load();
    await app.removeAllListeners();
  }

  private load(): Promise<{ app: AppPlugin }> {
    this.plugin ??= import('@capacitor/app').then(({ App }) => ({ app: App }));
    return this.plugin;
  }

  private listen<T>(
    add: (app: AppPlugin, emit: (value: T) => void) => Promise<{ remove(): Promise<void> }>,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      const handle = this.load().then(({ app }) => add(app, (value) => subscriber.next(value)));
      return () => void handle.then((listener) => listener.remove());
    }).pipe(share());
  }
}

/**
 * Derives the events from the page: visibility changes, and the page being hidden or
 * shown again from the back-forward cache (where no visibility change may come).
 */
class BrowserAppLifecycleService extends AppLifecycleService {
  private readonly document = inject(DOCUMENT);
  private readonly removed = new Subject<void>();

  readonly appStateChange$: Observable<boolean> = merge(
    fromEvent(this.document, 'visibilitychange').pipe(map(() => !this.document.hidden)),
    fromEvent(this.document.defaultView ?? this.document, 'pagehide').pipe(map(() => false)),
    fromEvent<PageTransitionEvent>(this.document.defaultView ?? this.document, 'pageshow').pipe(
      filter((event) => event.persisted),
      map(() => !this.document.hidden),
    ),
  ).pipe(takeUntil(this.removed), share());
  readonly pause$ = this.appStateChange$.pipe(
    filter((active) => !active),
    map(() => undefined),
  );
  readonly resume$ = this.appStateChange$.pipe(
    filter((active) => active),
    map(() => undefined),
  );
  readonly appUrlOpen$ = new Observable<string>().pipe(takeUntil(this.removed));

  async removeAllListeners(): Promise<void> {
    this.removed.next();
    this.removed.complete();
  }
}
