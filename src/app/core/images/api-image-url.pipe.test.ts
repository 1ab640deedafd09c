import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { firstValueFrom, of } from 'rxjs';

import { ApiImageUrlPipe } from './api-image-url.pipe';
import { ApiImageService } from './api-image.service';

function setup() {
  const getApiImage = vi.fn(() => of('blob:http://localhost/1'));
  TestBed.configureTestingModule({
    providers: [ApiImageUrlPipe, { provide: ApiImageService, useValue: { getApiImage } }],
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
    expect(sanitizer.sanitize(SecurityContext.URL, value)).toBe('blob:http://localhost/1');
  });

  it('gives a trusted CSS value for the kind "css"', async () => {
    const { pipe, sanitizer, getApiImage } = setup();
    const value = await firstValueFrom(pipe.transform('/apis/x/image', null, undefined, 'css'));
    expect(getApiImage).toHaveBeenCalledWith('/apis/x/image', null, false);
    expect(sanitizer.sanitize(SecurityContext.STYLE, value)).toBe('url(blob:http://localhost/1)');
  });
});
