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
    for (let call = 0; call < 2; call++) {
      const result = firstValueFrom(groups.getGroups());
      http.expectOne(`${TEST_CONFIG.apiUrl}/groups`).flush({ data: [bears] });
      expect(await result).toEqual([bears]);
    }
    http.verify();
  });

  it('passes the HTTP client error on', async () => {
    const { groups, http } = setup();
    const result = firstValueFrom(groups.getGroups());
    http.expectOne(`${TEST_CONFIG.apiUrl}/groups`).flush(null, { status: 500, statusText: 'x' });
    await expect(result).rejects.toMatchObject({ name: 'HttpErrorResponse', status: 500 });
  });
});
