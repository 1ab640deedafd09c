/*
 * Tests how permissions and access flags decide what a parent sees, from the plain check up to the
 * rendered template. The first block feeds the permission service well-formed and malformed maps,
 * the second drives the structural directive through a small host component, and the third sorts
 * guardians into groups. Inputs are cast to the model types, so shapes the compiler would refuse
 * can stand in for odd server answers.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ChildParent, User } from '../../../core/user/user';
import { ChildUserPermissions } from './child-user-permissions';
import { groupGuardians } from './guardian-groups';
import {
  IfUserPermissionGrantedDirective,
  PermissionOfUser,
} from './if-user-permission-granted.directive';
import { UserPermissionService } from './user-permission.service';

/**
 * The maps below spell the key out as text, so the granted cases pass only while the enum member's
 * value is that same text.
 */
const ABSENCE = ChildUserPermissions.EDIT_CHILD_ABSENCE;

/**
 * Takes unknown so that null or a plain text can be passed as the map.
 */
function childWith(permissions: unknown): User {
  return { id: 7, permissionsGrantedToLoggedInUser: permissions } as User;
}

describe('isGranted', () => {
  it.each<[string, User | null | undefined, boolean]>([
    ['the boolean true', childWith({ EDIT_CHILD_ABSENCE: true }), true],
    ['the text "true"', childWith({ EDIT_CHILD_ABSENCE: 'true' }), false],
    ['the number 1', childWith({ EDIT_CHILD_ABSENCE: 1 }), false],
    ['another permission only', childWith({ VIEW_CHILD_MOOD_BAROMETER: true }), false],
    ['an empty map', childWith({}), false],
    ['no map', { id: 7 } as User, false],
    ['a null map', childWith(null), false],
    ['a map that is a text', childWith('EDIT_CHILD_ABSENCE'), false],
    ['no user', null, false],
  ])('with %s gives %s', (_case, user, granted) => {
    // The service compares with === true, so "true" and 1 are refused. Looking the name up on a
    // text gives undefined rather than an error, which covers the case of a map that is a text.
    expect(TestBed.inject(UserPermissionService).isGranted(ABSENCE, user)).toBe(granted);
  });
});

describe('tvlIfUserPermissionGranted', () => {
  it('adds and removes its content as new users grant or withdraw, creating it once', () => {
    const fixture = TestBed.createComponent(HostComponent);
    const shown = () => fixture.nativeElement.querySelectorAll('p').length;
    fixture.detectChanges();
    expect(shown()).toBe(0);

    // A new pair is set for each step, since a signal notifies only when its value is a different
    // reference.
    fixture.componentInstance.pair.set([ABSENCE, childWith({ EDIT_CHILD_ABSENCE: true })]);
    fixture.detectChanges();
    const first = fixture.nativeElement.querySelector('p');
    fixture.componentInstance.pair.set([ABSENCE, childWith({ EDIT_CHILD_ABSENCE: true })]);
    fixture.detectChanges();
    // Compares identity: a second user who also grants must keep the same element, not get an
    // equal new one.
    expect(fixture.nativeElement.querySelector('p')).toBe(first);

    fixture.componentInstance.pair.set([ABSENCE, childWith({})]);
    fixture.detectChanges();
    expect(shown()).toBe(0);
  });
});

describe('guardian groups', () => {
  // Flags left out stay undefined, which differs from false in the cases below.
  const guardian = (fullName: string, flags: Partial<ChildParent>) =>
    ({ fullName, ...flags }) as ChildParent;
  const full = guardian('Voll', { limitedAccess: false, pickupPermission: false });
  const pickup = guardian('Abholer', { limitedAccess: true, pickupPermission: true });
  const rightless = guardian('Ohne', { limitedAccess: true, pickupPermission: false });
  // Has no limitedAccess flag at all, so the first case expects this name in none of the three
  // groups.
  const unflagged = guardian('Ungesetzt', { pickupPermission: true });

  // Each case holds its name, the input, then the expected names with full access, with pick-up
  // permission and without rights.
  it.each<[string, unknown, string[], string[], string[]]>([
    [
      'one of each, in list order',
      [rightless, full, pickup, unflagged],
      ['Voll'],
      ['Abholer'],
      ['Ohne'],
    ],
    [
      'limited access without any pick-up flag',
      [guardian('Nur', { limitedAccess: true })],
      [],
      [],
      ['Nur'],
    ],
    ['a non-boolean flag', [guardian('Text', { limitedAccess: 'false' })], [], [], []],
    ['no list', undefined, [], [], []],
    ['a list that is no list', 'x', [], [], []],
  ])('with %s', (_case, parents, fullNames, pickupNames, rightlessNames) => {
    const groups = groupGuardians(parents as ChildParent[]);
    const names = (list: ChildParent[]) => list.map((entry) => entry.fullName);
    expect([
      names(groups.fullAccessParents),
      names(groups.pickupParents),
      names(groups.rightlessParents),
    ]).toEqual([fullNames, pickupNames, rightlessNames]);
  });
});

/**
 * Declared after the tests that use it; this works because their callbacks run once the whole
 * module has been evaluated.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IfUserPermissionGrantedDirective],
  template: `<p *tvlIfUserPermissionGranted="pair()">Abwesenheiten</p>`,
})
class HostComponent {
  readonly pair = signal<PermissionOfUser>([ABSENCE, null]);
}
