/*
 * Tests the photo upload inside a real router, with a fake cropper and a gallery service whose
 * answers the test sends. `setup` returns the steps `pick`, `loaded` and `save`, which follow one
 * another as a user's do and wait through `settle` for navigation and rendering. The dialog
 * depends on the address, so many tests check path, dialog and busy state together. The fake
 * cropper is shared through a static field and dialogs are looked up in the whole document, so
 * both are cleared after each test.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component, ErrorHandler, input, output, signal } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { Subject } from 'rxjs';

import { HttpError } from '../../../../core/http/http-error';
import { provideTestConfig } from '../../../../core/testing/test-config';
import { FakeIntersectionObserver } from '../../../../ui-kit/loading/intersection-observer.fake';
import { Gallery, MediaItem } from '../gallery';
import { GalleryService } from '../gallery.service';
import { buildGallery } from '../testing/gallery-fixtures';
import { GalleryImageUploadComponent } from './gallery-image-upload.component';

/** Stands in for the image cropper: the test says when the picture loaded or failed. */
// The library's own selector, which the fake takes the place of.
// eslint-disable-next-line @angular-eslint/component-selector
@Component({ selector: 'image-cropper', template: '' })
class FakeCropperComponent {
  /**
   * The instance created last. It stays undefined until a first pick makes the deferred block
   * build the cropper, so `loaded` needs a pick before it.
   */
  static current?: FakeCropperComponent;
  /**
   * The inputs up to `output` mirror the bindings in the upload's template, which would have no
   * target without them.
   */
  readonly imageFile = input<File>();
  readonly maintainAspectRatio = input<boolean>();
  readonly aspectRatio = input<number>();
  readonly resizeToWidth = input<number>();
  readonly roundCropper = input<boolean>();
  readonly autoCrop = input<boolean>();
  readonly output = input<string>();
  readonly imageLoaded = output<void>();
  readonly loadImageFailed = output<void>();
  readonly cropped = new Blob(['png'], { type: 'image/png' });

  constructor() {
    FakeCropperComponent.current = this;
  }

  crop(): Promise<{ blob: Blob }> {
    return Promise.resolve({ blob: this.cropped });
  }
}

@Component({
  imports: [GalleryImageUploadComponent],
  template: `<tvl-gallery-image-upload [gallery]="gallery()" />`,
})
class AlbumPageComponent {
  readonly gallery = signal<Gallery>(buildGallery({ userUploadsAllowed: true, images: [] }));
}

const UNEXPECTED = 'Es ist ein unerwarteter Fehler aufgetreten.';

async function setup({ start = '/album' } = {}) {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  const uploads: { args: unknown[]; answer: Subject<MediaItem> }[] = [];
  const errorHandler = { handleError: vi.fn() };
  // The playthrough behavior lets the deferred block load and render on its own trigger, as in the
  // running app.
  TestBed.configureTestingModule({
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    providers: [
      provideTestConfig(),
      provideRouter([
        { path: 'album', component: AlbumPageComponent },
        { path: 'list', children: [] },
      ]),
      provideLocationMocks(),
      { provide: ErrorHandler, useValue: errorHandler },
      {
        provide: GalleryService,
        useValue: {
          uploadImage: (...args: unknown[]) => {
            // A subject per call keeps the upload pending until the test answers it with `next` or
            // `error`.
            const answer = new Subject<MediaItem>();
            uploads.push({ args, answer });
            return answer;
          },
        },
      },
    ],
  });
  // The fake has the selector of the real cropper, so swapping the import is enough and the
  // template stays as it is.
  TestBed.overrideComponent(GalleryImageUploadComponent, {
    remove: { imports: [ImageCropperComponent] },
    add: { imports: [FakeCropperComponent] },
  });
  await TestBed.compileComponents();
  // Steps in the history reach the router, as the browser's do.
  TestBed.inject(Router).setUpLocationChangeListener();
  const harness = await RouterTestingHarness.create();
  // Puts an entry in front of the album, so that one step back too many would show as `/list`.
  await harness.navigateByUrl('/list');
  await harness.navigateByUrl(start, AlbumPageComponent);
  harness.detectChanges();
  const location = TestBed.inject(Location);
  const host = () => harness.routeNativeElement as HTMLElement;
  const fileInput = () => host().querySelector<HTMLInputElement>('input[type=file]')!;
  // Navigations (the router takes a step in the history in a timer), the deferred cropper and
  // the crop each take a turn of their own.
  const settle = async () => {
    for (let turn = 0; turn < 3; turn++) {
      await new Promise((done) => setTimeout(done));
      await harness.fixture.whenStable();
      harness.detectChanges();
    }
  };
  const pick = async (file: File | null) => {
    const input = fileInput();
    // `files` accepts no plain array, so the element gets its own property over the built-in one.
    // Being configurable, it can be defined again by a second pick in the same test.
    Object.defineProperty(input, 'files', { configurable: true, value: file ? [file] : [] });
    input.dispatchEvent(new Event('change'));
    await settle();
  };
  const loaded = async () => {
    FakeCropperComponent.current!.imageLoaded.emit();
    await settle();
  };
  const dialog = () => document.querySelector<HTMLElement>('.tvl-modal');
  const titleField = () => dialog()!.querySelector<HTMLInputElement>('input[type=text]')!;
  const save = async () => {
    // Goes to the form directly; the save button, which sits in the footer and is tied to the form
    // by id, is not exercised.
    dialog()!
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
  };
  const errors = () => host().querySelector('tvl-errors')!.textContent!.trim();
  const busy = () => host().querySelector('.is-loading') !== null;
  return {
    harness,
    location,
    uploads,
    errorHandler,
    fileInput,
    pick,
    loaded,
    dialog,
    titleField,
    save,
    settle,
    errors,
    busy,
  };
}

const photo = () => new File(['x'], 'Sommer Fest ä.png', { type: 'image/png' });

afterEach(() => {
  vi.unstubAllGlobals();
  FakeCropperComponent.current = undefined;
  document.querySelectorAll('.tvl-modal').forEach((modal) => modal.remove());
});

describe('GalleryImageUploadComponent', () => {
  it('a pick hands the file on, takes its name, clears the input and the errors', async () => {
    const { pick, fileInput, busy, errors, dialog } = await setup();
    await pick(photo());
    expect(FakeCropperComponent.current!.imageFile()?.name).toBe('Sommer Fest ä.png');
    expect(fileInput().value).toBe('');
    // The picture has not been reported as loaded yet, so the upload is processing and the dialog
    // still closed.
    expect(busy()).toBe(true);
    expect(errors()).toBe('');
    expect(dialog()).toBeNull();
  });

  it('ignores a change without a file', async () => {
    const { pick, busy } = await setup();
    await pick(null);
    // Without a file the component returns early, so its `file` stays null and the deferred
    // cropper is not created.
    expect(FakeCropperComponent.current).toBeUndefined();
    expect(busy()).toBe(false);
  });

  it('opens the dialog through its own history entry once the picture loaded', async () => {
    const { pick, loaded, location, dialog, titleField, busy } = await setup();
    await pick(photo());
    await loaded();
    // The loaded picture starts a navigation, and it is the changed query parameter, not the
    // cropper's event itself, that opens the dialog.
    expect(location.path()).toBe('/album?showDialog=true');
    expect(dialog()).not.toBeNull();
    expect(titleField().value).toBe('Sommer Fest ä.png');
    expect(busy()).toBe(false);
  });

  it('shows the message for a picture the cropper cannot read, with the dialog closed', async () => {
    const { pick, location, dialog, errors, busy, settle } = await setup();
    await pick(photo());
    FakeCropperComponent.current!.loadImageFailed.emit();
    await settle();
    expect(errors()).toBe(
      'Die Datei konnte nicht verarbeitet werden. Bitte wähle ein anderes Bild aus.',
    );
    expect(dialog()).toBeNull();
    expect(busy()).toBe(false);
    expect(location.path()).toBe('/album');
  });

  // Rows hold a name, the way the upload ends and the text expected under the button. The two
  // validation messages read 'Leer.Kein Bild.' because `textContent` joins them without a
  // separator.
  it.each([
    ['a success', (answer: Subject<MediaItem>) => answer.next({} as MediaItem), ''],
    [
      'validation errors, all of them',
      (answer: Subject<MediaItem>) =>
        answer.error({
          code: 400,
          message: 'Validation Failed',
          validationErrors: { title: ['Leer.'], file: ['Kein Bild.'] },
        } satisfies HttpError),
      'Leer.Kein Bild.',
    ],
    [
      'another failure',
      (answer: Subject<MediaItem>) => answer.error({ code: 500, message: 'x' } satisfies HttpError),
      UNEXPECTED,
    ],
  ])('after %s the dialog entry is left and the errors read so', async (_, end, shown) => {
    const { pick, loaded, save, titleField, uploads, location, dialog, errors, busy, settle } =
      await setup();
    await pick(photo());
    await loaded();
    titleField().value = 'Mein Foto';
    titleField().dispatchEvent(new Event('input'));
    await save();
    // Processing closes the dialog while the address still carries the parameter; that entry is
    // left when the answer comes.
    expect(dialog()).toBeNull();
    expect(busy()).toBe(true);
    expect(uploads).toHaveLength(1);
    // The first argument is the gallery, so `slice(1)` leaves the blob and the typed title, which
    // has replaced the file name.
    expect(uploads[0].args.slice(1)).toEqual([FakeCropperComponent.current!.cropped, 'Mein Foto']);

    end(uploads[0].answer);
    await settle();
    expect(location.path()).toBe('/album');
    // Leaving the entry sets the state to idle but keeps the messages, which the next pick clears.
    expect(errors()).toBe(shown);
    expect(busy()).toBe(false);
  });

  it('a pick after a failure opens the dialog again', async () => {
    const { pick, loaded, save, uploads, dialog, location, settle } = await setup();
    await pick(photo());
    await loaded();
    await save();
    uploads[0].answer.error({ code: 500, message: 'x' });
    await settle();
    // The cropper built by the first pick is kept, so the second `loaded` emits from the same
    // instance.
    await pick(photo());
    await loaded();
    expect(location.path()).toBe('/album?showDialog=true');
    expect(dialog()).not.toBeNull();
  });

  it('cancel steps back, closes the dialog and keeps the title', async () => {
    const { pick, loaded, titleField, location, dialog, uploads, settle } = await setup();
    await pick(photo());
    await loaded();
    titleField().value = 'Behalten';
    titleField().dispatchEvent(new Event('input'));
    dialog()!.querySelector<HTMLButtonElement>('button[type=reset]')!.click();
    await settle();
    expect(location.path()).toBe('/album');
    expect(dialog()).toBeNull();
    // Stepping forward restores the parameter while the picture is still loaded, so the dialog
    // opens again with the title held by the form.
    location.forward();
    await settle();
    expect(titleField().value).toBe('Behalten');
    expect(uploads).toEqual([]);
  });

  it('drops the dialog parameter of an address opened without a picture, and stays idle', async () => {
    const { location, dialog, busy, settle } = await setup({ start: '/album?showDialog=true&x=1' });
    await settle();
    // The other parameters survive: of `showDialog=true&x=1` just `x=1` remains.
    expect(location.path()).toBe('/album?x=1');
    expect(dialog()).toBeNull();
    expect(busy()).toBe(false);
  });

  it('a back during the upload leaves the page in place when the answer comes', async () => {
    const { pick, loaded, save, uploads, location, settle, busy } = await setup();
    await pick(photo());
    await loaded();
    await save();
    location.back();
    await settle();
    expect(location.path()).toBe('/album');
    expect(busy()).toBe(false);
    // The step back has already removed the parameter, so the answer must not step back a second
    // time, which would end at `/list`.
    uploads[0].answer.next({} as MediaItem);
    await settle();
    expect(location.path()).toBe('/album');
  });

  it('reports an album without uploads to the error handler instead of throwing', async () => {
    const { errorHandler } = await setup();
    // Created apart from the album page, whose gallery allows uploads. The input has to be set
    // before the first change detection, which runs `ngOnInit` and reads it.
    const fixture = TestBed.createComponent(GalleryImageUploadComponent);
    fixture.componentRef.setInput('gallery', buildGallery({ id: 9, userUploadsAllowed: false }));
    expect(() => fixture.detectChanges()).not.toThrow();
    expect(errorHandler.handleError).toHaveBeenCalledWith(
      new Error('Image upload not allowed for gallery 9'),
    );
    expect(fixture.nativeElement.querySelector('input[type=file]')).toBeNull();
  });
});
