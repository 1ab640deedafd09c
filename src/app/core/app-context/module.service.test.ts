/*
 * Tests the module answers against a replaying subject that plays the login organization. The
 * table covers one login with different module lists, and the last test covers the time before a
 * login and a change of organization. Answers arrive synchronously, so plain arrays are enough to
 * compare them.
 */
import { TestBed } from '@angular/core/testing';
import { ReplaySubject } from 'rxjs';

import { Organization } from '../organization/organization';
import { OrganizationService } from '../organization/organization.service';
import { ModuleName } from './module-name';
import { ModuleService } from './module.service';

function setup() {
  const loginOrganization = new ReplaySubject<Organization>(1);
  TestBed.configureTestingModule({
    providers: [
      { provide: OrganizationService, useValue: { loginOrganization$: loginOrganization } },
    ],
  });
  return { service: TestBed.inject(ModuleService), loginOrganization };
}

/**
 * Returns the live array, which keeps growing after the call because the subscription stays open.
 * A test can therefore subscribe first and send logins later.
 */
function answers<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

describe('ModuleService', () => {
  it.each<[string, string[] | undefined, boolean | undefined]>([
    [ModuleName.chat, ['CHAT'], true],
    ['chat', ['CHAT'], true],
    ['CHAT', ['chat'], true],
    [ModuleName.moodBarometer, ['Mood_Barometer', 'offering'], true],
    [ModuleName.offering, ['Chat'], false],
    [ModuleName.chat, [], false],
    [ModuleName.chat, undefined, undefined],
  ])('%s with the modules %j: %s', (moduleName, availableModules, expected) => {
    const { service, loginOrganization } = setup();
    // Sent before anyone subscribes; the subject replays its last value, so both streams below
    // still get exactly one answer.
    loginOrganization.next({ id: 7, name: 'Kita 7', availableModules });
    expect(answers(service.isModuleEnabled$(moduleName))).toEqual([expected]);
    // With no module list the expected answer is undefined, and its negation is true: the module
    // counts as disabled.
    expect(answers(service.isModuleDisabled$(moduleName))).toEqual([!expected]);
  });

  it('answers nothing before the first login, then once per login organization', () => {
    const { service, loginOrganization } = setup();
    const values = answers(service.isModuleEnabled$(ModuleName.chat));
    expect(values).toEqual([]);
    loginOrganization.next({ id: 7, name: 'Kita 7', availableModules: ['Chat'] });
    loginOrganization.next({ id: 9, name: 'Kita 9', availableModules: ['offering'] });
    expect(values).toEqual([true, false]);
  });
});
