import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, fromEvent, take } from 'rxjs';

import { parseOwnSvg } from '../../core/security/trusted-types';
import { STYLEGUIDE_CONFIG } from './styleguide-config';

/** Prefix of every sprite symbol id in the document. */
export const ICON_ID_PREFIX = 'tvl_icons_';

const DEFAULT_SPRITE_PATH = './styleguide/icons.svg';

type SpriteState = 'idle' | 'loading' | 'loaded' | 'failed';

/** Loads the icon sprite into the document, once for the whole application. */
@Injectable({ providedIn: 'root' })
export class SvgIconService {
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly config = inject(STYLEGUIDE_CONFIG, { optional: true }) ?? {};
  private state: SpriteState = 'idle';
  private onlineRetry?: Subscription;

  /** Loads the sprite unless it is loaded or on its way; after a failure the next call tries again. */
  initialize(): void {
    if (this.state === 'loading' || this.state === 'loaded') {
      return;
    }
    this.state = 'loading';
    this.http
      .get(this.spriteUrl(), { responseType: 'text' })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (text) => this.insertSprite(text),
        error: () => this.fail(),
      });
  }

  private spriteUrl(): string {
    const path = this.config.svgIconPath ?? DEFAULT_SPRITE_PATH;
    return this.config.assetVersion ? `${path}?v=${this.config.assetVersion}` : path;
  }

  private insertSprite(text: string): void {
    const root = parseOwnSvg(text).documentElement;
    if (root.localName !== 'svg') {
      this.fail();
      return;
    }
    for (const child of Array.from(root.children)) {
      child.id = ICON_ID_PREFIX + child.id;
    }
    this.document.body.appendChild(root);
    this.state = 'loaded';
    this.onlineRetry?.unsubscribe();
  }

  // Icons stay empty after a failure until a later icon or the device coming back online retries.
  private fail(): void {
    this.state = 'failed';
    const window = this.document.defaultView;
    if (!window || (this.onlineRetry && !this.onlineRetry.closed)) {
      return;
    }
    this.onlineRetry = fromEvent(window, 'online')
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.initialize());
  }
}
