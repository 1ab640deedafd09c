/*
 * Opens the create and edit pages through the real news routes and checks who sees the form, who
 * sees the refusal and where the events of the form lead. Services are replaced by small stubs,
 * and the tests drive the pages through a main user subject and a details subject. setup
 * configures the module, navigates to the URL and hands back these controls with helpers that read
 * the page.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, NEVER, Subject, of } from 'rxjs';

import { ErrorRouter } from '../../../core/auth/error-router';
import { ApiImageService } from '../../../core/images/api-image.service';
import { provideTestConfig } from '../../../core/testing/test-config';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { GroupsService } from '../groups/groups.service';
import { NewsFormComponent } from './news-form/news-form.component';
import { NewsItem } from './news-item';
import { NewsService } from './news.service';
import { NewsRoutingModule } from './news.routes';
import { buildNewsItem } from './testing/news-fixtures';

const NO_PERMISSION = 'Sie haben keine Berechtigung, diesen Beitrag zu bearbeiten.';

async function setup(
  url: string,
  options: { appId?: string; mainUser?: Partial<User> | null } = {},
) {
  // Only an omitted mainUser gets the default that may create news. An explicit null is kept,
  // which the case without a main user depends on; a ?? default would swallow it.
  const mainUser$ = new BehaviorSubject<Partial<User> | null>(
    options.mainUser === undefined ? { canCreateNews: true } : options.mainUser,
  );
  // A plain Subject holds no value, so an edit page stays without its item until answer() is
  // called.
  const details = new Subject<NewsItem>();
  const redirect = vi.fn().mockResolvedValue(true);
  // The catch-all route gives URLs outside the news area a match, so that navigating there does
  // not fail.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'news', children: NewsRoutingModule },
        { path: '**', children: [] },
      ]),
      provideTestConfig({ appId: options.appId ?? 'kindergarten_parent_app' }),
      { provide: LOCALE_ID, useValue: 'de' },
      { provide: UserService, useValue: { mainUser$ } },
      { provide: ErrorRouter, useValue: { redirect } },
      { provide: NewsService, useValue: { getNewsDetails: () => details } },
      { provide: GroupsService, useValue: { getGroups: () => of([]) } },
      { provide: ApiImageService, useValue: { getApiImage: () => NEVER } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // Replaced after the page has opened, so only later calls are recorded. As the mock does not
  // really navigate, the page stays open and a test can emit a second event on the same form.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  // Searches anew on each call, so it reflects the current page, and gives undefined while no form
  // is rendered.
  const form = () =>
    harness.fixture.debugElement.query(By.directive(NewsFormComponent))?.componentInstance as
      NewsFormComponent | undefined;
  return {
    harness,
    mainUser$,
    redirect,
    navigate,
    form,
    text: () => (harness.routeNativeElement as HTMLElement).textContent?.trim() ?? '',
    // The item arrives synchronously, but the page shows it only after change detection has run.
    answer: (news: NewsItem) => {
      details.next(news);
      harness.detectChanges();
    },
  };
}

describe('news create page', () => {
  it('shows the empty form in the employee app and opens the saved item', async () => {
    const { form, navigate } = await setup('/news/create', { appId: 'kindergarten_employee_app' });
    expect(form()?.news()).toBeNull();
    form()!.newsUpdated.emit(buildNewsItem({ id: 12 }));
    expect(navigate).toHaveBeenCalledWith(['/news', 12]);
    form()!.newsEditCanceled.emit();
    expect(navigate).toHaveBeenLastCalledWith(['/news']);
  });

  it('shows only the no-permission box in any other app', async () => {
    // The default user may create news, so the app alone causes the refusal here.
    const { form, text } = await setup('/news/create');
    expect(form()).toBeUndefined();
    expect(text()).toBe(NO_PERMISSION);
  });

  it.each<[string, Partial<User> | null]>([
    ['no main user', null],
    ['a main user who may not create news', { canCreateNews: false }],
  ])('sends %s to the error page with 403', async (_name, mainUser) => {
    // Runs in the default parent app, so the redirect depends on the main user and not on being in
    // the employee app.
    const { redirect } = await setup('/news/create', { mainUser });
    expect(redirect).toHaveBeenCalledWith(403);
  });

  it('follows the main user while open', async () => {
    const { redirect, mainUser$ } = await setup('/news/create');
    expect(redirect).not.toHaveBeenCalled();
    // Withdraws the right on the open page; the redirect is expected directly afterwards, without
    // another navigation.
    mainUser$.next({ canCreateNews: false });
    expect(redirect).toHaveBeenCalledWith(403);
  });
});

describe('news edit page', () => {
  it('shows only the no-permission box for an item the user may not edit', async () => {
    const { answer, form, text } = await setup('/news/5/edit');
    // The default user may create news and is still refused: the item's isEditable decides on this
    // page.
    answer(buildNewsItem({ id: 5, isEditable: false }));
    expect(form()).toBeUndefined();
    expect(text()).toBe(NO_PERMISSION);
  });

  it('shows the form with an editable item in any app and leaves after save or delete', async () => {
    const { answer, form, navigate } = await setup('/news/5/edit');
    const news = buildNewsItem({ id: 5, isEditable: true });
    answer(news);
    // Compares by identity, so the form has to receive the very object that was delivered, not a
    // copy.
    expect(form()?.news()).toBe(news);
    form()!.newsUpdated.emit(news);
    expect(navigate).toHaveBeenCalledWith(['/news', 5]);
    form()!.newsDeleted.emit();
    expect(navigate).toHaveBeenLastCalledWith(['/news']);
  });
});

describe('news routes', () => {
  it('read "create" as the create page, never as an id', async () => {
    const { harness } = await setup('/news/create', { appId: 'kindergarten_employee_app' });
    expect(harness.routeDebugElement?.query(By.directive(NewsFormComponent))).not.toBeNull();
    // toEqual checks the order too. The router takes the first match, so ":id" ahead of "create"
    // would read the word as an id.
    expect(NewsRoutingModule.map((route) => route.path)).toEqual(['', 'create', ':id', ':id/edit']);
    expect(NewsRoutingModule.every((route) => route.data === undefined)).toBe(true);
  });
});
