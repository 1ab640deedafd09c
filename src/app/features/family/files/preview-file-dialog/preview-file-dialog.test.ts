/*
 * Tests the preview dialog through a host component that binds its inputs as a page would. Setup
 * replaces the file, image and logging services and hands out open subjects, so each test decides
 * when an image or a download arrives or fails. The tests then look at the rendered dialog: which
 * content it shows, whether aria-busy is set, and what the services were called with. After a
 * subject emits, render() must run before the page is read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { ConfigService } from '../../../../core/config/config.service';
import { FileService } from '../../../../core/files/file.service';
import { ApiImageService } from '../../../../core/images/api-image.service';
import { Logger } from '../../../../core/logging/logger';
import { PreviewFileDialogComponent } from './preview-file-dialog.component';

const API = '/apis/kindergarten-app/files/7';

/**
 * A field left out reaches the dialog as undefined, as for a file without that detail.
 */
interface Fields {
  pdfPreviewApiUrl?: string;
  mimeType?: string;
  extension?: string;
}

@Component({
  imports: [PreviewFileDialogComponent],
  template: `<tvl-preview-file-dialog
    open
    title="Vertrag"
    [downloadApiUrl]="downloadApiUrl"
    [pdfPreviewApiUrl]="fields().pdfPreviewApiUrl"
    [mimeType]="fields().mimeType"
    [extension]="fields().extension"
    (closePreviewFileDialog)="closed = closed + 1"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly downloadApiUrl = `${API}/download`;
  readonly fields = signal<Fields>({});
  closed = 0;
}

/**
 * Renders the dialog for the given fields and returns handles to it; image and download are still
 * pending at that point.
 */
function setup(fields: Fields) {
  const images = new Subject<string>();
  const downloads = new Subject<Blob>();
  const fileService = {
    // Only puts a host in front, so the address that is logged can be told from the one that is
    // requested: the log has the path without host.
    normalizeDownloadUrl: (address: string) => `https://api.example.org${address}`,
    download: vi.fn(() => downloads),
    open: vi.fn(() => Promise.resolve()),
  };
  const logger = { error: vi.fn(), warn: vi.fn() };
  // Manual defer blocks stay unrendered, so the PDF case can be recognised by the block's presence
  // without loading the viewer.
  TestBed.configureTestingModule({
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      provideRouter([]),
      { provide: FileService, useValue: fileService },
      { provide: ApiImageService, useValue: { getApiImage: () => images } },
      { provide: Logger, useValue: logger },
      { provide: ConfigService, useValue: { config: { apiHost: 'https://api.example.org' } } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Must come before the first detectChanges, because the dialog decides its content once in
  // ngOnInit.
  fixture.componentInstance.fields.set(fields);
  fixture.detectChanges();
  // Searches the whole document body, so the dialog is found wherever the modal attaches it. It is
  // looked up anew on each call and never held across renders.
  const dialog = () => document.body.querySelector('.tvl-modal__dialog') as HTMLElement;
  const busy = () => dialog().getAttribute('aria-busy') === 'true';
  // Matches part of the text, since the button's content also has white space and an icon around
  // the label.
  const downloadButton = () =>
    [...dialog().querySelectorAll<HTMLElement>('button')].find((button) =>
      button.textContent?.includes('Datei herunterladen'),
    );
  const render = () => fixture.detectChanges();
  return { fixture, dialog, busy, downloadButton, render, images, downloads, fileService, logger };
}

describe('PreviewFileDialogComponent content', () => {
  // Each row expects exactly one kind of content. The first has an image media type too and proves
  // that the PDF address takes precedence. PDF and image start busy, the download button does not.
  it.each<[string, Fields, { pdf: boolean; image: boolean; button: boolean; busy: boolean }]>([
    [
      'a PDF rendering, also of an image',
      { pdfPreviewApiUrl: `${API}/preview`, mimeType: 'image/png' },
      { pdf: true, image: false, button: false, busy: true },
    ],
    [
      'an image',
      { mimeType: 'image/jpeg' },
      { pdf: false, image: true, button: false, busy: true },
    ],
    [
      'a download button for anything else',
      { mimeType: 'application/msword' },
      { pdf: false, image: false, button: true, busy: false },
    ],
  ])('shows %s', async (_, fields, expected) => {
    const { dialog, busy, downloadButton, fixture } = setup(fields);
    // The PDF case is counted by its defer block: one when the modal has a source to show,
    // otherwise none.
    expect({
      pdf: (await fixture.getDeferBlocks()).length === 1,
      image: !!dialog().querySelector('img[alt="Vorschau"]'),
      button: !!downloadButton(),
      busy: busy(),
    }).toEqual(expected);
  });

  // Both ways of ending must clear the busy state, but only the failed fetch swaps the image for
  // the button.
  it.each([
    [
      'loads',
      (images: Subject<string>, image: HTMLImageElement) => {
        // The address alone does not end loading; the dialog waits for the load event of the image
        // element, which is sent by hand here.
        images.next('blob:image');
        image.dispatchEvent(new Event('load'));
      },
      false,
    ],
    ['cannot be fetched', (images: Subject<string>) => images.error(new Error('404')), true],
  ] as const)(
    'ends loading when the image %s; a failed fetch offers the download',
    (_, act, button) => {
      const { dialog, busy, downloadButton, images, render } = setup({ mimeType: 'image/png' });
      // The element is looked up before acting, while the dialog still shows it; the failing case
      // replaces it.
      act(images, dialog().querySelector('img') as HTMLImageElement);
      render();
      expect(busy()).toBe(false);
      expect(!!downloadButton()).toBe(button);
    },
  );
});

describe('PreviewFileDialogComponent download', () => {
  // Runs a successful and a failing download in the same dialog, so it also shows that the button
  // can be used again after the first one.
  it('saves under title and extension, and tells about a failure', () => {
    const { downloadButton, render, downloads, fileService, busy, logger, dialog } = setup({
      mimeType: 'application/msword',
      extension: 'doc',
    });
    // The subject has not emitted yet, so the dialog has to be busy after this click.
    downloadButton()?.click();
    render();
    expect(busy()).toBe(true);
    const data = new Blob(['doc']);
    downloads.next(data);
    render();
    expect(fileService.open).toHaveBeenCalledWith(data, 'Vertrag.doc', 'application/msword');
    expect(busy()).toBe(false);

    const failing = new Subject<Blob>();
    // The next click gets a new subject, so its error belongs to the second attempt alone.
    fileService.download.mockReturnValue(failing);
    downloadButton()?.click();
    failing.error(new Error('500'));
    render();
    // The log gets the address as it was bound, before normalizeDownloadUrl added the host.
    expect(logger.error).toHaveBeenCalledWith(
      'Could not download file',
      'Vertrag',
      `${API}/download`,
      expect.any(Error),
    );
    // The failure is told in the dialog itself and the busy state ends, so the button stays
    // usable.
    expect(dialog().textContent).toContain('Die Datei konnte leider nicht heruntergeladen werden.');
    expect(busy()).toBe(false);
  });
});
