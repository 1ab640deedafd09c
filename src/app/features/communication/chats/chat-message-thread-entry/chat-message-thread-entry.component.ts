/*
 * Shows a message as a bubble whose look follows from the message, the author's slot and the main
 * user's id. Computed signals turn these inputs into host classes and template branches, so a
 * changed record updates them; only the choice to show the date is made once, at the start. A
 * departed author takes the status line before a deleted text does, and a deleted message loses
 * author and text but keeps its time. The text goes through the linkify pipe into `innerHTML`, and
 * the directive on the same element handles clicks on links to the app.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { isToday, parseISO } from 'date-fns';

import { AppType } from '../../../../core/app-context/app-type';
import { ConfigService } from '../../../../core/config/config.service';
import { CatchAppLinksDirective } from '../../../../core/http/catch-app-links.directive';
import { TooltipComponent } from '../../../../ui-kit/tooltip';
import { AuthorStatus, ChatMessage, STAFF_AUTHOR_TYPES } from '../chat';
import { ShortDatePipe } from '../../../../core/i18n/short-date.pipe';
import { LinkifyOptions, LinkifyPipe } from './linkify.pipe';
import { isOwnMessage } from './own-message';
import { isSingleEmoji } from './single-emoji';

// Links take the bubble's text colour.
const LINK_OPTIONS: LinkifyOptions = {
  className: 'tvl-link tvl-color tvl-color--inherit tvl-color--force',
};

/** One message as a bubble: status, author, text with links and time. */
@Component({
  selector: 'tvl-chat-message-thread-entry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CatchAppLinksDirective, ShortDatePipe, LinkifyPipe, TooltipComponent],
  host: {
    class: 'tvl-chatMessage',
    '[class]': "'is-segment-' + segmentIndex()",
    '[class.is-outgoing]': 'outgoing()',
    '[class.has-author-left]': 'authorLeft()',
    '[class.is-single-emoji-only]': 'singleEmoji()',
  },
  template: `
    @let entry = message();
    <div class="tvl-chatMessage__bubble">
      @if (authorLeft()) {
        <div class="tvl-chatMessage__status" i18n="@@communication.chats.entry.authorLeft">
          Der Verfasser ist nicht mehr in diesem Team:
        </div>
      } @else if (entry.deleted) {
        <div class="tvl-chatMessage__status" i18n="@@communication.chats.entry.deleted">
          Beitrag gelöscht
        </div>
      }
      @if (!entry.deleted) {
        <div class="tvl-chatMessage__author">
          @if (entry.authorStatus === deletedStatus) {
            <span i18n="@@communication.chats.entry.deletedUser">Gelöschter Nutzer</span>
          } @else {
            <span class="tvl-name">{{ entry.authorName }}</span>&ngsp;
          }
          @if (staff()) {
            <span class="tvl-chatMessage__staff" role="img" [attr.aria-label]="texts.employee">
              <tvl-tooltip
                icon="headset"
                iconHighlight
                [width]="110"
                bottom
                [left]="outgoing()"
                [right]="!outgoing()"
                >{{ texts.employee }}</tvl-tooltip
              >
            </span>
          }
        </div>
        <div
          class="tvl-chatMessage__text"
          tvlCatchAppLinks
          [innerHTML]="entry.text | linkify: linkOptions"
        ></div>
      }
      <div class="tvl-chatMessage__date">
        @if (!createdToday) {
          {{ entry.created | shortDate }}
        }
        {{ entry.created | shortDate: 'time' }}
      </div>
    </div>
  `,
  styles: `
    $segment-count: 20;

    :host {
      display: flex;
      margin-bottom: 12px;
    }
    :host(.is-outgoing) {
      justify-content: flex-end;
    }
    .tvl-chatMessage__bubble {
      position: relative;
      max-width: 85%;
      padding: 8px 12px;
      border-radius: 8px;
      border-top-left-radius: 0;
      background: var(--tvl-color-white, #fff);
      color: var(--tvl-color-text);
      box-shadow: 0 1px 1px rgb(0 0 0 / 12%);
    }
    .tvl-chatMessage__bubble::before {
      content: '';
      position: absolute;
      top: 0;
      left: -8px;
      border-width: 0 8px 8px 0;
      border-style: solid;
      border-color: transparent var(--tvl-color-white, #fff) transparent transparent;
    }
    :host(.is-outgoing) .tvl-chatMessage__bubble {
      border-top-left-radius: 8px;
      border-top-right-radius: 0;
      background: var(--tvl-color-accent-strong);
      color: var(--tvl-color-accent-inverted, #fff);
    }
    :host(.is-outgoing) .tvl-chatMessage__bubble::before {
      right: -8px;
      left: auto;
      border-width: 0 0 8px 8px;
      border-color: transparent transparent transparent var(--tvl-color-accent-strong);
    }
    .tvl-chatMessage__status {
      font-style: italic;
    }
    .tvl-chatMessage__author {
      display: flex;
      align-items: center;
      gap: 4px;
      font-weight: 700;
    }
    // Darkened to a text contrast of at least 4.5:1 on the white bubble; the hue tells authors apart.
    @for $slot from 1 through $segment-count {
      :host(.is-segment-#{$slot}) .tvl-chatMessage__author {
        color: color-mix(in srgb, var(--tvl-chatMessage-segment-#{$slot}-color) 55%, #000);
      }
    }
    :host(.is-outgoing) .tvl-chatMessage__author {
      color: inherit;
    }
    :host(.has-author-left) .tvl-chatMessage__author,
    :host(.has-author-left) .tvl-chatMessage__text {
      color: var(--tvl-color-muted);
    }
    .tvl-chatMessage__text {
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    :host(.is-single-emoji-only) .tvl-chatMessage__text {
      font-size: 34px;
      line-height: 1.2;
    }
    .tvl-chatMessage__date {
      font-size: 0.8em;
      font-style: italic;
      text-align: right;
    }
  `,
})
export class ChatMessageThreadEntryComponent implements OnInit {
  /** The message to show. */
  readonly message = input.required<ChatMessage>();
  /** The author's colour slot, 1 to 20. */
  readonly segmentIndex = input.required<number>();
  /** The main user's id. */
  readonly userId = input<number | null | undefined>();

  /**
   * Read once when the entry is created and not a signal, so `outgoing` recomputes only for a new
   * message or user id.
   */
  private readonly appType = inject(ConfigService).config.appType as AppType;

  /**
   * Used twice in the staff badge: as the label of its image role and as the text inside the
   * tooltip.
   */
  protected readonly texts = {
    employee: $localize`:@@communication.chats.entry.employee:Mitarbeiter`,
  };
  /**
   * A template reaches only members of its class, so the constant is exposed here. Handing over
   * the same object each time also matters for the pure pipe: a new object per check would make it
   * build the markup again although the text is the same.
   */
  protected readonly linkOptions = LINK_OPTIONS;
  /**
   * Lets the template compare the status. On a match it writes a fixed text in place of
   * `authorName`, whatever that name holds.
   */
  protected readonly deletedStatus = AuthorStatus.deleted;
  /**
   * Moves the bubble to the right and makes the staff tooltip open to the left instead of the
   * right. The id alone does not decide, since a member and an employee can have the same number;
   * that is why the whole message and the app type are passed along.
   */
  protected readonly outgoing = computed(() =>
    isOwnMessage(this.message(), this.userId(), this.appType),
  );
  /**
   * Sets the class that mutes author and text. Its style rule has the same weight as the one for
   * outgoing author names and stands after it, so it must stay below that rule to win for own
   * messages too.
   */
  protected readonly authorLeft = computed(() => this.message().authorStatus === AuthorStatus.left);
  /**
   * Depends on the author type alone, so staff who have left keep their badge. The author block
   * around it is dropped for a deleted message, and the badge goes with it.
   */
  protected readonly staff = computed(() => STAFF_AUTHOR_TYPES.includes(this.message().authorType));
  /**
   * The class enlarges the text to 34px. A deleted message is ruled out first, because its text is
   * not shown even if the record still holds an emoji.
   */
  protected readonly singleEmoji = computed(
    () => !this.message().deleted && isSingleEmoji(this.message().text),
  );
  /**
   * A plain field is enough under OnPush because it gets its value before the template is first
   * rendered and keeps it afterwards.
   */
  protected createdToday = false;

  /**
   * The required input cannot be read in the constructor, as it has no value there yet; here it
   * has. The result stays fixed: an entry left open past midnight goes on showing `09:05` alone,
   * while one created anew the next day puts the date in front, as in `03.11.26 09:05`.
   */
  ngOnInit(): void {
    this.createdToday = isToday(parseISO(this.message().created));
  }
}
