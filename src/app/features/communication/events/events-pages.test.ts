/*
 * Tests the events pages through a real router, with the user, contract and event services
 * replaced by streams that the test controls. `setup` opens an address and returns probes for what
 * the page rendered, plus functions that answer the pending requests. The list and the lookup are
 * plain subjects that replay nothing, so an answer has to be sent after `setup` has opened the
 * page. Navigations and redirects that a page starts are recorded instead of carried out, which
 * leaves the page in place for further checks.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, Subject, defer, of } from 'rxjs';

import { ErrorRouter } from '../../../core/auth/error-router';
import { provideTestConfig } from '../../../core/testing/test-config';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { GroupsService } from '../groups/groups.service';
import { Event } from './event';
import { EventFormComponent } from './event-form/event-form.component';
import { EventListComponent } from './event-list/event-list.component';
import { EventService } from './event.service';
import { EventRoutingModule } from './events.routes';
import { buildEvent } from './testing/event-fixtures';

const NO_PERMISSION = 'Sie haben keine Berechtigung, diesen Termin zu bearbeiten.';
const CREATE = 'Termin erstellen';

async function setup(
  url: string,
  options: { appId?: string; mainUser?: Partial<User> | null; contract?: boolean } = {},
) {
  // An omitted user falls back to one who may create events, while `null` is kept, as it stands
  // for no main user. With `??` both would give the default.
  const mainUser$ = new BehaviorSubject<Partial<User> | null>(
    options.mainUser === undefined ? { canCreateEvents: true } : options.mainUser,
  );
  const contract$ = new BehaviorSubject(options.contract ?? true);
  const list = new Subject<Event[]>();
  // Counts requests: each subscription to the cold list is one.
  const listRequests = vi.fn();
  const getEvents = () =>
    defer(() => {
      listRequests();
      return list;
    });
  const lookup = new Subject<Event | undefined>();
  const redirect = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'events', children: EventRoutingModule },
        { path: '**', children: [] },
      ]),
      provideTestConfig({ appId: options.appId ?? 'kindergarten_parent_app' }),
      { provide: LOCALE_ID, useValue: 'de' },
      {
        provide: UserService,
        useValue: { mainUser$, hasAtLeastOneActiveContract$: contract$ },
      },
      { provide: ErrorRouter, useValue: { redirect } },
      { provide: EventService, useValue: { getEvents, getEvent: () => lookup } },
      { provide: GroupsService, useValue: { getGroups: () => of([]) } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // Installed after the first navigation, so that the counts start at zero for the opened page.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // `query` gives null for a component that is not rendered, and the optional chaining turns that
  // into the undefined the tests check for.
  const find = <T>(type: new (...args: never[]) => T) =>
    harness.fixture.debugElement.query(By.directive(type))?.componentInstance as T | undefined;
  const element = () => harness.routeNativeElement as HTMLElement;
  return {
    harness,
    mainUser$,
    contract$,
    listRequests,
    redirect,
    navigate,
    form: () => find(EventFormComponent),
    eventList: () => find(EventListComponent),
    text: () => element().textContent?.trim() ?? '',
    createLink: () => element().querySelector('a[href="/events/create"]'),
    answerList: (events: Event[]) => {
      list.next(events);
      harness.detectChanges();
    },
    answerLookup: (event: Event | undefined) => {
      lookup.next(event);
      harness.detectChanges();
    },
  };
}

describe('events page', () => {
  it('asks for the list once and hands it to the list element', async () => {
    const { listRequests, answerList, eventList, harness, contract$ } = await setup('/events');
    const events = [buildEvent({ id: 1 })];
    answerList(events);
    expect(eventList()?.events()).toEqual(events);
    // The contract goes from true to false and back to true, yet the count has to stay at 1:
    // showing the list again must not request it again.
    contract$.next(false);
    harness.detectChanges();
    contract$.next(true);
    harness.detectChanges();
    expect(listRequests).toHaveBeenCalledTimes(1);
  });

  it('asks nothing without an active contract', async () => {
    const { listRequests, eventList } = await setup('/events', { contract: false });
    expect(eventList()).toBeUndefined();
    expect(listRequests).not.toHaveBeenCalled();
  });

  // Rows hold a name, the app id, the main user and whether the link is expected. The link needs
  // both the employee app and the right to create, so the last row expects none although its user
  // has the right.
  it.each<[string, string, Partial<User> | null, boolean]>([
    [
      'the employee app for a user who may create events',
      'kindergarten_employee_app',
      { canCreateEvents: true },
      true,
    ],
    [
      'the employee app for a user who may not',
      'kindergarten_employee_app',
      { canCreateEvents: false },
      false,
    ],
    ['the employee app without main user', 'kindergarten_employee_app', null, false],
    ["the parents' app", 'kindergarten_parent_app', { canCreateEvents: true }, false],
  ])('offers "Termin erstellen" in %s: %s', async (_name, appId, mainUser, shown) => {
    const { createLink, harness } = await setup('/events', { appId, mainUser });
    expect(createLink() !== null).toBe(shown);
    // A missing link gives undefined, which `?? null` turns into null, so one comparison serves
    // both outcomes.
    expect(createLink()?.textContent?.trim() ?? null).toBe(shown ? CREATE : null);
    expect(harness.routeNativeElement?.classList.contains('has-adminRegion')).toBe(shown);
  });

  it('follows the main user while open', async () => {
    const { createLink, mainUser$, harness } = await setup('/events', {
      appId: 'kindergarten_employee_app',
    });
    mainUser$.next({ canCreateEvents: false });
    harness.detectChanges();
    expect(createLink()).toBeNull();
  });
});

describe('event create page', () => {
  it('shows the empty form in the employee app and leaves for the list after a save or cancel', async () => {
    const { form, navigate } = await setup('/events/create', {
      appId: 'kindergarten_employee_app',
    });
    expect(form()?.event()).toBeNull();
    // The stubbed navigation leaves the form rendered, so it can emit the cancel next. The final
    // count of 2 shows that the cancel navigated too; another check of the arguments would already
    // pass on the first call.
    form()!.eventUpdated.emit(buildEvent({ id: 12 }));
    expect(navigate).toHaveBeenCalledWith(['/events']);
    form()!.eventEditCanceled.emit();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it('shows only the no-permission box in any other app', async () => {
    // The default user may create events, so the parents' app alone causes the box and no 403 is
    // due.
    const { form, text, redirect } = await setup('/events/create');
    expect(form()).toBeUndefined();
    expect(text()).toBe(NO_PERMISSION);
    expect(redirect).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<User> | null]>([
    ['no main user', null],
    ['a main user who may not create events', { canCreateEvents: false }],
  ])('sends %s to the error page with 403', async (_name, mainUser) => {
    // Runs in the parents' app as well: the missing right is what turns the box of the test above
    // into a redirect.
    const { redirect } = await setup('/events/create', { mainUser });
    expect(redirect).toHaveBeenCalledWith(403);
  });

  it('follows the main user while open', async () => {
    const { redirect, mainUser$ } = await setup('/events/create');
    // The test triggers no change detection here, so the redirect is expected from the emission
    // itself.
    mainUser$.next({ canCreateEvents: false });
    expect(redirect).toHaveBeenCalledWith(403);
  });
});

describe('event edit page', () => {
  it('shows only the no-permission box for an event the user may not edit', async () => {
    const { answerLookup, form, text } = await setup('/events/5/edit');
    answerLookup(buildEvent({ id: 5, isEditable: false }));
    expect(form()).toBeUndefined();
    expect(text()).toBe(NO_PERMISSION);
  });

  it('leaves the region empty for an id not in the list', async () => {
    const { answerLookup, form, text } = await setup('/events/5/edit');
    // Undefined is an answered lookup without a match. It has to look different from a refused
    // event: no box and no text.
    answerLookup(undefined);
    expect(form()).toBeUndefined();
    expect(text()).toBe('');
  });

  it('shows the form with an editable event and leaves for the list after every action', async () => {
    const { answerLookup, form, navigate } = await setup('/events/5/edit');
    const event = buildEvent({ id: 5, isEditable: true });
    answerLookup(event);
    // Compared by identity: the form receives the very object of the lookup, not a copy.
    expect(form()?.event()).toBe(event);
    form()!.eventUpdated.emit(event);
    form()!.eventDeleted.emit();
    form()!.eventEditCanceled.emit();
    expect(navigate.mock.calls).toEqual([[['/events']], [['/events']], [['/events']]]);
  });
});

describe('event routes', () => {
  it('read "create" as the create page, and carry their transition state', async () => {
    const { form } = await setup('/events/create', { appId: 'kindergarten_employee_app' });
    expect(form()).toBeDefined();
    // The comparison covers the order too, so moving `create` behind `:id` fails here.
    expect(EventRoutingModule.map((route) => [route.path, route.data?.['state']])).toEqual([
      ['', 'event_index'],
      ['create', 'event_create'],
      [':id', 'event_detail'],
      [':id/edit', 'event_update'],
    ]);
  });
});
