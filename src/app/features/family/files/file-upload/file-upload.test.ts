/*
 * Checks the title derived from a file name, then the upload dialog from picking to the server's
 * answer. A host keeps the dialog open and records its outputs in one list, so their order can be
 * compared. `setup` stubs the upload with a subject that the test answers or fails, and returns
 * helpers that query the document anew on each call. Steps must follow the dialog's states: `save`
 * finds a button only after `pick`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ConfigService } from '../../../../core/config/config.service';
import { FileNode } from '../../../../core/files/file-node';
import { FileService } from '../../../../core/files/file.service';
import { HttpError } from '../../../../core/http/http-error';
import { FileUploadComponent, titleOfFileName } from './file-upload.component';

/**
 * The upload address is the only field of the folder that the dialog reads.
 */
const FOLDER: FileNode = {
  id: 'x',
  title: 'Datenaustausch',
  uploadApiUrl: '/apis/kindergarten-app/files/x/upload',
};

/**
 * The bare `open` attribute passes an empty string, which `booleanAttribute` turns into true.
 */
@Component({
  imports: [FileUploadComponent],
  template: `<tvl-file-upload
    open
    [directory]="folder"
    (upload)="events.push('upload')"
    (closeDialog)="events.push('close')"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly folder = FOLDER;
  readonly events: string[] = [];
}

function setup(institutionType = 'kindergarten') {
  let answer = new Subject<unknown>();
  // Reads `answer` at each call, so an upload started after `nextAnswer` gets the new subject.
  const upload = vi.fn(() => answer);
  TestBed.configureTestingModule({
    providers: [
      { provide: FileService, useValue: { upload } },
      { provide: ConfigService, useValue: { config: { institutionType } } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const dialog = () => document.body.querySelector('.tvl-modal__dialog') as HTMLElement;
  const render = () => fixture.detectChanges();
  // Starts at the dialog's parent and lists the labels in document order, so a test can compare
  // the complete set of buttons.
  const buttons = () =>
    [...dialog().parentElement!.querySelectorAll('button')].map((button) =>
      button.textContent?.trim(),
    );
  // Called without arguments it leaves an empty list, which the component treats as no file.
  const pick = (...files: File[]) => {
    const picker = dialog().querySelector('input[type=file]') as HTMLInputElement;
    // A script cannot assign an array to an input's `files`, so the property is redefined on the
    // element. It must be configurable, or a second pick in the same test would throw.
    Object.defineProperty(picker, 'files', { value: files, configurable: true });
    picker.dispatchEvent(new Event('change'));
    render();
  };
  const title = () => dialog().querySelector<HTMLInputElement>('input[type=text]');
  const save = () => {
    dialog().parentElement!.querySelector<HTMLButtonElement>('button[type=submit]')?.click();
    render();
  };
  return {
    fixture,
    dialog,
    buttons,
    pick,
    title,
    save,
    upload,
    render,
    // A function rather than the value, because a destructured subject would be outdated after
    // `nextAnswer`.
    answer: () => answer,
    nextAnswer: () => (answer = new Subject<unknown>()),
    events: fixture.componentInstance.events,
  };
}

function pdf(name: string, content = '%PDF'): File {
  return new File([content], name, { type: 'application/pdf' });
}

describe('titleOfFileName', () => {
  it.each([
    ['Bericht.final.pdf', 'Bericht.final'],
    ['Bericht', 'Bericht'],
    ['Übung.docx', 'Übung'],
  ])('titles %s as %s', (name, title) => {
    expect(titleOfFileName(name)).toBe(title);
  });
});

describe('FileUploadComponent', () => {
  // The first sentence depends on the institution type, while the size note stands outside both
  // variants and appears in each.
  it.each([
    ['kindergarten', 'Hier können Sie eine Datei für Ihre Einrichtung hochladen.'],
    ['club', 'Hier kannst du eine Datei für deinen Verein hochladen.'],
  ])('explains the upload for a %s and names the size limit', (institutionType, first) => {
    const { dialog } = setup(institutionType);
    const info = dialog().querySelector('.tvl-alert--info')?.textContent ?? '';
    expect(info).toContain(first);
    expect(info).toContain('Die Datei darf maximal 30 MB groß sein.');
  });

  it('takes the picked file with its name as title and sends whatever the title holds', () => {
    const { pick, title, buttons, save, upload, render, answer, events } = setup();
    expect(buttons()).toEqual(['Datei auswählen', 'Abbrechen']);
    const file = pdf('Bericht.final.pdf');
    pick(file);
    expect(title()?.value).toBe('Bericht.final');
    expect(buttons()).toEqual(['Abbrechen', 'Speichern']);

    title()!.value = '';
    // Setting `value` from a script fires no event, and the form control learns of the change only
    // through `input`.
    title()!.dispatchEvent(new Event('input'));
    render();
    expect(title()?.closest('tvl-form-field')?.textContent).toContain('Angabe benötigt');
    // The field shows its required message, yet saving goes ahead with the empty title.
    save();
    expect(upload).toHaveBeenCalledWith(FOLDER.uploadApiUrl, file, '');
    // While processing, neither picking nor saving is offered.
    expect(buttons()).toEqual(['Abbrechen']);

    answer().next({ id: 'new' });
    render();
    expect(events).toEqual(['upload', 'close']);
  });

  it.each<[string, unknown, string[]]>([
    [
      'every validation message in the order of the answer',
      {
        code: 400,
        message: 'x',
        validationErrors: { title: ['Titel fehlt'], file: ['Datei leer', 'Typ falsch'] },
      },
      ['Titel fehlt', 'Datei leer', 'Typ falsch'],
    ],
    [
      'the general message',
      { code: 500, message: 'Server Error' } satisfies HttpError,
      ['Es ist ein unerwarteter Fehler aufgetreten.'],
    ],
  ])('shows %s after a refusal and asks for the file again', (_, error, messages) => {
    const { pick, save, answer, render, dialog, buttons, title, nextAnswer } = setup();
    pick(pdf('a.pdf'));
    save();
    // An error ends the subject for good, so the second round needs a fresh one from `nextAnswer`.
    answer().error(error);
    render();
    const box = dialog().querySelectorAll('tvl-errors [role=alert] > div');
    expect([...box].map((line) => line.textContent?.trim())).toEqual(messages);
    expect(buttons()).toEqual(['Datei auswählen', 'Abbrechen']);
    expect(title()).toBeNull();

    nextAnswer();
    // The new pick alone clears the messages, before anything is sent.
    pick(pdf('b.pdf'));
    expect(dialog().querySelector('tvl-errors')).toBeNull();
  });

  it('starts over when the picker returns empty, and cancels back to idle', () => {
    const { pick, buttons, events, dialog, render } = setup();
    pick(pdf('a.pdf'));
    // An empty pick after a real one discards the file and brings the pick button back.
    pick();
    expect(buttons()).toEqual(['Datei auswählen', 'Abbrechen']);
    dialog().parentElement!.querySelector<HTMLButtonElement>('button[type=reset]')?.click();
    render();
    // Nothing was sent, so `close` is the only event.
    expect(events).toEqual(['close']);
  });
});
