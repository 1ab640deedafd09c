/*
 * Builds failed `HttpErrorResponse` objects by hand, runs them through a real `HttpErrorHandler`,
 * and compares the resulting `HttpError` records, the messages `serverMessageOf` reads from them
 * and the calls on a mock logger. `setup` fixes the network state and creates the handler, so it
 * has to run before a conversion, while `response` and `detail` produce the input. The tables vary
 * status, body and network state, because the resulting code depends on these together.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { Logger } from '../logging/logger';
import { HttpError, HttpValidationErrors, OFFLINE_ERROR_CODE, serverMessageOf } from './http-error';
import { HttpErrorHandler, OFFLINE_ERROR_MESSAGE } from './http-error-handler.service';

const url = 'https://api.example.org/apis/kindergarten-app/users';

function setup({ online = true } = {}) {
  // The handler reads `navigator.onLine` during a conversion, not when it is created, so this
  // getter must stay replaced until the handler has been called.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  const logger = { error: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: Logger, useValue: logger }] });
  return { handler: TestBed.inject(HttpErrorHandler), logger };
}

/**
 * Angular derives `message` from these values: a 2xx status gives "Http failure during parsing
 * for" and the URL, other statuses "Http failure response for" and the URL. `serverMessageOf`
 * tells transport texts from server texts by these beginnings.
 */
function response(status: number, error: unknown = null, statusText = 'Status text') {
  return new HttpErrorResponse({ status, statusText, error, url });
}

/**
 * One entry of `details` is itself a list of key and value pairs. The leading `propertyPath` pair
 * makes a lookup by position fail, and null leaves a pair out to give an incomplete entry.
 */
function detail(attributeName: string | null, constraintMessage: string | null) {
  return [
    { key: 'propertyPath', value: 'ignored' },
    ...(attributeName === null ? [] : [{ key: 'attributeName', value: attributeName }]),
    ...(constraintMessage === null ? [] : [{ key: 'constraintMessage', value: constraintMessage }]),
  ];
}

afterEach(() => vi.restoreAllMocks());

describe('HttpErrorHandler conversion', () => {
  // For 503 the body decides: a page has no `error` record and gives code 0, while a body with one
  // keeps 503. For 0 and 504 the network state decides, and the offline code and text are set
  // last, so they win over a body message.
  it.each<[string, boolean, HttpErrorResponse, Partial<HttpError>]>([
    ['no answer while online', true, response(0, null, 'Unknown Error'), { code: 0 }],
    [
      'no answer while offline',
      false,
      response(0, null, 'Unknown Error'),
      { code: OFFLINE_ERROR_CODE, message: OFFLINE_ERROR_MESSAGE },
    ],
    [
      "the service worker's stand-in answer while offline",
      false,
      response(504, null, 'Gateway Timeout'),
      { code: OFFLINE_ERROR_CODE, message: OFFLINE_ERROR_MESSAGE },
    ],
    ['a gateway timeout while online', true, response(504), { code: 504 }],
    [
      'offline wins over a body message',
      false,
      response(0, { error: { message: 'Server says' } }),
      { code: OFFLINE_ERROR_CODE, message: OFFLINE_ERROR_MESSAGE },
    ],
    [
      'body message',
      true,
      response(422, { error: { message: 'Nicht erlaubt' } }),
      { code: 422, message: 'Nicht erlaubt' },
    ],
    [
      'an answer that is no JSON',
      true,
      response(200, { error: new SyntaxError('Unexpected token <'), text: '<html>' }, 'OK'),
      { code: 0 },
    ],
    ['a bad gateway without body', true, response(502, null, 'Bad Gateway'), { code: 0 }],
    ['an unavailable service with a page', true, response(503, '<html>down</html>'), { code: 0 }],
    [
      'an unavailable service with its message',
      true,
      response(503, { error: { message: 'Wartung' } }),
      { code: 503, message: 'Wartung' },
    ],
    [
      'offline does not touch answered requests',
      false,
      response(500, { error: { message: 'Boom' } }),
      { code: 500, message: 'Boom' },
    ],
  ])('%s', (_name, online, failed, expected) => {
    const { handler } = setup({ online });
    // `toMatchObject` checks just the listed fields, so a row without `message` leaves the text
    // open.
    expect(handler.getHttpErrorForHttpErrorResponse(failed)).toMatchObject(expected);
  });

  it("keeps the client's failure text for a body that is not the platform's error shape", () => {
    const { handler } = setup();
    // 500 is not a gateway status, so the code survives a body without an `error` record, where
    // 502 or 503 would become 0.
    const failed = response(500, '<html>oops</html>');
    expect(handler.getHttpErrorForHttpErrorResponse(failed)).toEqual({
      code: 500,
      message: failed.message,
    });
  });

  // `children[1].dateOfBirth` splits into `children`, 1 and `dateOfBirth`; the list is padded with
  // undefined up to index 1 before the entry is set. Further sub-fields of that item are merged
  // into the entry, but a repeated field, flat or nested, keeps its last message. An entry lacking
  // its name or message is skipped.
  it.each<[string, unknown[][], HttpValidationErrors]>([
    [
      'flat and nested fields, a repeated field and incomplete details',
      [
        detail('email', 'first'),
        detail('children[1].dateOfBirth', 'second'),
        detail('email', 'replaced'),
        detail(null, 'skipped'),
        detail('zip', null),
      ],
      { email: ['replaced'], children: [undefined, { dateOfBirth: ['second'] }] },
    ],
    [
      'two fields of one list item',
      [
        detail('children[1].firstName', 'Vorname fehlt'),
        detail('children[1].dateOfBirth', 'Datum ungültig'),
      ],
      {
        children: [undefined, { firstName: ['Vorname fehlt'], dateOfBirth: ['Datum ungültig'] }],
      },
    ],
    [
      'a second message for one field of a list item',
      [
        detail('children[1].firstName', 'Vorname fehlt'),
        detail('children[1].dateOfBirth', 'Datum ungültig'),
        detail('children[1].firstName', 'Vorname zu lang'),
      ],
      {
        children: [undefined, { firstName: ['Vorname zu lang'], dateOfBirth: ['Datum ungültig'] }],
      },
    ],
    [
      'fields of two list items',
      [detail('children[2].zip', 'PLZ ungültig'), detail('children[0].firstName', 'Vorname fehlt')],
      { children: [{ firstName: ['Vorname fehlt'] }, undefined, { zip: ['PLZ ungültig'] }] },
    ],
  ])('collects the validation errors of a 400 answer: %s', (_case, details, validationErrors) => {
    const { handler } = setup();
    const failed = response(400, { error: { message: 'Validation failed', details } });
    expect(handler.getHttpErrorForHttpErrorResponse(failed)).toEqual({
      code: 400,
      message: 'Validation failed',
      validationErrors,
    });
  });

  it('gives no validation errors for a 400 answer without details', () => {
    const { handler } = setup();
    const result = handler.getHttpErrorForHttpErrorResponse(
      response(400, { error: { message: 'x' } }),
    );
    // Without a `details` array the property is not set at all, so callers must expect it to be
    // missing even on a 400.
    expect(result.validationErrors).toBeUndefined();
  });
});

describe('serverMessageOf', () => {
  // The undefined rows have two causes: 500 and 404 keep their code but carry Angular's own text,
  // while the status 0 rows and the unparsed 200 end as code 0 or the offline code, which count as
  // a lost connection.
  it.each([
    ['the server', true, response(500, { error: { message: 'Kaputt' } }), 'Kaputt'],
    ['no body', true, response(500, null, 'Internal Server Error'), undefined],
    ['a page as body', true, response(404, '<html>'), undefined],
    ['no answer', true, response(0, null, 'Unknown Error'), undefined],
    ['no network', false, response(0), undefined],
    ['an unreadable answer', true, response(200, { text: '<html>' }, 'OK'), undefined],
  ])('gives the message of %s only when the server wrote it', (_, online, failed, expected) => {
    const { handler } = setup({ online });
    expect(serverMessageOf(handler.getHttpErrorForHttpErrorResponse(failed))).toBe(expected);
  });
});

describe('HttpErrorHandler logging', () => {
  it.each([
    [404, true],
    [500, true],
    [403, false],
  ])('status %i is logged: %s', async (status, logged) => {
    const { handler, logger } = setup();
    // The stream can only fail, so `firstValueFrom` rejects with the `HttpError`, and `catch`
    // turns that into a value to inspect.
    const failure = await firstValueFrom(handler.handleErrorCallback(response(status))).catch(
      (error: HttpError) => error,
    );
    expect(failure).toMatchObject({ code: status });
    expect(logger.error).toHaveBeenCalledTimes(logged ? 1 : 0);
    if (logged) {
      expect(logger.error.mock.calls[0][0]).toBe(`HttpError at ${url}`);
    }
  });

  it('handleAndLogError logs every failure', async () => {
    const { handler, logger } = setup();
    // 403 is outside the default codes of `handleError`, so a log entry here shows that this path
    // does not filter by code.
    const failed = response(403);
    const failure = await firstValueFrom(handler.handleAndLogError()(failed)).catch(
      (error: HttpError) => error,
    );
    expect(failure).toMatchObject({ code: 403 });
    expect(logger.error).toHaveBeenCalledWith(`HttpError at ${url}`, failed);
  });
});
