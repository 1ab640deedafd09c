import type { Editor, RawEditorOptions, TinyMCE } from 'tinymce';

type Handler = (event?: unknown) => unknown;

/** In-memory stand-in for one editor of the widget. */
export class FakeEditor {
  content: string;
  removed = false;
  readonly modes: string[] = [];
  readonly mode = { set: (mode: string) => this.modes.push(mode) };
  private readonly handlers = new Map<string, Handler[]>();

  constructor(readonly options: RawEditorOptions) {
    this.content = (options.target as HTMLTextAreaElement).value;
  }

  on(names: string, handler: Handler): this {
    for (const name of names.split(' ')) {
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    }
    return this;
  }

  fire(name: string, event?: unknown): unknown[] {
    return (this.handlers.get(name) ?? []).map((handler) => handler(event));
  }

  getContent(): string {
    return this.content;
  }

  setContent(html: string): void {
    this.content = html;
    this.fire('SetContent');
  }

  /** The user typing: new content and a key release. */
  type(html: string): void {
    this.content = html;
    this.fire('keyup');
  }

  remove(): void {
    this.removed = true;
  }
}

/** Puts a fake widget global on the window; returns the editors it starts. */
export function installFakeTinymce(): FakeEditor[] {
  const editors: FakeEditor[] = [];
  const init = async (options: RawEditorOptions) => {
    const editor = new FakeEditor(options);
    editors.push(editor);
    options.setup?.(editor as unknown as Editor);
    return [editor];
  };
  window.tinymce = { init } as unknown as TinyMCE;
  return editors;
}

/** Ends the pending load of the widget's script. */
export function finishEditorScript(event: 'load' | 'error'): void {
  document
    .querySelectorAll('script[src="vendor/tinymce/tinymce.min.js"]')
    .forEach((script) => script.dispatchEvent(new Event(event)));
}
