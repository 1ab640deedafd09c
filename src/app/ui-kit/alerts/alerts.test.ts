/*
 * Renders the three alert components side by side in one host component and checks the DOM they
 * produce. A case calls `setup`, which renders the host once; most then write the host's signals
 * and call `render` again. The readers that `setup` returns query the element at the moment they
 * are called, so they have to run after `render`.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EmptyListMessageComponent } from './empty-list-message.component';
import { ErrorsComponent } from './errors.component';
import { GROUPS_AS_TEAMS } from './groups-as-teams';
import {
  NamedGroup,
  PublishedForGroupNameOrAllGroupsComponent,
} from './published-for-group-name-or-all-groups.component';

/**
 * Left out, `groupsAsTeams` leaves the token unprovided, so its own factory answers with false.
 * The component reads the token once, while it is created, so the provider has to be in place
 * before `createComponent`.
 */
function setup(groupsAsTeams?: boolean) {
  TestBed.configureTestingModule({
    providers:
      groupsAsTeams === undefined ? [] : [{ provide: GROUPS_AS_TEAMS, useValue: groupsAsTeams }],
  });
  const fixture = TestBed.createComponent(AlertsHostComponent);
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  render();
  return {
    host: fixture.componentInstance,
    render,
    lines: () => Array.from(element.querySelectorAll('tvl-errors .tvl-alert > div')),
    alert: () => element.querySelector('tvl-errors .tvl-alert') as HTMLElement,
    note: () => element.querySelector('tvl-empty-list-message div'),
    groupsLine: () =>
      element.querySelector('tvl-published-for-group-name-or-all-groups')?.textContent,
    names: () =>
      Array.from(
        element.querySelectorAll('tvl-published-for-group-name-or-all-groups .tvl-name'),
        (name) => name.textContent,
      ),
  };
}

describe('errors', () => {
  it.each([
    ['one text', 'Fehler', 1],
    ['a list of three', ['a', 'b', 'c'], 3],
    ['an error map', { required: true }, 0],
    ['nothing', undefined, 0],
  ])('given %s shows that many lines', (_, errors, count) => {
    const { host, render, lines } = setup();
    host.errors.set(errors);
    render();
    expect(lines()).toHaveLength(count);
    // Each line but the last carries the spacing class: three messages give [true, true, false],
    // one gives [false], and none gives two empty lists.
    expect(lines().map((line) => line.classList.contains('tvl-row'))).toEqual(
      Array.from({ length: count }, (_, index) => index < count - 1),
    );
  });

  it('is empty without content or messages, so its style hides it', () => {
    const { alert } = setup();
    // `:empty` ignores the comment nodes Angular leaves for its blocks, but a single text node in
    // the box, even a space, would break the match.
    expect(alert().matches(':empty')).toBe(true);
    expect(alert().className).toContain('tvl-alert--error');
  });
});

describe('empty list message', () => {
  it.each([
    [undefined, false],
    [[], true],
    [[1], false],
  ])('with data %o shows the note: %s', (data, shown) => {
    const { host, render, note } = setup();
    host.data.set(data);
    render();
    // A missing note ends as null through the `??`, while trimming drops the template's white
    // space around the text.
    expect(note()?.textContent?.trim() ?? null).toBe(shown ? 'Keine Einträge vorhanden.' : null);
  });

  it('prefers the plain box over the alert look', () => {
    const { host, render, note } = setup();
    host.data.set([]);
    host.defaultRegion.set(true);
    render();
    // The whole class name is compared, because `alert` keeps its default of true here and its
    // classes must still stay away.
    expect(note()?.className).toBe('tvl-region tvl-region--default tvl-region--rounded');
  });
});

describe('published for groups', () => {
  it.each([
    [[{ name: 'Bären' }, { name: 'Füchse' }], undefined, 'Bären, Füchse'],
    [[], undefined, 'für alle Gruppen'],
    [null, true, 'für alle Teams'],
  ])('groups %o (teams %s) read %s', (groups, teams, text) => {
    const { host, render, groupsLine } = setup(teams);
    host.groups.set(groups);
    render();
    expect(groupsLine()).toBe(text);
  });

  it('sets each group name apart, so that no name can reorder the others', () => {
    const { host, render, names } = setup();
    // U+202E turns the display of the text after it from right to left. The case checks the
    // elements' text, not their drawing: the character stays in the name, and each name has an
    // element of its own.
    host.groups.set([{ name: 'Bären \u202Eneshcüf' }, { name: 'Füchse' }]);
    render();
    expect(names()).toEqual(['Bären \u202Eneshcüf', 'Füchse']);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ErrorsComponent, EmptyListMessageComponent, PublishedForGroupNameOrAllGroupsComponent],
  template: `
    <tvl-errors [errors]="errors()" />
    <tvl-empty-list-message [data]="data()" [defaultRegion]="defaultRegion()" />
    <tvl-published-for-group-name-or-all-groups [groups]="groups()" />
  `,
})
class AlertsHostComponent {
  /**
   * Typed `unknown` so that the table can also pass a map, which has to give no lines.
   */
  readonly errors = signal<unknown>(undefined);
  readonly data = signal<unknown[] | undefined>(undefined);
  readonly defaultRegion = signal(false);
  readonly groups = signal<NamedGroup[] | null>(null);
}
