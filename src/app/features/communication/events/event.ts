import { LocaleKeyedMap } from '../../../core/i18n/i18n.service';
import { Clearing } from '../../../ui-kit/clearing-select';

/** The login's answer to an invitation, as the API stores it. */
export enum RsvpResponse {
  NO = 0,
  MAYBE = 1,
  YES = 2,
}

/** Labels of the answers per locale, keyed by the answer's number. */
export const RsvpResponseMap: LocaleKeyedMap = {
  de: {
    [RsvpResponse.NO]: 'Ich nehme nicht teil',
    [RsvpResponse.MAYBE]: 'Ich nehme vielleicht teil',
    [RsvpResponse.YES]: 'Ich nehme teil',
  },
  en: {
    [RsvpResponse.NO]: "I won't participate",
    [RsvpResponse.MAYBE]: 'Maybe I will participate',
    [RsvpResponse.YES]: 'I will participate',
  },
};

/** The login's reply to an event; also the body of the reply request. */
export interface Rsvp {
  response: RsvpResponse | null;
  comment: string | null;
}

/** Repeat rule: days between two occurrences (0 once) and the last day of the series. */
export interface EventSeries {
  interval: number | null;
  /** "yyyy-MM-dd"; absent while the interval is 0. */
  end?: string | null;
}

/** A group an event is published for. */
export interface EventGroup {
  id?: number;
  name: string;
}

/** One appointment as the API sends it. */
export interface Event {
  id: number;
  title: string;
  /** HTML. */
  description: string | null;
  /** A date for all-day events, a date with time of day otherwise. */
  startDate: string;
  /** Null, or equal to the start, for an open end. */
  endDate: string | null;
  hasEndTime: boolean;
  isFullTime: boolean;
  multiday: boolean;
  withRsvp: boolean;
  /** Null while the login has not replied. */
  rsvp: Rsvp | null;
  /** Empty means all groups. */
  groups: EventGroup[];
  groupIds: number[];
  clearing: Clearing;
  series: EventSeries | null;
  isEditable: boolean;
  /** API path or full address of the calendar file. */
  icsDownloadApiUrl: string;
  /** Full address of the calendar file for an in-app browser; may carry a query. */
  icsPreviewUrl: string | null;
}

/** Whether a change or deletion applies to the whole series, and whether people are notified. */
export interface EventUpdateOptions {
  updateSeries: boolean;
  notify: boolean;
}

/** The fields a create or an update sends; an `endDate` left out keeps the stored end. */
export interface EventFields {
  title: string | null;
  description: string | null;
  clearing: Clearing | null;
  groupIds: number[] | null;
  withRsvp: boolean;
  isFullTime: boolean;
  startDate: string | null;
  endDate?: string | null;
  series: EventSeries | null;
}

/** Whether the event ends at another moment than it starts. */
export function hasEnd(event: Pick<Event, 'startDate' | 'endDate'>): boolean {
  return !!event.endDate && event.endDate !== event.startDate;
}
