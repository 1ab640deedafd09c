import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';

import { CredentialsState } from '../auth/user-credentials';
import { UserCredentialsStore } from '../auth/user-credentials.store';
import { ConfigService } from '../config/config.service';
import { Logger } from '../logging/logger';
import { Organization } from './organization';
import { OrganizationService } from './organization.service';

const API_URL = 'https://api.test/apis/kindergarten-app';
const CONFIGURED: Organization = { name: 'Lorvanda' };
const PLATFORM: Organization = { name: 'Tovalo GmbH' };

/**
 * One action of a scenario. The first three change what the service observes; the last two answer
 * a request that must already be pending, so they belong after the step that causes it.
 */
type Step =
  | { navigate: string }
  | { login: number }
  | { logout: true }
  | { profile: number; answer: 'ok' | 'fail' }
  | { publicProfile: number; answer: 'ok' | 'fail' };

function profileOf(id: number): Organization {
  return { id, name: `Kita ${id}`, availableModules: [] };
}

/**
 * Leaving the option out gives the configured organization, while an explicit null stays null; a
 * plain ?? default would lose that difference.
 */
function setup(options: { organization?: Organization | null } = {}) {
  // Starts as undefined, a state apart from null, which the steps use for a logout. Being a
  // BehaviorSubject, it hands its current value to late subscribers.
  const credentials = new BehaviorSubject<CredentialsState>(undefined);
  const config = {
    apiUrl: API_URL,
    organization: options.organization === undefined ? CONFIGURED : options.organization,
    platformOrganization: PLATFORM,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', children: [] }]),
      { provide: ConfigService, useValue: { config, config$: of(config) } },
      { provide: UserCredentialsStore, useValue: { userCredentials$: credentials } },
    ],
  });
  // Keeps the expected failures out of the test output and lets a test assert what was logged. It
  // has to be set before the service is injected and starts loading.
  const logError = vi.spyOn(TestBed.inject(Logger), 'error').mockImplementation(() => undefined);
  const http = TestBed.inject(HttpTestingController);
  const router = TestBed.inject(Router);
  const service = TestBed.inject(OrganizationService);
  const names: string[] = [];
  // Subscribed before any step runs, so the first recorded name is the one known without a
  // request.
  service.organization$.subscribe((organization) => names.push(organization.name));

  // Runs the steps strictly one after another. Navigation is awaited so that the new address is in
  // effect before the next step looks for the request it causes.
  async function run(steps: Step[]): Promise<void> {
    for (const step of steps) {
      if ('navigate' in step) {
        await router.navigateByUrl(step.navigate);
      } else if ('login' in step) {
        credentials.next({ userId: 1, institutionId: step.login });
      } else if ('logout' in step) {
        credentials.next(null);
      } else {
        const path =
          'profile' in step
            ? `organizations/${step.profile}/profile`
            : `start/organization-public-profile/${step.publicProfile}`;
        const id = 'profile' in step ? step.profile : step.publicProfile;
        // Throws unless exactly one open request matches, so an answer step also proves that the
        // load was started, and not twice.
        const request = http.expectOne(`${API_URL}/${path}`);
        if (step.answer === 'ok') {
          request.flush({ data: profileOf(id) });
        } else {
          // The message sits inside "error", the shape from which the logged record's message
          // "kaputt" is taken.
          request.flush({ error: { message: 'kaputt' } }, { status: 500, statusText: 'Error' });
        }
      }
    }
  }

  return { service, http, credentials, names, run, logError };
}

describe('OrganizationService organization$', () => {
  // Catches loads that no step answers. In "guest with organizationId", for example, a request for
  // 13 after the second navigation would fail here, although the names might still match.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // The names are the whole history, not just the last value, so a repeated or intermediate
  // emission fails a case. With login 7 answered, login 9 failed and login 11 answered, the list
  // is Lorvanda, Kita 7, Kita 11: the failure adds no entry and does not fall back to the guest
  // organization.
  it.each<{ case: string; steps: Step[]; names: string[] }>([
    { case: 'guest without organizationId', steps: [{ navigate: '/news' }], names: ['Lorvanda'] },
    {
      case: 'guest with organizationId',
      steps: [
        { navigate: '/?organizationId=12' },
        { publicProfile: 12, answer: 'ok' },
        { navigate: '/news?organizationId=13' },
      ],
      names: ['Lorvanda', 'Kita 12'],
    },
    {
      case: 'guest whose organizationId comes with a later address',
      steps: [
        { navigate: '/news' },
        { navigate: '/home?organizationId=12' },
        { publicProfile: 12, answer: 'ok' },
      ],
      names: ['Lorvanda', 'Kita 12'],
    },
    {
      case: 'guest whose organizationId is not an id',
      steps: [{ navigate: '/?organizationId=..%2Fusers' }, { navigate: '/?organizationId=' }],
      names: ['Lorvanda'],
    },
    {
      case: 'guest whose first organizationId is not an id; a later id is ignored',
      steps: [{ navigate: '/?organizationId=abc' }, { navigate: '/news?organizationId=12' }],
      names: ['Lorvanda'],
    },
    {
      case: 'guest whose empty organizationId comes before an id',
      steps: [
        { navigate: '/?organizationId=' },
        { navigate: '/news?organizationId=12' },
        { publicProfile: 12, answer: 'ok' },
      ],
      names: ['Lorvanda', 'Kita 12'],
    },
    {
      case: 'guest whose public profile fails',
      steps: [{ navigate: '/?organizationId=12' }, { publicProfile: 12, answer: 'fail' }],
      names: ['Lorvanda'],
    },
    {
      case: 'login; the guest organization until the profile arrives',
      steps: [{ login: 7 }, { profile: 7, answer: 'ok' }],
      names: ['Lorvanda', 'Kita 7'],
    },
    {
      case: 'login wins over the public profile',
      steps: [
        { navigate: '/?organizationId=12' },
        { publicProfile: 12, answer: 'ok' },
        { login: 7 },
        { profile: 7, answer: 'ok' },
      ],
      names: ['Lorvanda', 'Kita 12', 'Kita 7'],
    },
    {
      case: 'logout keeps the last login organization',
      steps: [{ login: 7 }, { profile: 7, answer: 'ok' }, { logout: true }],
      names: ['Lorvanda', 'Kita 7'],
    },
    {
      case: 'switch to another institution',
      steps: [
        { login: 7 },
        { profile: 7, answer: 'ok' },
        { login: 9 },
        { profile: 9, answer: 'ok' },
      ],
      names: ['Lorvanda', 'Kita 7', 'Kita 9'],
    },
    {
      case: 'a failed profile keeps the previous one and the next login loads again',
      steps: [
        { login: 7 },
        { profile: 7, answer: 'ok' },
        { login: 9 },
        { profile: 9, answer: 'fail' },
        { login: 11 },
        { profile: 11, answer: 'ok' },
      ],
      names: ['Lorvanda', 'Kita 7', 'Kita 11'],
    },
    {
      case: 'a failed first profile; the same institution loads at the next login',
      steps: [
        { login: 7 },
        { profile: 7, answer: 'fail' },
        { logout: true },
        { login: 7 },
        { profile: 7, answer: 'ok' },
      ],
      names: ['Lorvanda', 'Kita 7'],
    },
  ])('$case', async ({ steps, names: expected }) => {
    const { run, names } = setup();
    await run(steps);
    expect(names).toEqual(expected);
  });

  it('falls back to the platform organization when none is configured', () => {
    // No await is needed: the name is already recorded when setup returns.
    const { names } = setup({ organization: null });
    expect(names).toEqual(['Tovalo GmbH']);
  });

  it('drops the older institution request at a switch', () => {
    const { credentials, http, names } = setup();
    credentials.next({ userId: 1, institutionId: 7 });
    const older = http.expectOne(`${API_URL}/organizations/7/profile`);
    credentials.next({ userId: 2, institutionId: 9 });
    // The switch alone must cancel the request for 7, before 9 is answered; otherwise a late
    // answer could put the old institution back. The expectOne above has taken the older request
    // off the open list, so the final verify does not count it.
    expect(older.cancelled).toBe(true);
    http.expectOne(`${API_URL}/organizations/9/profile`).flush({ data: profileOf(9) });
    expect(names).toEqual(['Lorvanda', 'Kita 9']);
  });

  it('logs a failed profile load', async () => {
    const { run, logError } = setup();
    await run([{ login: 7 }, { profile: 7, answer: 'fail' }]);
    expect(logError).toHaveBeenCalledWith(
      'Could not load the organization profile',
      expect.objectContaining({ code: 500, message: 'kaputt' }),
    );
  });
});

describe('OrganizationService loginOrganization$', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('gives nothing before the first login and nothing for a record without institution', () => {
    const { service, credentials } = setup();
    const values: Organization[] = [];
    service.loginOrganization$.subscribe((organization) => values.push(organization));
    // Neither a logout nor a record lacking institutionId may load anything; the verify after the
    // test confirms that no request went out.
    credentials.next(null);
    credentials.next({ userId: 1 });
    expect(values).toEqual([]);
  });

  it('keeps following the credentials after a failed load', async () => {
    const { service, run } = setup();
    const values: (number | undefined)[] = [];
    // Set by an error as well as by completion, since either would end the stream and leave later
    // logins unheard.
    let completed = false;
    service.loginOrganization$.subscribe({
      next: (organization) => values.push(organization.id),
      error: () => (completed = true),
      complete: () => (completed = true),
    });
    // Both this subscription and the one to organization$ in setup are active here, yet each
    // answer step accepts a single request, so the two streams have to share one load.
    await run([
      { login: 7 },
      { profile: 7, answer: 'fail' },
      { login: 9 },
      { profile: 9, answer: 'ok' },
    ]);
    // The failed load for 7 leaves no value behind, not even an undefined id.
    expect(values).toEqual([9]);
    expect(completed).toBe(false);
  });
});

describe('OrganizationService profiles', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('unwraps a theme sent inside data', () => {
    const { service, http } = setup();
    let profile: Organization | undefined;
    // HttpClient sends nothing until subscribed, so this comes before expectOne. The flush then
    // delivers synchronously, and the profile can be checked without waiting.
    service.getProfile(7).subscribe((organization) => (profile = organization));
    http
      .expectOne(`${API_URL}/organizations/7/profile`)
      .flush({ data: { id: 7, name: 'Kita 7', theme: { data: { colorAccent: '#123456' } } } });
    expect(profile?.theme).toEqual({ colorAccent: '#123456' });
  });

  it('keeps a bare theme and an empty one', () => {
    const { service, http } = setup();
    const themes: unknown[] = [];
    service.getPublicProfile(12).subscribe((organization) => themes.push(organization.theme));
    service.getPublicProfile(13).subscribe((organization) => themes.push(organization.theme));
    http
      .expectOne(`${API_URL}/start/organization-public-profile/12`)
      .flush({ data: { id: 12, name: 'Kita 12', theme: { fontSize: 16 } } });
    http
      .expectOne(`${API_URL}/start/organization-public-profile/13`)
      .flush({ data: { id: 13, name: 'Kita 13', theme: null } });
    // A theme without a "data" wrapper passes unchanged, and null stays null instead of becoming
    // undefined.
    expect(themes).toEqual([{ fontSize: 16 }, null]);
  });

  // Each row gives the malformed fields sent and what remains of them. A value of the wrong kind
  // becomes undefined, whereas a list is filtered by entry: ['Chat', 5, null] leaves ['Chat']. The
  // id and name must survive in each row, so one bad field does not cost the whole profile.
  it.each([
    ['modules as a text', { availableModules: 'Chat' }, { availableModules: undefined }],
    [
      'modules of other types',
      { availableModules: ['Chat', 5, null] },
      { availableModules: ['Chat'] },
    ],
    ['a theme as a text', { theme: 'dark' }, { theme: undefined }],
    ['a federation as a list', { federationProfile: [1] }, { federationProfile: undefined }],
  ])('counts %s as missing where they enter', (_, fields, expected) => {
    const { service, http } = setup();
    let profile: Organization | undefined;
    service.getProfile(7).subscribe((organization) => (profile = organization));
    http
      .expectOne(`${API_URL}/organizations/7/profile`)
      .flush({ data: { id: 7, name: 'Kita 7', ...fields } });
    expect(profile).toMatchObject({ id: 7, name: 'Kita 7' });
    expect(profile).toEqual(expect.objectContaining(expected));
  });

  it('fails for an answer that is no organization', () => {
    const { service, http } = setup();
    let failure: unknown;
    service.getProfile(7).subscribe({ error: (error: unknown) => (failure = error) });
    // The HTTP status is a success; the failure comes from "data" being a text, and it must reach
    // the error callback as a TypeError.
    http.expectOne(`${API_URL}/organizations/7/profile`).flush({ data: 'Kita 7' });
    expect(failure).toBeInstanceOf(TypeError);
  });

  it('fails with the HttpError record', () => {
    const { service, http } = setup();
    let failure: unknown;
    service.getProfile(7).subscribe({ error: (error: unknown) => (failure = error) });
    http
      .expectOne(`${API_URL}/organizations/7/profile`)
      .flush(null, { status: 404, statusText: 'Not Found' });
    // With a null body there is no message to read, so only the code, taken from the status, is
    // checked.
    expect(failure).toEqual(expect.objectContaining({ code: 404 }));
  });
});
