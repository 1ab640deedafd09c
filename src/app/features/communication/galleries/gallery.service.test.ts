/*
 * Checks the album REST client against Angular's mock HTTP backend, so no request leaves the test.
 * Each test takes a fresh client and controller from setup(), subscribes through firstValueFrom,
 * answers the pending request and only then awaits the result. That order matters: HttpClient
 * observables are cold, so without a subscription expectOne would find nothing, and awaiting
 * before the flush would never finish.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TEST_CONFIG, provideTestConfig } from '../../../core/testing/test-config';
import { Gallery, MediaItem } from './gallery';
import { GalleryService } from './gallery.service';
import { buildGallery, buildPhoto } from './testing/gallery-fixtures';

function setup() {
  // provideHttpClientTesting stands after provideHttpClient because it replaces the backend which
  // that one registers.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), provideTestConfig()],
  });
  return { galleries: TestBed.inject(GalleryService), http: TestBed.inject(HttpTestingController) };
}

const uploadUrl = (id: number) => `${TEST_CONFIG.apiUrl}/galleries/${id}/upload-image`;

describe('GalleryService.getGalleries', () => {
  // The first column only fills the test's name. An undefined query falls back to the method's
  // default of {}, so its URL must end without a question mark.
  it.each([
    ['no parameters', undefined, `${TEST_CONFIG.apiUrl}/galleries`],
    ['the group', { groupId: 301 }, `${TEST_CONFIG.apiUrl}/galleries?groupId=301`],
  ])('asks with %s and unwraps the list', async (_, query, url) => {
    const { galleries, http } = setup();
    const album = buildGallery();
    const result = firstValueFrom(galleries.getGalleries(query));
    http.expectOne(url).flush({ data: [album] });
    expect(await result).toEqual([album]);
  });
});

describe('GalleryService.getGallery', () => {
  const photo = buildPhoto(7);

  // Each answer is spread into the data object: {} leaves `images` out, the last row sends it as
  // null. Both must end as null, since toEqual tells null from undefined here.
  it.each([
    ['takes the nested list', { images: { data: [photo] } }, [photo]],
    ['gives null without items', {}, null],
    ['gives null for a null list', { images: null }, null],
  ])('%s', async (_, answer, images) => {
    const { galleries, http } = setup();
    const result = firstValueFrom(galleries.getGallery(5));
    http.expectOne(`${TEST_CONFIG.apiUrl}/galleries/5`).flush({ data: { id: 5, ...answer } });
    expect((await result).images).toEqual(images);
  });

  // Unlike an upload, whose failure is turned into an HttpError, a failed read must arrive as the
  // untouched HttpErrorResponse.
  it('passes a failure on as the HTTP client gives it', async () => {
    const { galleries, http } = setup();
    const result = firstValueFrom(galleries.getGallery(5));
    http
      .expectOne(`${TEST_CONFIG.apiUrl}/galleries/5`)
      .flush(null, { status: 500, statusText: 'x' });
    await expect(result).rejects.toMatchObject({ name: 'HttpErrorResponse', status: 500 });
  });
});

describe('GalleryService.uploadImage', () => {
  // Runs one successful upload. The body's data is null, so the item can come only from the title
  // and the Location header. Passing null as location drops the header; leaving the argument out
  // gives '/p/1'.
  async function upload(gallery: Gallery, title: string, location: string | null = '/p/1') {
    const { galleries, http } = setup();
    const image = new Blob(['x'], { type: 'image/png' });
    const result = firstValueFrom(galleries.uploadImage(gallery, image, title));
    const request = http.expectOne(uploadUrl(gallery.id));
    request.flush(
      { data: null },
      { status: 201, statusText: 'Created', headers: location ? { Location: location } : {} },
    );
    return { item: await result, request: request.request, image, galleries, http };
  }

  it('posts the raw bytes with the title percent-encoded', async () => {
    const { request, image } = await upload(buildGallery(), "Sommer Fest ä (1)!*'~.png");
    expect(request.method).toBe('POST');
    expect(request.body).toBe(image);
    // encodeURIComponent turns a space into %20 and ä into its two UTF-8 bytes, %C3%A4, but leaves
    // ( ) ! * ' ~ and the dot alone.
    expect(request.headers.get('X-File-title')).toBe("Sommer%20Fest%20%C3%A4%20(1)!*'~.png");
  });

  it('puts the new item first, titled as given, at the answer\u2019s address', async () => {
    const old = buildPhoto(3);
    const gallery = buildGallery({ images: [old] });
    const { item } = await upload(gallery, 'Sommer Fest ä.png', '/apis/galleries/1/images/9');
    // The id is generated, so it is compared with itself; the other fields are fixed.
    expect(item).toEqual({
      id: item.id,
      type: 'image',
      provider: 'internal',
      title: 'Sommer Fest ä.png',
      imageApiUrl: '/apis/galleries/1/images/9',
    });
    // The album passed in is itself changed, so the test reads its list and not a returned copy.
    expect(gallery.images).toEqual([item, old]);
  });

  it.each([null, undefined])('starts a list for an album whose images are %s', async (images) => {
    const gallery = buildGallery({ images });
    const { item } = await upload(gallery, 'a');
    expect(gallery.images).toEqual([item]);
  });

  it('leaves the path empty without a Location header', async () => {
    const { item } = await upload(buildGallery({ images: [] }), 'a', null);
    expect(item.imageApiUrl).toBeNull();
  });

  it('gives every upload its own negative id', async () => {
    const { galleries, http } = setup();
    const gallery = buildGallery({ images: [buildPhoto(1)] });
    const ids: number[] = [];
    // All three uploads go through one service instance, because the counter lives in it: the ids
    // run -1, -2, -3.
    for (let upload = 0; upload < 3; upload++) {
      const result = firstValueFrom(galleries.uploadImage(gallery, new Blob(['x']), 't'));
      http.expectOne(uploadUrl(gallery.id)).flush(null, { status: 201, statusText: 'Created' });
      ids.push((await result).id);
    }
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => id < 0)).toBe(true);
  });

  it('fails with the HttpError and leaves the album as it was', async () => {
    const { galleries, http } = setup();
    const gallery = buildGallery({ images: [buildPhoto(1)] });
    const before: MediaItem[] | null | undefined = gallery.images;
    const result = firstValueFrom(galleries.uploadImage(gallery, new Blob(['x']), ''));
    // Each inner list of details describes one failed field as key and value pairs; here they
    // become validationErrors with 'Leer.' under title, and status 400 becomes the code.
    http.expectOne(uploadUrl(gallery.id)).flush(
      {
        error: {
          message: 'Validation Failed',
          details: [
            [
              { key: 'attributeName', value: 'title' },
              { key: 'constraintMessage', value: 'Leer.' },
            ],
          ],
        },
      },
      { status: 400, statusText: 'Bad Request' },
    );
    await expect(result).rejects.toEqual({
      code: 400,
      message: 'Validation Failed',
      validationErrors: { title: ['Leer.'] },
    });
    // toBe compares identity, so even an equal copy of the list would fail.
    expect(gallery.images).toBe(before);
  });
});
