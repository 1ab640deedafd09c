/*
 * Shows a video as a thumbnail button and replaces it with the provider's iframe after a tap. The
 * player address is worked out once at init and kept in a plain field; the `state` signal decides
 * which of the two views the template renders. A tap moves the state to the player only if there
 * is an address, and the new iframe then gets its `src` from an effect. When `playable` turns
 * false, the state goes back to the thumbnail, which removes the iframe and so ends playback.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  OnInit,
  Renderer2,
  booleanAttribute,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';

import { ConfigService } from '../../../../core/config/config.service';
import { ApiImageSrcDirective } from '../../../../core/images/api-image-src.directive';
import { Logger } from '../../../../core/logging/logger';
import { IconDirective } from '../../../../ui-kit/icons';
import { MediaItem, MediaItemProvider } from '../gallery';
import { vimeoPlayerAddress } from './video-player-address';

/** What a video item shows. */
export enum MediaItemVideoState {
  showImage = 0,
  showPlayer = 1,
}

/** A video of the slider: its thumbnail with a play icon, after a tap the provider's player. */
@Component({
  selector: 'tvl-media-item-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ApiImageSrcDirective, IconDirective],
  host: { class: 'tvl-mediaItemVideo' },
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .tvl-mediaItemVideo__wrapper {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
    }
    .tvl-mediaItemVideo__poster {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 120px;
      min-height: 120px;
      padding: 0;
      border: 0;
      background: none;
      color: #fff;
      cursor: pointer;
    }
    .tvl-mediaItemVideo__thumbnail {
      display: block;
      max-width: 100vw;
      max-height: calc(100 * var(--tvl-one-dvh, 1vh));
      object-fit: contain;
    }
    .tvl-mediaItemVideo__play {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
    .tvl-mediaItemVideo__poster:hover .tvl-mediaItemVideo__play,
    .tvl-mediaItemVideo__poster:focus-visible .tvl-mediaItemVideo__play {
      background: var(--tvl-color-accent);
      color: var(--tvl-color-accent-inverted);
    }
    .tvl-mediaItemVideo__frameBox {
      position: relative;
      width: min(100vw, 640px);
      aspect-ratio: 16 / 9;
    }
    .tvl-mediaItemVideo__frame {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  template: `
    <div class="tvl-mediaItemVideo__wrapper" [class.is-playable]="playable()">
      @if (state() === MediaItemVideoState.showImage) {
        <button
          type="button"
          class="tvl-mediaItemVideo__poster"
          [attr.aria-label]="texts.play + ': ' + video().title"
          (click)="play()"
        >
          @if (video().imageApiUrl; as thumbnail) {
            <img
              class="tvl-mediaItemVideo__thumbnail"
              [tvlApiImageSrc]="thumbnail"
              imageSize="big"
              loading="eager"
              alt=""
            />
          }
          <svg
            class="tvl-mediaItemVideo__play"
            tvlIcon="play"
            circle
            extraBig
            aria-hidden="true"
          ></svg>
        </button>
      } @else {
        <div class="tvl-mediaItemVideo__frameBox">
          <iframe
            #player
            class="tvl-mediaItemVideo__frame"
            width="640"
            height="360"
            allow="autoplay; fullscreen"
            allowfullscreen
            [title]="video().title || texts.video"
          ></iframe>
        </div>
      }
    </div>
  `,
})
export class MediaItemVideoComponent implements OnInit {
  /** The video item. */
  readonly video = input.required<MediaItem>();
  /** Whether the item is the one on screen; false takes a running player away. */
  readonly playable = input(false, { transform: booleanAttribute });

  private readonly playerHost = inject(ConfigService).config.videoPlayerHost;
  private readonly errorHandler = inject(ErrorHandler);
  private readonly logger = inject(Logger);
  private readonly renderer = inject(Renderer2);
  /**
   * Undefined while the thumbnail is rendered, since the iframe exists only in the other template
   * branch. As a signal query it tells the effect below when a frame appears.
   */
  private readonly player = viewChild<ElementRef<HTMLIFrameElement>>('player');
  /**
   * Not a signal, so a change to it triggers no effect. That is enough because `ngOnInit` fills it
   * before a tap can render the frame. Null means that there is nothing to play.
   */
  private playerAddress: string | null = null;

  /**
   * Templates reach only members of the component, so the enum has to be one.
   */
  protected readonly MediaItemVideoState = MediaItemVideoState;
  protected readonly state = signal(MediaItemVideoState.showImage);
  protected readonly texts = {
    play: $localize`:@@communication.galleries.video.play:Video abspielen`,
    video: $localize`:@@communication.galleries.video.frame:Video`,
  };

  constructor() {
    // Follows `playable` alone. Its return to true does not bring the player back: the state stays
    // at the thumbnail until the next tap.
    effect(() => {
      if (!this.playable()) {
        untracked(() => this.state.set(MediaItemVideoState.showImage));
      }
    });
    // The address was checked and built from the configured host; set on the frame directly,
    // since the framework's trusted resource addresses need a policy the pages do not allow.
    effect(() => {
      // Reading the query makes the effect run again for each new iframe. A player opened, taken
      // away and opened again is a fresh element without `src`, so the address has to be set anew.
      const frame = this.player()?.nativeElement;
      if (frame && this.playerAddress) {
        this.renderer.setAttribute(frame, 'src', this.playerAddress);
      }
    });
  }

  /** Shows the player; a video without a player address keeps its thumbnail. */
  protected play(): void {
    // Without this check a tap would replace the thumbnail with an empty frame.
    if (this.playerAddress) {
      this.state.set(MediaItemVideoState.showPlayer);
    }
  }

  /**
   * The required input has no value yet in the constructor and reading it there would throw, so
   * the address is built here.
   */
  ngOnInit(): void {
    const video = this.video();
    if (video.provider !== MediaItemProvider.VIMEO) {
      // Reported rather than thrown, so that the item still renders its thumbnail. The address
      // stays null and `play()` does nothing.
      this.errorHandler.handleError(new Error(`Invalid video provider: ${video.provider}`));
      return;
    }
    this.playerAddress = vimeoPlayerAddress(this.playerHost, video.externalId);
    // Null here means that the id is not purely letters and digits, or that the configured host
    // was refused. This is logged as a warning only, and the thumbnail remains.
    if (!this.playerAddress) {
      this.logger.warn(`No player address for video ${video.id}`);
    }
  }
}
