/*
 * Runs the delete dialog inside a host component through a failed and then a successful attempt.
 * The file service is replaced by a function that hands out one Subject per call, so the test
 * decides when each request answers, and the host records the dialog's outputs in the order they
 * arrive.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { FileService } from '../../../../core/files/file.service';
import { DeleteFileDialogComponent } from './delete-file-dialog.component';

@Component({
  imports: [DeleteFileDialogComponent],
  template: `<tvl-delete-file-dialog
    open
    fileTitle="Impfpass"
    deleteApiUrl="/apis/kindergarten-app/files/f-1"
    (delete)="events.push('delete')"
    (closeDialog)="events.push('close')"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly events: string[] = [];
}

describe('DeleteFileDialogComponent', () => {
  it('keeps the dialog after a failure, deletes on the next try and closes after', () => {
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    // The mock records a call before it runs this function, so the first call reads index 0 and
    // the second index 1.
    const remove = vi.fn(() => answers[remove.mock.calls.length - 1]);
    TestBed.configureTestingModule({
      providers: [{ provide: FileService, useValue: { delete: remove } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Searches the whole document and anew each time, so the result depends neither on where the
    // modal is attached nor on an element found earlier.
    const modal = () => document.body.querySelector('.tvl-modal') as HTMLElement;
    const confirm = () => {
      [...modal().querySelectorAll('button')]
        .find((button) => button.textContent?.trim() === 'Löschen')
        ?.click();
      fixture.detectChanges();
    };
    expect(modal().querySelector('.tvl-alert--warning')?.textContent?.trim()).toBe(
      'Achtung, die Datei "Impfpass" wird unwiderruflich gelöscht.',
    );

    confirm();
    expect(modal().querySelector('[aria-busy=true]')).not.toBeNull();
    // Carries no validationErrors, so the general text is expected below.
    answers[0].error({ code: 500, message: 'Server Error' });
    fixture.detectChanges();
    expect(modal().querySelector('tvl-errors')?.textContent?.trim()).toBe(
      'Es ist ein unerwarteter Fehler aufgetreten.',
    );
    expect(fixture.componentInstance.events).toEqual([]);

    confirm();
    answers[1].next({ data: null });
    fixture.detectChanges();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(remove).toHaveBeenCalledWith('/apis/kindergarten-app/files/f-1');
    // Nothing was emitted by the failed attempt, and the deletion is reported before the close.
    expect(fixture.componentInstance.events).toEqual(['delete', 'close']);
  });
});
