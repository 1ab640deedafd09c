/*
 * Takes the rich-text control through a failed load of its editor script and checks two outcomes:
 * a plain text area that still feeds the form, and a later control that can request the script
 * again. Each test builds a host, ends the pending load by dispatching an event on the script
 * element, and waits for the fixture to settle before it looks at the result.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { finishEditorScript, installFakeTinymce } from './wysiwyg-control.fake';
import { WysiwygControlComponent } from './wysiwyg-control.component';

function setup() {
  const editors = installFakeTinymce();
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [{ provide: ErrorHandler, useValue: errorHandler }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  return { fixture, control: fixture.componentInstance.control, editors, errorHandler };
}

/**
 * A function, because querySelectorAll returns a static list: each check has to query again to see
 * scripts added or removed since.
 */
const scripts = () => document.querySelectorAll('script[src="vendor/tinymce/tinymce.min.js"]');

describe('WysiwygControlComponent when the editor script fails', () => {
  // The fake sits on window, which TestBed does not reset, so it would carry over into the next
  // test.
  afterEach(() => delete window.tinymce);

  it('falls back to a plain text area bound to the form', async () => {
    const { fixture, control, editors, errorHandler } = setup();

    finishEditorScript('error');
    await fixture.whenStable();
    fixture.detectChanges();

    const textArea = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
    expect(textArea.classList).not.toContain('tvl-hidden');
    // The fake global is installed even here, so an empty list shows that the error path never
    // called init.
    expect(editors).toHaveLength(0);
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);

    textArea.value = 'getippt';
    textArea.dispatchEvent(new Event('input'));
    textArea.dispatchEvent(new Event('blur'));
    expect(control.value).toBe('getippt');
    expect(control.touched).toBe(true);
  });

  it('lets the next control load the script again', async () => {
    const first = setup();
    finishEditorScript('error');
    await first.fixture.whenStable();
    expect(scripts()).toHaveLength(0);
    // TestBed refuses a new configuration once a component has been created, so the second setup
    // would throw without this reset.
    TestBed.resetTestingModule();

    const second = setup();
    expect(scripts()).toHaveLength(1);
    finishEditorScript('load');
    await second.fixture.whenStable();

    expect(second.editors).toHaveLength(1);
  });
});

@Component({
  imports: [WysiwygControlComponent, ReactiveFormsModule],
  template: `<tvl-wysiwyg-control [formControl]="control" />`,
})
class HostComponent {
  readonly control = new FormControl('', { nonNullable: true });
}
