/*
 * Checks the pipe in two ways: called directly as an injected instance, and in a template together
 * with `async`. `setup` replaces the image service by a mock that returns a given stream, by
 * default a single blob address, so no request goes out. The direct tests take the text out of the
 * result through the sanitizer, and the template test looks at what the page shows after a
 * failure.
 */
import { AsyncPipe } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  Provider,
  SecurityContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';

import { ApiImageUrlPipe } from './api-image-url.pipe';
import { ApiImageService } from './api-image.service';

function setup(
  image$: Observable<string> = of('blob:http://localhost/1'),
  providers: Provider[] = [],
) {
  // Ignores its arguments and returns the same stream on every call; the tests read the arguments
  // from the mock.
  const getApiImage = vi.fn(() => image$);
  TestBed.configureTestingModule({
    providers: [
      ApiImageUrlPipe,
      { provide: ApiImageService, useValue: { getApiImage } },
      ...providers,
    ],
  });
  return {
    pipe: TestBed.inject(ApiImageUrlPipe),
    sanitizer: TestBed.inject(DomSanitizer),
    getApiImage,
  };
}

describe('apiImageUrl', () => {
  it('gives a trusted image address and forces a reload for a truthy cache buster', async () => {
    const { pipe, sanitizer, getApiImage } = setup();
    const value = await firstValueFrom(pipe.transform('/apis/x/image', 'big', 1767225600000));
    expect(getApiImage).toHaveBeenCalledWith('/apis/x/image', 'big', true);
    // `sanitize` gives back the bare text when the wrapped value was made for this context; a
    // wrapped style would throw here.
    expect(sanitizer.sanitize(SecurityContext.URL, value)).toBe('blob:http://localhost/1');
  });

  it('gives a trusted CSS value for the kind "css"', async () => {
    const { pipe, sanitizer, getApiImage } = setup();
    const value = await firstValueFrom(pipe.transform('/apis/x/image', null, undefined, 'css'));
    // A missing cache buster becomes false, while a null size is passed on as it is.
    expect(getApiImage).toHaveBeenCalledWith('/apis/x/image', null, false);
    expect(sanitizer.sanitize(SecurityContext.STYLE, value)).toBe('url(blob:http://localhost/1)');
  });

  it('leaves a view without a picture and the error handler untold for a refused one', () => {
    const errorHandler = { handleError: vi.fn() };
    setup(
      throwError(() => new HttpErrorResponse({ status: 403, url: '/apis/x/image' })),
      [{ provide: ErrorHandler, useValue: errorHandler }],
    );
    const fixture = TestBed.createComponent(PictureHostComponent);
    fixture.detectChanges();
    // The pipe turns the failure into a stream that ends without a value, so `async` stays at null
    // and the template takes its second branch. An error left in the stream would have escaped
    // through `async`.
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('no picture');
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });
});

@Component({
  imports: [AsyncPipe, ApiImageUrlPipe],
  template: `{{ ('/apis/x/image' | apiImageUrl | async) ? 'picture' : 'no picture' }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PictureHostComponent {}
