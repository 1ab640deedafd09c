/*
 * Checks how `groupOptions` merges the groups the user may publish to with those the record
 * already names. `setup` supplies the group list as an observable and the record's groups as a
 * signal, so a test can choose a failing load or change the record afterwards. Options are
 * compared in order, publishable groups first.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { Logger } from '../../../core/logging/logger';
import { Group } from './group';
import { NamedGroup, groupOptions } from './group-options';
import { GroupsService } from './groups.service';

const group = (id: number, name: string, isEditable: boolean): Group => ({
  id,
  name,
  color: '',
  leaders: [],
  chatId: null,
  isEditable,
});
const GROUPS = [group(3, 'Bären', true), group(4, 'Füchse', false), group(5, 'Eulen', true)];

function setup(groups$: Observable<Group[]>, own: NamedGroup[] | undefined) {
  const warn = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: GroupsService, useValue: { getGroups: () => groups$ } },
      { provide: Logger, useValue: { warn } },
    ],
  });
  // A writable signal, so that a later `set` shows whether the computed options follow the record.
  const ownGroups = signal(own);
  const options = TestBed.runInInjectionContext(() => groupOptions(ownGroups));
  return { options, ownGroups, warn };
}

describe('group options', () => {
  // In the third case group 3 is already offered and is not added twice, while group 4 is appended
  // after 3 and 5. A group without id is dropped, as it cannot be matched.
  it.each<[string, NamedGroup[] | undefined, string[]]>([
    ['a new record', undefined, ['Bären', 'Eulen']],
    ['a record of a group the user may publish to', [{ id: 3, name: 'Bären' }], ['Bären', 'Eulen']],
    [
      'a record that keeps a group the user may not publish to',
      [
        { id: 3, name: 'Bären' },
        { id: 4, name: 'Füchse' },
      ],
      ['Bären', 'Eulen', 'Füchse'],
    ],
    ['a record naming a group without id', [{ name: 'Ohne' }], ['Bären', 'Eulen']],
  ])('offers for %s %j', (_, own, names) => {
    // `of` emits synchronously, so the options are complete at the first read.
    const { options } = setup(of(GROUPS), own);
    expect(options().map((option) => option.name)).toEqual(names);
  });

  it("offers the record's own groups alone when the groups cannot be loaded", () => {
    const { options, ownGroups, warn } = setup(
      throwError(() => ({ code: 500 })),
      [{ id: 4, name: 'Füchse' }],
    );
    expect(options()).toEqual([{ id: 4, name: 'Füchse' }]);
    expect(warn).toHaveBeenCalledWith('Could not load the groups', { code: 500 });
    // With the load failed and no record groups left, both sources are empty.
    ownGroups.set(undefined);
    expect(options()).toEqual([]);
  });
});
