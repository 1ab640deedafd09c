/*
 * Runs the real `GroupsService` against Angular's HTTP testing backend, so URLs, unwrapping and
 * errors are checked without a server. Each test starts the call first, then answers the pending
 * request with `flush`, and only then awaits the result; awaiting earlier would never finish.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TEST_CONFIG, provideTestConfig } from '../../../core/testing/test-config';
import { Group } from './group';
import { GroupsService } from './groups.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideTestConfig()],
  });
  return { groups: TestBed.inject(GroupsService), http: TestBed.inject(HttpTestingController) };
}

const bears: Group = {
  id: 3,
  name: 'Bären',
  color: 'ff9900',
  leaders: [],
  chatId: null,
  isEditable: true,
};

describe('GroupsService.getGroups', () => {
  it('asks on every call and unwraps the list', async () => {
    const { groups, http } = setup();
    // `expectOne` fails without a fresh matching request, so the second round shows that the first
    // answer is not reused.
    for (let call = 0; call < 2; call++) {
      const result = firstValueFrom(groups.getGroups());
      http.expectOne(`${TEST_CONFIG.apiUrl}/groups`).flush({ data: [bears] });
      expect(await result).toEqual([bears]);
    }
    // Fails if a request is left unanswered, which rules out extra calls.
    http.verify();
  });

  it('passes the HTTP client error on', async () => {
    const { groups, http } = setup();
    const result = firstValueFrom(groups.getGroups());
    http.expectOne(`${TEST_CONFIG.apiUrl}/groups`).flush(null, { status: 500, statusText: 'x' });
    await expect(result).rejects.toMatchObject({ name: 'HttpErrorResponse', status: 500 });
  });
});

describe('GroupsService.getGroup', () => {
  const foxes: Group = { ...bears, id: 4, name: 'Füchse' };

  // `Number('abc')` is NaN, which equals no id under `===`, so the search ends with undefined. The
  // list is requested in this case too.
  it.each([
    ['the group of the id', 4, foxes],
    ['nothing for an id the list lacks', 5, undefined],
    ['nothing for an id that is no number', Number('abc'), undefined],
  ])('gives %s', async (_, id, expected) => {
    const { groups, http } = setup();
    const result = firstValueFrom(groups.getGroup(id));
    http.expectOne(`${TEST_CONFIG.apiUrl}/groups`).flush({ data: [bears, foxes] });
    // `toBe` compares identity: the entry comes out of the list itself, not as a copy.
    expect(await result).toBe(expected);
  });
});

describe('GroupsService.getGroupMembers', () => {
  it('asks for the members of the group and unwraps them', async () => {
    const { groups, http } = setup();
    const lina = { id: 1002, fullName: 'Lina Beispiel' };
    const result = firstValueFrom(groups.getGroupMembers(3));
    http.expectOne(`${TEST_CONFIG.apiUrl}/groups/3/members`).flush({ data: [lina] });
    expect(await result).toEqual([lina]);
  });
});
