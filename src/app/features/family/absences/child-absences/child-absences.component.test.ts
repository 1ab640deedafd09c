/*
 * Checks the absence list through its rendered DOM, with the service replaced by a fake whose
 * answers the tests give by hand. setup() mounts the list in a host that owns the child id and
 * hands back the subjects behind the lists and the deletes. A test pushes a list, an error or a
 * delete result into such a subject, renders again and reads the entries, the empty note and the
 * alerts. These subjects replay nothing, so a render must have requested a child's list before the
 * test answers it.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';

import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { Absence } from '../absence';
import { ChildAbsencesService } from '../child-absences.service';
import { DiseaseService } from '../disease.service';
import { ChildAbsencesComponent } from './child-absences.component';

const absence = (id: number, patch: Partial<Absence> = {}) =>
  ({ id, absentSince: '2027-01-04', reasonType: 'vacation', editable: true, ...patch }) as Absence;

function setup() {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const lists = new Map<number, Subject<Absence[]>>();
  const deletions: Subject<null>[] = [];
  const service = {
    getAbsences: vi.fn((childId: number) => {
      const list = new Subject<Absence[]>();
      lists.set(childId, list);
      return list;
    }),
    deleteAbsence: vi.fn(() => {
      const deletion = new Subject<null>();
      // Kept in call order: deletions[0] answers the first confirmed delete, deletions[1] the
      // second.
      deletions.push(deletion);
      return deletion;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LOCALE_ID, useValue: 'de' },
      { provide: ChildAbsencesService, useValue: service },
      { provide: DiseaseService, useValue: { getNotifiableDisease: () => of(null) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // The first render passes the child id on and triggers the request, so `lists` holds a subject
  // for child 3 when setup returns.
  render();
  const component = fixture.debugElement.children[0].componentInstance as ChildAbsencesComponent;
  return {
    fixture,
    element,
    render,
    component,
    lists,
    deletions,
    // The first paragraph of an entry is its date line; runs of white space from the template are
    // collapsed before comparing.
    entries: () =>
      Array.from(element.querySelectorAll('.tvl-childAbsences__entry'), (entry) =>
        entry.querySelector('p')?.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    emptyNote: () => element.querySelector('tvl-empty-list-message')?.textContent?.trim() ?? '',
    alerts: () =>
      Array.from(element.querySelectorAll('tvl-errors'), (box) => box.textContent?.trim()),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('absence list', () => {
  it('says the list is empty only once an empty list has arrived, never under a load error', () => {
    const { lists, render, emptyNote, alerts, fixture } = setup();
    expect(emptyNote()).toBe('');
    lists.get(3)!.next([]);
    render();
    expect(emptyNote()).toBe('Keine Einträge vorhanden.');

    fixture.componentInstance.childId.set(4);
    render();
    // The empty list belonged to child 3 and was reset to null on the switch, so the note stays
    // away under this error.
    lists.get(4)!.error({ code: 500, message: '' });
    render();
    expect(emptyNote()).toBe('');
    expect(alerts()).toEqual(['Die Abwesenheiten konnten leider nicht geladen werden.']);
  });

  it('shows none of the previous child’s entries while the next child’s list loads', () => {
    const { lists, render, entries, fixture } = setup();
    lists.get(3)!.next([absence(1, { absentUntil: '2027-01-06' }), absence(2)]);
    render();
    expect(entries()).toEqual(['04.01.27 bis 06.01.27', 'ab 04.01.27']);

    fixture.componentInstance.childId.set(4);
    render();
    expect(entries()).toEqual([]);
  });

  it('removes a deleted entry without reloading and keeps it after a failed delete', () => {
    const { lists, render, entries, component, deletions, alerts, element } = setup();
    lists.get(3)!.next([absence(1), absence(2, { absentSince: '2027-02-01' })]);
    render();
    component.onConfirmDeletion(absence(1));
    deletions[0].next(null);
    render();
    // The fake sent no second list, so the entry can only have gone by the local removal.
    expect(entries()).toEqual(['ab 01.02.27']);

    component.onConfirmDeletion(absence(2));
    deletions[1].error({ code: 500, message: '' });
    render();
    expect(entries()).toEqual(['ab 01.02.27']);
    expect(alerts()).toEqual(['Ihre Änderungen konnten leider nicht gespeichert werden.']);
    expect(element.querySelector('tvl-child-absences')?.classList).toContain(
      'tvl-animated--rippleError',
    );
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChildAbsencesComponent],
  template: `<tvl-child-absences [childId]="childId()" />`,
})
class HostComponent {
  /**
   * A signal, so that a test switches the child with set() and the next render hands the new id
   * on.
   */
  readonly childId = signal(3);
}
