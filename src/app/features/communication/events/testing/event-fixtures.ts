/*
 * Builds complete event records for tests, which name the id and just the fields they care about.
 */
import { Event } from '../event';

/** A timed event of one hour for all groups, with the given fields changed. */
export function buildEvent(overrides: Partial<Event> & Pick<Event, 'id'>): Event {
  // The overrides come last and win. Nothing is derived from them: a changed `startDate` leaves
  // `endDate` as it is.
  return {
    title: `Termin ${overrides.id}`,
    description: '<p>Beschreibung</p>',
    startDate: '2027-02-10T19:00:00+01:00',
    endDate: '2027-02-10T20:00:00+01:00',
    hasEndTime: true,
    isFullTime: false,
    multiday: false,
    withRsvp: false,
    rsvp: null,
    groups: [],
    groupIds: [],
    clearing: 'parents',
    series: null,
    isEditable: false,
    icsDownloadApiUrl: `/apis/kindergarten-app/events/${overrides.id}/ics`,
    icsPreviewUrl: `https://api.example.org/apis/kindergarten-app/events/${overrides.id}/ics-preview`,
    ...overrides,
  };
}
