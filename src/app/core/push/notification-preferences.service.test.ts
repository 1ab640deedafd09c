/*
 * Checks the requests that the preferences service sends and what it makes of the answers, with
 * Angular's HTTP testing backend in place of a server. Each case subscribes, picks up the one
 * pending request by its URL, and answers it with `flush`; the result is there synchronously
 * afterwards. Config and push handler are reduced to the members the service reads.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '../config/config.service';
import { NotificationPreferencesService } from './notification-preferences.service';
import { PUSH_HANDLER } from './push-handler';
import { NotificationPreferences } from './push.models';

/**
 * The service joins this base and the path with a slash, so it must not end in one itself.
 */
const API = 'https://api.example.org/apis/kindergarten-app';

/**
 * The flags are mixed, so a swapped or dropped field shows up in the comparison.
 */
const preferences: NotificationPreferences = {
  pushNotifications: true,
  emailNotifications: false,
  notifyEvents: true,
  notifyNews: true,
  notifyFiles: false,
  notifyChats: true,
};

/**
 * The project id comes from a stub with a single method, so no real push handler is built.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ConfigService, useValue: { config: { apiUrl: API } } },
      { provide: PUSH_HANDLER, useValue: { getPushProjectId: () => 'velmarhof' } },
    ],
  });
  return {
    service: TestBed.inject(NotificationPreferencesService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('NotificationPreferencesService', () => {
  it('reads the preferences out of the envelope', () => {
    const { service, http } = setup();
    let result: NotificationPreferences | undefined;
    // The HTTP client sends nothing before a subscription, so this must come before `expectOne`.
    service.getNotificationPreferences().subscribe((value) => (result = value));
    const request = http.expectOne(`${API}/preferences/notifications`);
    expect(request.request.method).toBe('GET');
    request.flush({ data: preferences });
    expect(result).toEqual(preferences);
  });

  it('saves the preferences as the body', () => {
    const { service, http } = setup();
    let result: boolean | undefined;
    service.setNotificationPreferences(preferences).subscribe((value) => (result = value));
    const request = http.expectOne(`${API}/preferences/notifications`);
    expect(request.request.method).toBe('PUT');
    expect(request.request.body).toEqual(preferences);
    // The answer holds no data and the result is still true: the service maps any successful
    // answer to true without reading its body.
    request.flush({ data: null });
    expect(result).toBe(true);
  });

  it('uploads the token for users with the push project id', () => {
    const { service, http } = setup();
    service.updatePushNotificationTokenForUsers([3, 4], 'tok:en').subscribe();
    const request = http.expectOne(
      `${API}/preferences/notifications/update-device-token-for-users`,
    );
    expect(request.request.method).toBe('PUT');
    // Comparing the text also fixes the names and the order of the members, which `toEqual` on the
    // object would leave open.
    expect(JSON.stringify(request.request.body)).toBe(
      '{"token":"tok:en","userIds":[3,4],"firebaseProjectId":"velmarhof"}',
    );
    request.flush({});
  });

  it('deletes the token with the token appended to the path unchanged', () => {
    const { service, http } = setup();
    service.deletePushNotificationToken('abc:DEF_1-2').subscribe();
    // `expectOne` compares the whole URL, so a colon encoded as `%3A` would find no request and
    // fail the case.
    const request = http.expectOne(`${API}/preferences/notifications/device-token/abc:DEF_1-2`);
    expect(request.request.method).toBe('DELETE');
    request.flush({});
  });

  it("passes the HTTP client's own error on", () => {
    const { service, http } = setup();
    let status: number | undefined;
    service.getNotificationPreferences().subscribe({ error: (error) => (status = error.status) });
    // The status 500 makes the client raise its error before the envelope is unwrapped, and the
    // subscriber reads the same status from it.
    http.expectOne(`${API}/preferences/notifications`).flush({}, { status: 500, statusText: 'x' });
    expect(status).toBe(500);
  });
});
