/*
 * Renders the news reading page through a real router and checks what it shows for answers the
 * test gives by hand. A stub of the news service keeps one Subject per requested id, and the image
 * service never answers. A test has to navigate before it answers, because only the page's request
 * creates the Subject that answer and fail look up. Both helpers run change detection afterwards,
 * so the DOM can be read at once.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NEVER, Observable, Subject } from 'rxjs';

import { ApiImageService } from '../../../../core/images/api-image.service';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { NewsItem } from '../news-item';
import { NewsService } from '../news.service';
import { buildNewsItem } from '../testing/news-fixtures';
import { NewsDetailsComponent } from './news-details.component';

async function setup(url: string) {
  // One Subject per id lets a test decide when and how each load ends. A second request for the
  // same id replaces the entry, so answer and fail then reach only the newer request.
  const answers = new Map<number, Subject<NewsItem>>();
  const getNewsDetails = vi.fn((id: number): Observable<NewsItem> => {
    answers.set(id, new Subject());
    return answers.get(id)!;
  });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'news/:id', component: NewsDetailsComponent },
        { path: 'news/:id/edit', children: [] },
        { path: '**', children: [] },
      ]),
      provideTestConfig(),
      { provide: LOCALE_ID, useValue: 'de' },
      { provide: NewsService, useValue: { getNewsDetails } },
      { provide: ApiImageService, useValue: { getApiImage: () => NEVER } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // Read anew on each call, because a navigation can put another element into the outlet.
  const element = () => harness.routeNativeElement as HTMLElement;
  return {
    harness,
    getNewsDetails,
    element,
    // The requested id goes into the item unless news brings its own. An id that was not requested
    // has no Subject, so the call throws.
    answer: (id: number, news: Partial<NewsItem>) => {
      answers.get(id)!.next(buildNewsItem({ id, ...news }));
      harness.detectChanges();
    },
    // An error ends the Subject, so a later answer for the same id has no effect.
    fail: (id: number) => {
      answers.get(id)!.error({ code: 404, message: 'Not Found' });
      harness.detectChanges();
    },
    // Gives null while the item is loading and after a failed load, since the article is rendered
    // only for an item.
    article: () => element().querySelector('article'),
    alert: () => element().querySelector('[role=alert]')?.textContent?.trim(),
  };
}

describe('news details', () => {
  it('shows edit link, image, meta line, title, teaser and text in this order', async () => {
    const { answer, article } = await setup('/news/5');
    answer(5, { isEditable: true, hasImage: true, title: 'Sommerfest', teaser: 'Kommt\nalle' });
    // The last class of each direct child names the part: "tvl-button tvl-button--outline
    // tvl-newsDetails__edit" gives "tvl-newsDetails__edit". The check thus depends on the order of
    // the classes in the template too.
    const parts = Array.from(article()!.children, (child) => child.className.split(' ').at(-1));
    expect(parts).toEqual([
      'tvl-newsDetails__edit',
      'tvl-newsDetails__image',
      'tvl-newsMeta',
      'tvl-headline--h1',
      'tvl-newsDetails__teaser',
      'tvl-newsDetails__text',
    ]);
    // The relative link "./edit" resolves against the active route /news/5.
    expect(article()!.querySelector('a')!.getAttribute('href')).toBe('/news/5/edit');
    expect(article()!.querySelector('img')!.getAttribute('alt')).toBe('');
    expect(article()!.querySelector('h1')!.textContent).toBe('Sommerfest');
  });

  it('starts with the meta line and offers no edit link for an item not editable without image', async () => {
    const { answer, article } = await setup('/news/5');
    // 08:00 at +02:00 is 06:00 UTC, which is still 1 June in zones from UTC-6 eastwards.
    answer(5, { isPublished: false, publishDate: '2026-06-01T08:00:00+02:00' });
    expect(article()!.firstElementChild!.tagName).toBe('TVL-NEWS-META');
    expect(article()!.querySelector('a.tvl-newsDetails__edit')).toBeNull();
    expect(article()!.firstElementChild!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'noch nicht veröffentlicht - 01.06.26 – für alle Gruppen',
    );
  });

  it('keeps formatting, lists and links of the text and drops scripts and handlers', async () => {
    const { answer, article } = await setup('/news/5');
    answer(5, {
      text: '<p onclick="alert(1)"><b>Fest</b></p><ul><li>Kuchen</li></ul><script>alert(2)</script><a href="https://example.com">mehr</a>',
    });
    const text = article()!.querySelector('.tvl-newsDetails__text')!;
    expect(text.innerHTML).toBe(
      '<p><b>Fest</b></p><ul><li>Kuchen</li></ul><a href="https://example.com">mehr</a>',
    );
  });

  it('opens an app link of the text inside the app', async () => {
    const { answer, article } = await setup('/news/5');
    answer(5, { text: '<a href="https://app.example.org/app/de/news/6">weiter</a>' });
    // The spy starts after the first navigation, so it sees only the one the click causes.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    // It must bubble to reach a listener on the surrounding div, and be cancelable, or
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    article()!.querySelector('.tvl-newsDetails__text a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/news/6');
  });

  it('loads the item of each new id', async () => {
    const { harness, answer, getNewsDetails, article } = await setup('/news/5');
    answer(5, { title: 'Eins' });
    // Both urls match the same route, so the router keeps the component and only the id parameter
    // changes.
    await harness.navigateByUrl('/news/6');
    expect(getNewsDetails).toHaveBeenLastCalledWith(6);
    answer(6, { title: 'Zwei' });
    expect(article()!.querySelector('h1')!.textContent).toBe('Zwei');
  });

  it('shows the error after a failed load and follows no later id', async () => {
    const { harness, fail, getNewsDetails, alert, article } = await setup('/news/5');
    fail(5);
    expect(alert()).toBe('Leider konnten die Daten nicht geladen werden.');
    await harness.navigateByUrl('/news/6');
    // The count stays at the one call for id 5, so the navigation to 6 asked for nothing.
    expect(getNewsDetails).toHaveBeenCalledTimes(1);
    expect(article()).toBeNull();
  });

  it('fails for an id that is not a number without asking the server', async () => {
    const { harness, getNewsDetails, alert } = await setup('/news/abc');
    // No Subject exists to fail here, so the test waits for the page to settle by itself before it
    // reads the alert.
    await harness.fixture.whenStable();
    harness.detectChanges();
    expect(getNewsDetails).not.toHaveBeenCalled();
    expect(alert()).toBe('Leider konnten die Daten nicht geladen werden.');
  });
});
