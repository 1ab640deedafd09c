import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { I18nLabelMap, I18nService } from '../../../../core/i18n/i18n.service';
import { PublishedForGroupNameOrAllGroupsComponent } from '../../../../ui-kit/alerts';
import { IconDirective } from '../../../../ui-kit/icons';
import { TooltipComponent } from '../../../../ui-kit/tooltip';
import { Event, RsvpResponse, RsvpResponseMap } from '../event';
import { EventDateComponent } from '../event-date/event-date.component';

/** Badge symbol of each reply; without a reply "more-horizontal". */
export const RsvpResponseToIcon: Record<RsvpResponse, string> = {
  [RsvpResponse.NO]: 'clear',
  [RsvpResponse.YES]: 'check',
  [RsvpResponse.MAYBE]: 'help',
};

const NO_REPLY_ICON = 'more-horizontal';
// The first three flyouts open downwards, the later ones upwards, so that they stay on screen.
const DOWNWARD_ENTRIES = 3;

/** Cards of events with the login's reply; loads nothing itself. */
@Component({
  selector: 'tvl-event-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    EventDateComponent,
    IconDirective,
    PublishedForGroupNameOrAllGroupsComponent,
    TooltipComponent,
  ],
  styleUrl: './event-list.component.scss',
  templateUrl: './event-list.component.html',
})
export class EventListComponent {
  /** The events in the order to show; null shows nothing. */
  readonly events = input.required<readonly Event[] | null>();

  protected readonly downwardEntries = DOWNWARD_ENTRIES;
  private readonly replyLabels =
    inject(I18nService).extractI18nMapForCurrentLocale<I18nLabelMap>(RsvpResponseMap) ?? {};

  /** The label of a reply in the build's language. */
  protected replyLabel(key: string): string {
    return this.replyLabels[key] ?? '';
  }

  /** The reply of the event as the label map's key, or null without a reply. */
  protected replyKey(event: Event): string | null {
    const response = event.rsvp?.response;
    return response === null || response === undefined ? null : String(response);
  }

  /** The badge symbol of the event's reply. */
  protected replyIcon(event: Event): string {
    const response = event.rsvp?.response;
    return response === null || response === undefined
      ? NO_REPLY_ICON
      : RsvpResponseToIcon[response];
  }
}
