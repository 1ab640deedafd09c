/*
 * Runs the row in a small host with the real router, a fake service and a fake logger. The tests
 * move between addresses and look in the document for the dialog. The fake download is a subject,
 * so each test decides when data or a failure arrives.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { Logger } from '../../../../core/logging/logger';
import { DietService } from '../diet.service';
import { DietFile } from '../diet-week';
import { DietFileComponent } from './diet-file.component';

const FILE: DietFile = { id: 41, title: 'Speiseplan KW 2', name: 'Speiseplan KW 2.pdf' };

@Component({
  imports: [DietFileComponent],
  template: `<tvl-diet-file [file]="file" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly file = FILE;
}

async function setup(address: string) {
  // Nothing is emitted until a test does so, which holds the row in its loading state for as long
  // as needed.
  const downloads = new Subject<Blob>();
  const dietService = {
    getFileDownloadUrl: (file: DietFile) => `https://api.example.org/diet/download/${file.id}`,
    downloadFile: vi.fn(() => downloads),
    openFile: vi.fn(() => Promise.resolve()),
  };
  const logger = { error: vi.fn() };
  TestBed.configureTestingModule({
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      provideRouter([{ path: 'diet', component: HostComponent }]),
      { provide: DietService, useValue: dietService },
      { provide: Logger, useValue: logger },
    ],
  });
  const router = TestBed.inject(Router);
  // Created directly and not through an outlet; the `diet` route exists only so that the addresses
  // resolve. Query parameters are shared by all routes, so the row still sees them.
  const fixture = TestBed.createComponent(HostComponent);
  await router.navigateByUrl(address);
  fixture.detectChanges();
  const open = () => !!document.body.querySelector('.tvl-modal__dialog');
  // Change detection has to follow the navigation, or the document would still show the previous
  // address.
  const go = async (url: string) => {
    await router.navigateByUrl(url);
    fixture.detectChanges();
  };
  return { fixture, router, open, go, downloads, dietService, logger };
}

describe('DietFileComponent preview', () => {
  // The case "41abc" pins down that the number at the start of the parameter is enough to open
  // file 41.
  it.each([
    ['/diet?preview=41', true],
    ['/diet?preview=41abc', true],
    ['/diet?preview=42', false],
    ['/diet?page=1', false],
  ])('at %s shows the preview: %s', async (address, shown) => {
    expect((await setup(address)).open()).toBe(shown);
  });

  it('follows the address and keeps a download running while the preview opens', async () => {
    const { fixture, open, go, downloads, dietService } = await setup('/diet?page=2');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[title=Download]')?.click();
    fixture.detectChanges();
    // No data has arrived yet, so dialog and spinner must both be there: the first follows the
    // address, the second the download.
    await go('/diet?page=2&preview=41');
    expect(open()).toBe(true);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('tvl-loading-indicator'),
    ).not.toBeNull();
    const data = new Blob(['%PDF']);
    // The finished download must open the file without closing the preview, which only the address
    // may do.
    downloads.next(data);
    fixture.detectChanges();
    expect(dietService.openFile).toHaveBeenCalledWith(FILE, data);
    expect(open()).toBe(true);
    await go('/diet?page=2');
    expect(open()).toBe(false);
  });

  it('tells about a failed download', async () => {
    const { fixture, downloads, logger } = await setup('/diet');
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector<HTMLElement>('[title=Download]')?.click();
    // The subject passes the error on at once, so a single change detection shows both the message
    // and the button for another try.
    downloads.error(new Error('500'));
    fixture.detectChanges();
    expect(logger.error).toHaveBeenCalledWith('Could not download file', FILE, expect.any(Error));
    expect(element.textContent).toContain('Die Datei konnte leider nicht heruntergeladen werden.');
    expect(element.querySelector('[title=Download]')).not.toBeNull();
  });
});
