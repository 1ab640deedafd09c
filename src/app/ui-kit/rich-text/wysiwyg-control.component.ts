/*
 * Wraps a TinyMCE editor as an Angular form control whose value is HTML text. Once the view
 * exists, the editor script is loaded, the component waits for its global and starts an editor on
 * the text area. An inner form control sits in the middle: editor events write to it, and its
 * value changes go on to the outer form and the character counter. `started` opens that path once
 * the editor is ready, and `destroyed` stops callbacks that arrive too late. If loading or
 * starting fails, the plain text area is shown instead.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  Input,
  LOCALE_ID,
  OnChanges,
  OnInit,
  SimpleChanges,
  booleanAttribute,
  forwardRef,
  inject,
  numberAttribute,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ControlValueAccessor,
  FormControl,
  NG_VALUE_ACCESSOR,
  ReactiveFormsModule,
} from '@angular/forms';
import type { Editor, RawEditorOptions, TinyMCE } from 'tinymce';

import { getHtmlWithoutTrailingEmptyLines, htmlToText, toSingleLineHtml } from './html-text';
import { loadScript } from './load-script';

/**
 * Optional because the global exists only after the script has run.
 */
declare global {
  interface Window {
    tinymce?: TinyMCE;
  }
}

/** An entry of the link dialog's lists. */
export interface WysiwygListItem {
  title: string;
  value: string;
}

/** Options of the link plugin, which the editor's own typings leave out. */
interface LinkPluginOptions {
  link_assume_external_targets: 'https';
  link_default_protocol: string;
  link_target_list: WysiwygListItem[] | false;
  rel_list: WysiwygListItem[] | false;
  link_class_list?: WysiwygListItem[];
  link_title: boolean;
}

/**
 * Relative paths: the browser resolves the script's address against the base address by itself,
 * while `editorOptions` makes the addresses handed to the editor absolute.
 */
const editorBaseUrl = 'vendor/tinymce';
const editorScript = `${editorBaseUrl}/tinymce.min.js`;
const germanLanguagePack = 'assets/vendor/tinymce/langs/de.js';
/**
 * Milliseconds between two looks for the global; with 20 retries the wait ends 20 × 150 = 3000 ms
 * after the first look.
 */
const startRetryDelay = 150;
// The script has run when it loaded; a missing global after this long will not come.
const startRetryLimit = 20;
const singleLineHeight = 89;
const maxEditorHeight = 2000;

/** Form control for formatted text (bold, bullet lists, links), valued as HTML text. */
@Component({
  selector: 'tvl-wysiwyg-control',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => WysiwygControlComponent),
      multi: true,
    },
  ],
  template: `
    <div
      class="tvl-wysiwyg"
      [class.is-singleLine]="singleLineMode"
      [class.is-fallback]="fallback"
      [style.min-height.px]="height"
      [attr.data-editor-id]="elementId"
    >
      @if (maxTextLength !== undefined) {
        <div class="tvl-wysiwyg__counter" [class.tvl-color--error]="isCountNegative">
          {{ remainingCount }}
        </div>
      }
      <textarea
        #textArea
        [id]="elementId"
        [class.tvl-hidden]="!fallback"
        [class.tvl-input]="fallback"
        [formControl]="control"
        (blur)="onTouched()"
      ></textarea>
      @if (placeholderShown && !fallback) {
        <ng-content />
      }
    </div>
  `,
})
export class WysiwygControlComponent
  implements ControlValueAccessor, OnInit, OnChanges, AfterViewInit
{
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly localeId = inject(LOCALE_ID);
  /**
   * Can be read only once the view exists, which holds for `editorOptions` because starting begins
   * in `ngAfterViewInit`.
   */
  private readonly textArea = viewChild.required<ElementRef<HTMLTextAreaElement>>('textArea');

  /** The editor's toolbar definition. */
  @Input() toolbar = 'bold bullist link | undo redo';
  /** One line only: no line breaks, fixed height, no status bar, no resizing. */
  @Input({ transform: booleanAttribute }) singleLineMode = false;
  /** Editor height in pixels, and the least height of the wrapper. */
  @Input({ transform: numberAttribute }) height = 200;
  /** Id of the text area the editor replaces. */
  @Input() elementId = '';
  /** With a number, the remaining-characters counter shows. */
  @Input() maxTextLength?: number;
  /** HTML text filled in when the user first enters an empty editor. */
  @Input() defaultContent?: string;
  /** The editor's list of block formats. */
  @Input() blocks?: string;
  /** The link dialog's link relations (false: none offered). */
  @Input() relList: WysiwygListItem[] | false = false;
  /** The link dialog's link classes. */
  @Input() linkClassList?: WysiwygListItem[];
  /** The link dialog's link targets (false: none offered). */
  @Input() targetList: WysiwygListItem[] | false = false;

  /**
   * Bound to the text area and separate from the outer form's control; the accessor methods below
   * connect the two.
   */
  protected readonly control = new FormControl('', { nonNullable: true });
  protected placeholderShown = true;
  protected fallback = false;
  protected remainingCount = 0;
  protected isCountNegative = false;

  /**
   * Set while the editor is being set up, so it can hold an editor that is not ready yet;
   * `started` tells the difference.
   */
  private editor?: Editor;
  private started = false;
  private destroyed = false;
  private retryTimer?: ReturnType<typeof setTimeout>;
  /**
   * Does nothing until the form registers its callback, so an early change needs no check.
   */
  private onChange: (value: string) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  constructor() {
    // Subscribed in the constructor because `takeUntilDestroyed` without an argument needs an
    // injection context. Changes made with `emitEvent: false` do not pass here.
    this.control.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
      this.onChange(value);
      this.updateCharCount();
    });
    this.destroyRef.onDestroy(() => {
      // The flag covers promises that cannot be cancelled, the script load and the editor's start;
      // the timer can be cleared directly.
      this.destroyed = true;
      clearTimeout(this.retryTimer);
      if (this.editor && window.tinymce) {
        this.editor.remove();
      }
      this.editor = undefined;
    });
  }

  ngOnInit(): void {
    // Runs before the template is first rendered, so the text area and the wrapper's data
    // attribute get the same id. An id given by the parent is kept.
    if (!this.elementId) {
      this.elementId = `tvl-wysiwyg-control-${Math.round(Math.random() * 999999)}`;
    }
    this.updateCharCount();
  }

  ngOnChanges(changes: SimpleChanges<WysiwygControlComponent>): void {
    const change = changes.defaultContent;
    // A new default replaces the content only while the editor still shows the old one, so the
    // user's own text is not overwritten. Both sides are compared as trimmed plain text, since the
    // editor may write the same text with other markup. A missing old default counts as empty
    // text, so an empty editor takes the new one at once.
    if (change && !change.firstChange && this.editor) {
      const shown = htmlToText(this.editor.getContent()).trim();
      if (shown === htmlToText(change.previousValue).trim()) {
        this.editor.setContent(change.currentValue ?? '');
      }
    }
    if (changes.maxTextLength) {
      this.updateCharCount();
    }
  }

  ngAfterViewInit(): void {
    // The cached load lets several controls on a page share one script. `fallBack` is the second
    // argument of `then`, so it handles a failed load but not an error thrown by `startEditor`.
    loadScript(editorScript, true).then(
      () => this.startEditor(0),
      (error: unknown) => this.fallBack(error),
    );
  }

  writeValue(value: string | null | undefined): void {
    // No event, so a value coming from the form is not reported back to it as a change; the
    // counter therefore has to be updated by hand.
    this.control.setValue(value ?? '', { emitEvent: false });
    this.updateCharCount();
  }

  registerOnChange(onChange: (value: string) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) {
      // Enabling or disabling would otherwise emit the value again and the form would take it for
      // an edit.
      this.control.disable({ emitEvent: false });
    } else {
      this.control.enable({ emitEvent: false });
    }
    // The mode is switched only on an editor that is ready; a state set before the options are
    // built reaches it through `readonly`.
    if (this.started) {
      this.editor?.mode.set(disabled ? 'readonly' : 'design');
    }
    this.changeDetector.markForCheck();
  }

  /**
   * Looks for the global and, while it is missing, calls itself again by timer with the next
   * attempt number. It does nothing when the component is gone or already has an editor.
   */
  private startEditor(attempt: number): void {
    if (this.destroyed || this.editor) {
      return;
    }
    const tinymce = window.tinymce;
    if (!tinymce) {
      if (attempt >= startRetryLimit) {
        this.fallBack(new Error(`The editor script ${editorScript} defined no editor`));
      } else {
        this.retryTimer = setTimeout(() => this.startEditor(attempt + 1), startRetryDelay);
      }
      return;
    }
    tinymce.init(this.editorOptions()).then(
      (editors) => {
        // The component can be destroyed while the start is still pending; the editors it yields
        // are then removed here.
        if (this.destroyed) {
          editors.forEach((editor) => editor.remove());
        }
      },
      (error: unknown) => this.fallBack(error),
    );
  }

  /**
   * Inputs are read once, when the editor starts, so a later change of the toolbar or height does
   * not reach a running editor. The paste and keydown handlers do look at `singleLineMode` each
   * time.
   */
  private editorOptions(): RawEditorOptions & LinkPluginOptions {
    // Only the exact locale id "de" selects German; "de-AT" would get English.
    const german = this.localeId === 'de';
    // The editor resolves relative addresses against the page address, not the base address,
    // so deep routes like "news/5/edit" would ask for files that aren't there.
    const inLocaleFolder = (path: string) => new URL(path, document.baseURI).href;
    const baseUrl = inLocaleFolder(editorBaseUrl);
    return {
      target: this.textArea().nativeElement,
      license_key: 'gpl',
      base_url: baseUrl,
      suffix: '.min',
      skin_url: `${baseUrl}/skins/ui/oxide`,
      content_css: `${baseUrl}/skins/content/default/content.min.css`,
      language: german ? 'de' : 'en',
      ...(german ? { language_url: inLocaleFolder(germanLanguagePack) } : {}),
      readonly: this.control.disabled,
      branding: false,
      promotion: false,
      menubar: false,
      elementpath: false,
      plugins: ['link', 'lists'],
      toolbar: this.toolbar,
      block_formats: this.blocks,
      entity_encoding: 'raw',
      link_assume_external_targets: 'https',
      link_default_protocol: 'https',
      link_target_list: this.targetList,
      rel_list: this.relList,
      link_class_list: this.linkClassList,
      link_title: false,
      text_patterns: [
        { start: '*', end: '*', format: 'italic' },
        { start: '**', end: '**', format: 'bold' },
        { start: '1. ', cmd: 'InsertOrderedList' },
        { start: '* ', cmd: 'InsertUnorderedList' },
        { start: '- ', cmd: 'InsertUnorderedList' },
      ],
      statusbar: !this.singleLineMode,
      height: this.singleLineMode ? singleLineHeight : this.height,
      // The editor's own least height (100) would otherwise win over the single line.
      ...(this.singleLineMode ? { min_height: singleLineHeight } : {}),
      max_height: this.singleLineMode ? singleLineHeight : maxEditorHeight,
      resize: !this.singleLineMode,
      paste_as_text: true,
      // Changing `args.content` changes what is inserted: two pasted paragraphs "a" and "b" become
      // "a b".
      paste_preprocess: (_editor, args) => {
        if (this.singleLineMode) {
          args.content = toSingleLineHtml(args.content);
        }
      },
      // The editor calls this before its `init` event, so the handlers are in place in time.
      setup: (editor) => this.attach(editor),
    };
  }

  private attach(editor: Editor): void {
    this.editor = editor;
    editor.on('init', () => {
      this.started = true;
      this.updateCharCount();
      if (this.control.value) {
        this.placeholderShown = false;
      }
      this.changeDetector.markForCheck();
    });
    editor.on('focus', () => {
      // Setting the content raises `SetContent`, so the default text reaches the form as a value
      // even if the user types nothing.
      if (!this.control.value && this.defaultContent) {
        editor.setContent(this.defaultContent);
      }
      this.placeholderShown = false;
      this.changeDetector.markForCheck();
    });
    editor.on('blur', () => {
      const html = this.control.value;
      if (html) {
        const cleaned = getHtmlWithoutTrailingEmptyLines(html);
        // Written back only when something was trimmed, because each `SetContent` reports a value
        // to the form and makes it dirty.
        if (cleaned !== html) {
          editor.setContent(cleaned);
        }
      } else {
        this.placeholderShown = true;
      }
      this.onTouched();
      this.changeDetector.markForCheck();
    });
    editor.on('keyup change ExecCommand SetContent', () => {
      // Content events before `init` come from filling in the starting text, not from the user,
      // and must not make the form dirty.
      if (!this.started) {
        return;
      }
      // Emits, unlike `writeValue`, so the subscription in the constructor informs the form and
      // updates the counter.
      this.control.setValue(editor.getContent());
      this.control.markAsDirty();
      this.changeDetector.markForCheck();
    });
    // The editor breaks lines on keydown, so that is where Enter has to stop.
    editor.on('keydown', (event: KeyboardEvent) => {
      // Shift+Enter has the same key and is stopped too.
      if (this.singleLineMode && event.key === 'Enter') {
        event.preventDefault();
        return false;
      }
      return true;
    });
  }

  private fallBack(error: unknown): void {
    if (this.destroyed) {
      return;
    }
    // The text area is bound to the inner control, so the user can go on editing the HTML as raw
    // text and the form still receives it. After destruction an error is dropped without a report.
    this.fallback = true;
    this.changeDetector.markForCheck();
    this.errorHandler.handleError(error);
  }

  private updateCharCount(): void {
    if (this.maxTextLength === undefined) {
      return;
    }
    // Counts the trimmed text without tags and with entities decoded: with a limit of 20, "<p>Tom
    // &amp; Jerry</p>" counts 11 and leaves 9. A negative result only colours the counter.
    this.remainingCount = this.maxTextLength - htmlToText(this.control.value).trim().length;
    this.isCountNegative = this.remainingCount < 0;
    this.changeDetector.markForCheck();
  }
}
