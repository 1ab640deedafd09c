/*
 * Checks the event list as rendered HTML, since the component's own members are protected. A setup
 * function renders the list inside a small host, whose signal feeds the required input, and hands
 * back the root element and a query for the entries. The cases cover the two empty states, the
 * reply badge with its icon, the opening direction of the flyouts, and the comment and links of an
 * entry. The expected texts are German, so they depend on the locale that setup provides.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { provideTestConfig } from '../../../../core/testing/test-config';
import { Event, RsvpResponse } from '../event';
import { buildEvent } from '../testing/event-fixtures';
import { EventListComponent } from './event-list.component';

/**
 * Configures the test module anew, so a test that calls it twice must reset the module in between.
 * The router is provided because the entries contain router links.
 */
async function setup(events: Event[] | null) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), provideTestConfig(), { provide: LOCALE_ID, useValue: 'de' }],
  });
  const fixture = TestBed.createComponent(ListHostComponent);
  // Set before the first change detection, so the first render already has the events.
  fixture.componentInstance.events.set(events);
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    element,
    // A function, so it queries the current DOM at the time of the call.
    items: () => Array.from(element.querySelectorAll('li')),
  };
}

/**
 * An event that asks for replies; a null rsvp means that none was given yet.
 */
const invited = (id: number, rsvp: Event['rsvp']) => buildEvent({ id, withRsvp: true, rsvp });

describe('event list', () => {
  it('shows nothing for null and only the empty text for an empty list', async () => {
    expect((await setup(null)).element.textContent?.trim()).toBe('');
    TestBed.resetTestingModule();
    expect((await setup([])).element.textContent?.trim()).toBe('Keine Termine vorhanden');
  });

  // Columns: name, event, state class of the badge, icon name. Null in the last two means that no
  // badge is drawn.
  it.each<[string, Event, string | null, string | null]>([
    ['no replies asked', buildEvent({ id: 1 }), null, null],
    ['no reply yet', invited(2, null), 'is-none', 'more-horizontal'],
    [
      'a reply without answer',
      invited(3, { response: null, comment: 'x' }),
      'is-none',
      'more-horizontal',
    ],
    ['no', invited(4, { response: RsvpResponse.NO, comment: null }), 'is-0', 'clear'],
    ['maybe', invited(5, { response: RsvpResponse.MAYBE, comment: null }), 'is-1', 'help'],
    ['yes', invited(6, { response: RsvpResponse.YES, comment: null }), 'is-2', 'check'],
  ])('marks an event with %s', async (_name, event, badge, icon) => {
    const { items } = await setup([event]);
    const indicator = items()[0].querySelector('.rsvpIndicator');
    // The second class carries the state, such as "is-2" for yes; a missing badge gives undefined,
    // which becomes null to match the table.
    expect(indicator?.classList.item(1) ?? null).toBe(badge);
    const symbol = indicator?.querySelector('use')?.getAttribute('xlink:href') ?? null;
    // A null icon stays null, while "check" becomes "#tvl_icons_check".
    expect(symbol).toBe(icon && `#tvl_icons_${icon}`);
    expect(items()[0].querySelector('tvl-tooltip') !== null).toBe(badge !== null);
  });

  it('opens the flyouts of the first three entries downwards, the later ones upwards', async () => {
    // With five entries, indexes 0 to 2 open downwards and 3 and 4 upwards, which pins the limit
    // of 3 on both sides.
    const { items } = await setup([1, 2, 3, 4, 5].map((id) => invited(id, null)));
    expect(
      items().map((item) =>
        item.querySelector('tvl-tooltip')!.classList.contains('tvl-tooltip--top'),
      ),
    ).toEqual([false, false, false, true, true]);
    expect(
      items().every((item) =>
        item.querySelector('tvl-tooltip')!.classList.contains('tvl-tooltip--right'),
      ),
    ).toBe(true);
  });

  it('names the comment only when there is one, and links every entry to its page', async () => {
    const { items } = await setup([
      invited(7, { response: RsvpResponse.YES, comment: 'Zeile 1\nZeile 2' }),
      invited(8, { response: RsvpResponse.NO, comment: null }),
      invited(9, null),
    ]);
    const flyout = (index: number) => items()[index].querySelector('.tvl-tooltip__content')!;
    expect(flyout(0).textContent).toContain('Mein Kommentar:');
    // Compared exactly, so the line break of the comment has to survive rendering.
    expect(flyout(0).querySelector('.tvl-eventList__comment')?.textContent).toBe(
      'Zeile 1\nZeile 2',
    );
    expect(flyout(1).textContent).not.toContain('Mein Kommentar:');
    expect(flyout(1).textContent).toContain('Ich nehme nicht teil');
    expect(flyout(2).textContent).toContain('Ich habe noch keine Rückmeldung gegeben');
    // Both links of an entry lead to the same page.
    expect(
      items().map((item) =>
        Array.from(item.querySelectorAll('a'), (link) => link.getAttribute('href')),
      ),
    ).toEqual([
      ['/events/7', '/events/7'],
      ['/events/8', '/events/8'],
      ['/events/9', '/events/9'],
    ]);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EventListComponent],
  template: `<tvl-event-list [events]="events()" />`,
})
class ListHostComponent {
  readonly events = signal<Event[] | null>(null);
}
