/*
 * Checks the news service against Angular's HTTP testing backend: the URL, method and body of its
 * requests, and how answers and failures reach the caller. Each test starts a call, picks up the
 * pending request, flushes an answer and only then awaits the result. List calls and item calls
 * are kept apart because they treat failures differently: the first pass them on untouched, the
 * second turn them into an error record.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { Logger } from '../../../core/logging/logger';
import { TEST_CONFIG, provideTestConfig } from '../../../core/testing/test-config';
import { NewsSaveRequest } from './news-item';
import { NewsService } from './news.service';
import { buildNewsItem } from './testing/news-fixtures';

const API = TEST_CONFIG.apiUrl;

/**
 * The logger is a stub, so tests can look at what was logged.
 */
function setup() {
  const logger = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTestConfig(),
      { provide: Logger, useValue: logger },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  return { news: TestBed.inject(NewsService), http, logger };
}

const item = buildNewsItem({ id: 7 });
const body: NewsSaveRequest = { title: 'Fest', clearing: 'parents', notify: false };

describe('NewsService lists', () => {
  // Parameters appear in the order of the query's keys. In the last row page is undefined and is
  // dropped before the URL is built, leaving only per_page=2.
  it.each([
    ['no query', {}, `${API}/news`],
    ['a page', { page: 2, per_page: 10 }, `${API}/news?page=2&per_page=10`],
    ['a group', { per_page: 10, groupId: 4 }, `${API}/news?per_page=10&groupId=4`],
    ['an unset field', { page: undefined, per_page: 2 }, `${API}/news?per_page=2`],
  ])('asks with %s', async (_name, query, url) => {
    const { news, http } = setup();
    const envelope = {
      data: [item],
      meta: { pagination: { current_page: 1, total: 1, total_pages: 1 } },
    };
    // firstValueFrom subscribes at once, so the request is already pending on the next line.
    // Awaiting before the flush would hang, as nothing would answer it.
    const whole = firstValueFrom(news.getNewsListDataResult(query));
    http.expectOne(url).flush(envelope);
    expect(await whole).toEqual(envelope);
    // Sends a second request to the same URL, since the service caches nothing. The same envelope
    // now comes out as its bare data.
    const list = firstValueFrom(news.getNews(query));
    http.expectOne(url).flush(envelope);
    expect(await list).toEqual([item]);
    http.verify();
  });

  it('passes a failed list request on unmapped', async () => {
    const { news, http } = setup();
    const result = firstValueFrom(news.getNewsListDataResult());
    http.expectOne(`${API}/news`).flush(null, { status: 500, statusText: 'Server Error' });
    // The original HttpErrorResponse comes through, with status and not code, unlike the failures
    // of the item calls.
    await expect(result).rejects.toMatchObject({ name: 'HttpErrorResponse', status: 500 });
  });
});

describe('NewsService item calls', () => {
  const image = new Blob(['jpeg'], { type: 'image/jpeg' });
  // Each row holds a function taking the service, because the service exists only once setup has
  // run inside the test. The last column is the expected body; requests without one carry null.
  it.each<[string, (service: NewsService) => Observable<unknown>, string, string, unknown]>([
    ['getNewsDetails', (s) => s.getNewsDetails(7), 'GET', `${API}/news/7`, null],
    ['createNews', (s) => s.createNews(body), 'POST', `${API}/news`, body],
    ['updateNews', (s) => s.updateNews(7, body), 'PUT', `${API}/news/7`, body],
    ['updateImage', (s) => s.updateImage(item, image), 'PUT', `${API}/news/7/image`, image],
    ['deleteImage', (s) => s.deleteImage(item), 'DELETE', `${API}/news/7/image`, null],
  ])('%s sends %s and unwraps the item', async (_name, call, method, url, sent) => {
    const { news, http } = setup();
    const result = firstValueFrom(call(news));
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    // Identity check: the body or blob has to be handed over as the same object, unconverted.
    expect(request.request.body).toBe(sent);
    request.flush({ data: item });
    expect(await result).toEqual(item);
  });

  it('deleteNews emits once without a value', async () => {
    const { news, http } = setup();
    // Collecting all values up to completion shows that there is exactly one emission;
    // firstValueFrom would stop at the first and hide a second.
    const values: unknown[] = [];
    const done = new Promise<void>((resolve) =>
      news.deleteNews(item).subscribe({ next: (value) => values.push(value), complete: resolve }),
    );
    const request = http.expectOne(`${API}/news/7`);
    expect(request.request.method).toBe('DELETE');
    request.flush({ data: null });
    await done;
    expect(values).toEqual([undefined]);
  });

  // One call that unwraps its answer and one that discards it, as the two attach the error handler
  // in separate places.
  it.each<[string, (service: NewsService) => Observable<unknown>, string]>([
    ['getNewsDetails', (s) => s.getNewsDetails(7), `${API}/news/7`],
    ['deleteNews', (s) => s.deleteNews(item), `${API}/news/7`],
  ])('%s maps a failure to the error record and logs a 404', async (_name, call, url) => {
    const { news, http, logger } = setup();
    const result = firstValueFrom(call(news));
    http
      .expectOne(url)
      .flush({ error: { message: 'Nicht gefunden' } }, { status: 404, statusText: 'Not Found' });
    // The code comes from the HTTP status and the message from the error object in the answer's
    // body.
    await expect(result).rejects.toEqual({ code: 404, message: 'Nicht gefunden' });
    expect(logger.error).toHaveBeenCalledWith(
      `HttpError at ${url}`,
      expect.anything(),
      expect.anything(),
    );
  });

  it('hands the fields of a 400 answer to the caller', async () => {
    const { news, http } = setup();
    const result = firstValueFrom(news.createNews(body));
    // Each inner list describes one violation as key and value pairs. Here attributeName "title"
    // and constraintMessage "Zu kurz" become validationErrors { title: ['Zu kurz'] }.
    const details = [
      [
        { key: 'attributeName', value: 'title' },
        { key: 'constraintMessage', value: 'Zu kurz' },
      ],
    ];
    http
      .expectOne(`${API}/news`)
      .flush(
        { error: { message: 'Validation Failed', details } },
        { status: 400, statusText: 'Bad Request' },
      );
    await expect(result).rejects.toMatchObject({
      code: 400,
      validationErrors: { title: ['Zu kurz'] },
    });
  });
});
