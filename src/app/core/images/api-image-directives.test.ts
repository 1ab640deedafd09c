/*
 * Runs both image directives in host components against a fake image service whose loads the test
 * answers by hand, so the test decides when an image arrives or fails. `setup` renders the host
 * once, after which any request it starts with is already recorded. The tests then change the
 * host's signals, run change detection and look at the recorded calls and the element. A further
 * group replaces the browser's IntersectionObserver to check when loading begins.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Logger } from '../logging/logger';
import { ApiImageBackgroundDirective } from './api-image-background.directive';
import { ApiImageSrcDirective } from './api-image-src.directive';
import { ApiImageService } from './api-image.service';

/** One pending load per call, resolved by the test. */
class FakeApiImageService {
  readonly calls: { address: string; size: string | null | undefined; reload: boolean }[] = [];
  /**
   * `loads[n]` answers `calls[n]`, since both lists grow by one in each call.
   */
  readonly loads: Subject<string>[] = [];

  getApiImage(address: string, size?: string | null, reload = false) {
    this.calls.push({ address, size, reload });
    // A Subject tells through `observed` whether anyone still listens, which is how the tests see
    // that a load was cancelled.
    const load = new Subject<string>();
    this.loads.push(load);
    return load;
  }
}

function setup<T>(host: new () => T) {
  const images = new FakeApiImageService();
  const logger = { warn: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiImageService, useValue: images },
      { provide: Logger, useValue: logger },
    ],
  });
  const fixture = TestBed.createComponent(host);
  // `toObservable` emits from an effect, so the service is not asked before this pass has run; the
  // same holds after each later signal change.
  fixture.detectChanges();
  // This suits the hosts with a single element; the tests of the album host query its images
  // themselves.
  const element = (fixture.nativeElement as HTMLElement).firstElementChild as HTMLElement;
  return { fixture, host: fixture.componentInstance, images, logger, element };
}

describe('tvlApiImageSrc', () => {
  it('sets the loaded object address as src and passes size and cache buster', () => {
    const { fixture, host, images, element } = setup(ImageHostComponent);
    expect(images.calls).toEqual([
      { address: '/apis/kindergarten-app/users/7/image', size: 'profile_image_m', reload: false },
    ]);
    images.loads[0].next('blob:one');
    expect(element.getAttribute('src')).toBe('blob:one');

    // A truthy value turns `reload` from false to true, which makes a new request and so a second
    // call. The number itself is not passed on.
    host.cacheBuster.set(1767225600000);
    fixture.detectChanges();
    expect(images.calls[1].reload).toBe(true);
  });

  it('ends the running load when the address changes and when the element goes', () => {
    const { fixture, host, images, element } = setup(ImageHostComponent);
    host.src.set('/apis/kindergarten-app/users/8/image');
    fixture.detectChanges();
    // The new address unsubscribes from the first load before that has answered, so a late answer
    // cannot replace the newer image.
    expect(images.loads[0].observed).toBe(false);
    images.loads[1].next('blob:two');
    expect(element.getAttribute('src')).toBe('blob:two');

    fixture.destroy();
    expect(images.loads[1].observed).toBe(false);
  });

  it('removes src when the address is cleared', () => {
    const { fixture, host, images, element } = setup(ImageHostComponent);
    images.loads[0].next('blob:one');
    // Without an address the binding calls `clear` and starts no load.
    host.src.set(null);
    fixture.detectChanges();
    expect(element.hasAttribute('src')).toBe(false);
  });

  it('reports a failed load, leaving the log to the service, and keeps showing later images', () => {
    const { fixture, host, images, logger, element } = setup(ImageHostComponent);
    const error = new Error('500');
    images.loads[0].error(error);
    // The service is a fake here, so a warning could only come from the directive's side and would
    // double the service's own.
    expect(logger.warn).not.toHaveBeenCalled();
    expect(host.failures).toEqual([error]);
    expect(element.hasAttribute('src')).toBe(false);
    // The error was caught inside the inner stream, so the outer one is still alive and a new
    // address loads as usual.
    host.src.set('/apis/kindergarten-app/users/8/image');
    fixture.detectChanges();
    images.loads[1].next('blob:two');
    expect(element.getAttribute('src')).toBe('blob:two');
  });
});

describe('tvlApiImageBackground', () => {
  it('sets the loaded image as background and removes it when the path is cleared', () => {
    const { fixture, host, images, element } = setup(BackgroundHostComponent);
    // The path starts empty, so the directive is told to clear at once. It must leave the page's
    // own background alone, as it has not shown anything yet.
    expect(element.style.backgroundImage).toBe('url("blob:fallback")');
    host.path.set('/apis/kindergarten-app/start/image');
    fixture.detectChanges();
    expect(images.calls).toEqual([
      { address: '/apis/kindergarten-app/start/image', size: undefined, reload: false },
    ]);
    images.loads[0].next('blob:start');
    expect(element.style.backgroundImage).toBe('url("blob:start")');

    // Now the directive has shown an image, so clearing removes the style. The fallback does not
    // return, because the image had overwritten the same property.
    host.path.set('');
    fixture.detectChanges();
    expect(element.style.backgroundImage).toBe('');
  });
});

/** The browser's observer as the test drives it: it tells what it watches and reports on demand. */
class ControlledIntersectionObserver {
  /**
   * Shared by all tests of the group, which is why `beforeEach` empties it.
   */
  static readonly created: ControlledIntersectionObserver[] = [];
  readonly watched = new Set<Element>();

  constructor(
    private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit & { scrollMargin?: string },
  ) {
    ControlledIntersectionObserver.created.push(this);
  }

  observe(element: Element): void {
    this.watched.add(element);
  }

  unobserve(element: Element): void {
    this.watched.delete(element);
  }

  disconnect(): void {
    this.watched.clear();
  }

  /**
   * Reports at once and with a single entry that carries just these two fields; code reading other
   * fields of the entry would find them undefined.
   */
  show(element: Element, isIntersecting = true): void {
    this.report([{ target: element, isIntersecting }]);
  }
}

describe('tvlApiImageSrc near the visible area', () => {
  beforeEach(() => {
    ControlledIntersectionObserver.created.length = 0;
    // Must happen before `setup`, so that the code under test finds this class when it creates its
    // observer.
    vi.stubGlobal('IntersectionObserver', ControlledIntersectionObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches each image only once it comes near, with one observer for all', () => {
    const { fixture, images } = setup(AlbumHostComponent);
    const [first, second] = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('img'),
    );
    const [observer] = ControlledIntersectionObserver.created;
    expect(ControlledIntersectionObserver.created).toHaveLength(1);
    // A margin of 100% widens the watched area by its own size on every side, so an image counts
    // as near up to one screen away. `scrollMargin` does the same for scroll containers inside the
    // page.
    expect(observer.options).toMatchObject({ rootMargin: '100%', scrollMargin: '100%' });
    expect(images.calls).toEqual([]);

    // A report of not being visible must neither fetch the image nor end the watch; the second
    // report does both.
    observer.show(second, false);
    observer.show(second);
    fixture.detectChanges();

    expect(images.calls.map((call) => call.address)).toEqual(['/apis/kindergarten-app/photos/2']);
    // Once near, an image needs no more watching, because the directive's `near` signal never goes
    // back to false.
    expect([...observer.watched]).toEqual([first]);
    images.loads[0].next('blob:two');
    expect(second.getAttribute('src')).toBe('blob:two');
  });

  it('fetches at once when eager, and stops watching an element that goes', () => {
    const { fixture, host, images } = setup(AlbumHostComponent);
    // "eager" lets the address through while `near` is still false, so both photos are fetched
    // without any report.
    host.loading.set('eager');
    fixture.detectChanges();
    expect(images.calls).toHaveLength(2);

    // Neither image was ever reported as near, so only the end of the elements can have emptied
    // the set.
    host.photos.set([]);
    fixture.detectChanges();
    expect(ControlledIntersectionObserver.created[0].watched.size).toBe(0);
  });
});

@Component({
  imports: [ApiImageSrcDirective],
  template: `<img
    alt=""
    [tvlApiImageSrc]="src()"
    imageSize="profile_image_m"
    [cacheBuster]="cacheBuster()"
    (apiImageFailed)="failures.push($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ImageHostComponent {
  readonly src = signal<string | null>('/apis/kindergarten-app/users/7/image');
  readonly cacheBuster = signal<number | null>(null);
  readonly failures: unknown[] = [];
}

@Component({
  imports: [ApiImageBackgroundDirective],
  template: `<div
    style="background-image: url('blob:fallback')"
    [tvlApiImageBackground]="path()"
  ></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BackgroundHostComponent {
  readonly path = signal('');
}

@Component({
  imports: [ApiImageSrcDirective],
  template: `@for (photo of photos(); track photo) {
    <img alt="" [tvlApiImageSrc]="photo" [loading]="loading()" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class AlbumHostComponent {
  readonly photos = signal(['/apis/kindergarten-app/photos/1', '/apis/kindergarten-app/photos/2']);
  readonly loading = signal<'lazy' | 'eager'>('lazy');
}
