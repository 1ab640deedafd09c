/*
 * Checks the browser branch of FileOpenerService with a spy on window.open: the address goes to a
 * new tab with 'noopener', and the media type is dropped.
 */
import { TestBed } from '@angular/core/testing';

import { FileOpenerService } from './file-opener.service';

describe('FileOpenerService in a browser', () => {
  it('opens the address in a new tab without giving it this window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await TestBed.inject(FileOpenerService).open('blob:test/1', 'application/pdf');
    expect(open).toHaveBeenCalledWith('blob:test/1', '_blank', 'noopener');
    open.mockRestore();
  });
});
