/*
 * Drives the control through a host form with a fake editor in place of TinyMCE. `setup` renders
 * the host, `settle` finishes the script load and lets the editor start, and the tests then fire
 * editor events by hand and compare the editor content, the form control and the page. Tests about
 * a missing global use fake timers, because the component polls for it.
 */
import { Component, ErrorHandler, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { finishEditorScript, installFakeTinymce } from './wysiwyg-control.fake';
import { WysiwygControlComponent } from './wysiwyg-control.component';

/**
 * Each option left out falls back to a default in `setup`; `tinymce: false` renders the control
 * with no editor global on the page.
 */
interface SetupOptions {
  locale?: 'de' | 'en';
  value?: string;
  singleLineMode?: boolean;
  maxTextLength?: number;
  defaultContent?: string;
  controls?: 1 | 2;
  tinymce?: boolean;
}

function setup(options: SetupOptions = {}) {
  const editors = installFakeTinymce();
  // The global goes before the component is created, so its first look for the editor finds
  // nothing.
  if (options.tinymce === false) {
    delete window.tinymce;
  }
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: LOCALE_ID, useValue: options.locale ?? 'de' },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  // Host fields and the control's value are set before the first change detection, so the
  // component receives them as its initial inputs and initial value.
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  host.controls = options.controls ?? 1;
  host.singleLineMode = options.singleLineMode ?? false;
  host.maxTextLength = options.maxTextLength;
  host.defaultContent = options.defaultContent;
  host.control.setValue(options.value ?? '');
  fixture.detectChanges();
  // Kept apart from `setup` so that a test can act between rendering and the editor's start, for
  // example to disable the control or destroy the fixture.
  const settle = async () => {
    finishEditorScript('load');
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { fixture, host, control: host.control, errorHandler, editors, settle };
}

const text = (element: HTMLElement, selector: string) =>
  element.querySelector(selector)?.textContent?.trim();

describe('WysiwygControlComponent', () => {
  // The global outlives a test bed, so it is removed here to keep one test's fake from starting
  // editors in the next.
  afterEach(() => delete window.tinymce);

  describe('start', () => {
    it('starts one editor per control after one script load, with distinct ids', async () => {
      const { settle, editors, fixture } = setup({ controls: 2 });

      // Two controls ask for the script but share one cached load, hence a single element.
      expect(document.querySelectorAll('script[src="vendor/tinymce/tinymce.min.js"]')).toHaveLength(
        1,
      );
      await settle();

      expect(editors).toHaveLength(2);
      const ids = editors.map((editor) => (editor.options.target as HTMLElement).id);
      expect(new Set(ids).size).toBe(2);
      expect(ids[0]).toMatch(/^tvl-wysiwyg-control-\d+$/);
      const wrapper = fixture.nativeElement.querySelector('.tvl-wysiwyg') as HTMLElement;
      expect(wrapper.dataset['editorId']).toBe(ids[0]);
    });

    // The English build expects no language file, so its `language_url` stays undefined.
    it.each<['de' | 'en', string, string | undefined]>([
      ['de', 'de', 'https://eltern.example.org/app/de/assets/vendor/tinymce/langs/de.js'],
      ['en', 'en', undefined],
    ])('%s build: language %s from the locale folder only', async (locale, language, pack) => {
      // A deep route: the editor must still load from the locale folder, not from the route.
      const base = document.createElement('base');
      // `document.baseURI` follows the first base element with an address, which is why this one
      // is prepended.
      base.href = 'https://eltern.example.org/app/de/';
      document.head.prepend(base);
      const { settle, editors } = setup({ locale });
      await settle();
      // The options are built during `settle`, so the base element must stay until then; taking it
      // out afterwards keeps later tests on the normal address.
      base.remove();

      const options = editors[0].options;
      expect(options.language).toBe(language);
      expect(options.language_url).toBe(pack);
      expect(options).toMatchObject({
        license_key: 'gpl',
        base_url: 'https://eltern.example.org/app/de/vendor/tinymce',
        skin_url: 'https://eltern.example.org/app/de/vendor/tinymce/skins/ui/oxide',
        suffix: '.min',
        plugins: ['link', 'lists'],
        toolbar: 'bold bullist link | undo redo',
        entity_encoding: 'raw',
        paste_as_text: true,
        height: 200,
        resize: true,
        statusbar: true,
      });
    });

    it('starts read-only when the form control is disabled', async () => {
      const { settle, editors, control } = setup();
      // Disabled after rendering but before the editor starts: no editor exists whose mode could
      // be switched, so the state has to arrive through the `readonly` option.
      control.disable();
      await settle();

      expect(editors[0].options.readonly).toBe(true);
    });

    it('reports content to the form only once the editor is ready', async () => {
      const { settle, editors, control, fixture } = setup({ value: '<p>a</p>' });
      await settle();
      const editor = editors[0];
      expect(editor.content).toBe('<p>a</p>');

      // Typing before `init` must not reach the form, otherwise loading the editor could already
      // count as an edit.
      editor.type('<p>early</p>');
      expect(control.value).toBe('<p>a</p>');

      editor.fire('init');
      editor.type('<p>b</p>');
      fixture.detectChanges();
      expect(control.value).toBe('<p>b</p>');
      expect(control.dirty).toBe(true);
    });

    it('shows the placeholder until the editor has content or focus', async () => {
      const { settle, editors, fixture } = setup();
      await settle();
      editors[0].fire('init');
      fixture.detectChanges();
      expect(text(fixture.nativeElement, '.tvl-wysiwyg')).toContain('Platzhalter');

      // Focus alone hides the placeholder, although the value is still empty.
      editors[0].fire('focus');
      fixture.detectChanges();
      expect(text(fixture.nativeElement, '.tvl-wysiwyg')).not.toContain('Platzhalter');
    });

    // The form value is compared as well as the editor content, because a default text that is
    // filled in has to be reported like typed text.
    it.each([
      ['an empty editor gets', '', '<p>Vorlage</p>'],
      ['a filled editor keeps', '<p>eigener Text</p>', '<p>eigener Text</p>'],
    ])('on focus %s the default content', async (_, value, content) => {
      const { settle, editors, control } = setup({ value, defaultContent: '<p>Vorlage</p>' });
      await settle();
      editors[0].fire('init');

      editors[0].fire('focus');

      expect(editors[0].content).toBe(content);
      expect(control.value).toBe(content);
    });
  });

  describe('counter', () => {
    it('shows the characters left and an excess without making the form invalid', async () => {
      const { settle, editors, fixture, control } = setup({ maxTextLength: 10 });
      await settle();
      editors[0].fire('init');
      fixture.detectChanges();
      expect(text(fixture.nativeElement, '.tvl-wysiwyg__counter')).toBe('10');

      // "Hallo Welt!" has 11 characters without its tags, so a limit of 10 leaves 10 - 11 = -1.
      // The excess changes only the display; no validator takes part.
      editors[0].type('<p>Hallo Welt!</p>');
      fixture.detectChanges();

      const counter = fixture.nativeElement.querySelector('.tvl-wysiwyg__counter') as HTMLElement;
      expect(counter.textContent?.trim()).toBe('-1');
      expect(counter.classList).toContain('tvl-color--error');
      expect(control.valid).toBe(true);
    });
  });

  describe('single-line mode', () => {
    it('is one fixed line without Enter, status bar or resizing', async () => {
      const { settle, editors } = setup({ singleLineMode: true });
      await settle();
      const options = editors[0].options;
      // Equal height, least height and greatest height fix the box at one size.
      expect(options).toMatchObject({
        height: 89,
        min_height: 89,
        max_height: 89,
        resize: false,
        statusbar: false,
      });

      // `cancelable` is needed here, as `preventDefault` has no effect on an event that cannot be
      // cancelled.
      const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
      // The fake's `fire` hands back what the handlers returned; the single `false` comes from the
      // component's keydown handler.
      expect(editors[0].fire('keydown', enter)).toEqual([false]);
      expect(enter.defaultPrevented).toBe(true);

      const paste = { content: '<p>eins</p><p>zwei<br>drei</p>', internal: false };
      // The hook changes `content` on the object it is given, so the test reads the result from
      // `paste` afterwards.
      options.paste_preprocess?.(editors[0] as never, paste);
      expect(paste.content).toBe('eins zwei drei');
    });

    it('leaves Enter and pasted lines alone otherwise', async () => {
      const { settle, editors } = setup();
      await settle();

      const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
      editors[0].fire('keydown', enter);
      const paste = { content: '<p>eins</p><p>zwei</p>', internal: false };
      editors[0].options.paste_preprocess?.(editors[0] as never, paste);

      // The same handlers are attached in the normal mode, so this guards their check of
      // `singleLineMode`.
      expect(enter.defaultPrevented).toBe(false);
      expect(paste.content).toBe('<p>eins</p><p>zwei</p>');
    });
  });

  describe('leaving the editor', () => {
    it('removes empty lines at the end and marks the control touched', async () => {
      const { settle, editors, control } = setup();
      await settle();
      const editor = editors[0];
      editor.fire('init');
      // The two trailing paragraphs go first, then the list, not empty as a whole, loses its two
      // empty items and keeps "x".
      editor.type('<ul><li>x</li><li></li><li>&nbsp;</li></ul><p></p><p>&nbsp;</p>');

      editor.fire('blur');

      expect(editor.content).toBe('<ul><li>x</li></ul>');
      // The trimmed text must also reach the form, not only the editor.
      expect(control.value).toBe('<ul><li>x</li></ul>');
      expect(control.touched).toBe(true);
    });
  });

  describe('end of life', () => {
    it('removes its own editor when destroyed', async () => {
      const { settle, editors, fixture } = setup({ controls: 2 });
      await settle();

      // Dropping to one control destroys the second component while the first lives on, which
      // shows that a component removes its own editor and leaves its neighbour's alone.
      fixture.componentInstance.controls = 1;
      fixture.detectChanges();

      expect(editors.map((editor) => editor.removed)).toEqual([false, true]);
    });

    it('starts no editor when destroyed while the script loads', async () => {
      const { editors, fixture } = setup();

      fixture.destroy();
      finishEditorScript('load');
      // These turns let the promise callbacks of the finished load run, so the component had its
      // chance to start an editor.
      await Promise.resolve();
      await Promise.resolve();

      expect(editors).toHaveLength(0);
    });

    it('stops waiting for the widget global when destroyed', async () => {
      // Fake timers are switched on before `setup`, so that the component's retry timer is a fake
      // one too.
      vi.useFakeTimers();
      try {
        const { fixture, errorHandler } = setup({ tinymce: false });
        finishEditorScript('load');
        await vi.advanceTimersByTimeAsync(300);
        // Installed while a retry is still pending: without the clean-up on destroy, the next
        // attempt would find this global and start an editor.
        const editors = installFakeTinymce();

        fixture.destroy();
        await vi.advanceTimersByTimeAsync(1000);

        expect(editors).toHaveLength(0);
        expect(errorHandler.handleError).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });

    it('starts once the widget global appears', async () => {
      vi.useFakeTimers();
      try {
        const { fixture } = setup({ tinymce: false });
        finishEditorScript('load');
        await vi.advanceTimersByTimeAsync(300);
        const editors = installFakeTinymce();

        // Attempts are 150 ms apart, so this step reaches the next one, which finds the new
        // global.
        await vi.advanceTimersByTimeAsync(150);

        expect(editors).toHaveLength(1);
        fixture.destroy();
      } finally {
        vi.useRealTimers();
      }
    });

    it('gives up on a missing global after a while and offers a plain text area', async () => {
      vi.useFakeTimers();
      try {
        const { fixture, errorHandler } = setup({ tinymce: false });
        finishEditorScript('load');

        // Twenty retries of 150 ms end after 3000 ms, well within this time. One reported error
        // and no timer left show that the polling has stopped.
        await vi.advanceTimersByTimeAsync(10_000);
        fixture.detectChanges();

        const textArea = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
        expect(textArea.classList).not.toContain('tvl-hidden');
        expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

/**
 * Both instances bind the same form control when `controls` is 2. `setup` uses this class only
 * when a test runs, so it can be declared below the tests.
 */
@Component({
  imports: [WysiwygControlComponent, ReactiveFormsModule],
  template: `
    @for (index of controls === 2 ? [0, 1] : [0]; track index) {
      <tvl-wysiwyg-control
        [formControl]="control"
        [singleLineMode]="singleLineMode"
        [maxTextLength]="maxTextLength"
        [defaultContent]="defaultContent"
      >
        <span>Platzhalter</span>
      </tvl-wysiwyg-control>
    }
  `,
})
class HostComponent {
  readonly control = new FormControl('', { nonNullable: true });
  controls: 1 | 2 = 1;
  singleLineMode = false;
  maxTextLength?: number;
  defaultContent?: string;
}
