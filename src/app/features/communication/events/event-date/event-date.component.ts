/*
 * Renders an event's dates as one line of text by handing the event, the API's date reader and the
 * app's locale to `eventDateLine`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  computed,
  inject,
  input,
} from '@angular/core';

import { ApiDateConverter } from '../api-date-converter';
import { Event } from '../event';
import { eventDateLine } from './event-date-line';

/** The one line of an event's start and end. */
@Component({
  selector: 'tvl-event-date',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ line() }}`,
})
export class EventDateComponent {
  /** The event described. */
  readonly event = input.required<Event>();

  private readonly apiDateConverter = inject(ApiDateConverter);
  private readonly localeId = inject(LOCALE_ID);

  /**
   * The event is the one signal read here, so the line is worked out again when that input
   * changes; the locale is injected once and stays fixed.
   */
  protected readonly line = computed(() =>
    eventDateLine(this.event(), (text) => this.apiDateConverter.apiDateToDate(text), this.localeId),
  );
}
