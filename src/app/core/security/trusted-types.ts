import { APP_TRUSTED_TYPES_POLICY, DEFAULT_TRUSTED_TYPES_POLICY } from './trusted-types-policies';

/** Rules of a Trusted Types policy; null refuses the value (TypeScript's DOM types lack these). */
interface TrustedTypePolicyRules {
  createHTML?: (input: string, type?: string, sink?: string) => string | null;
  createScript?: (input: string, type?: string, sink?: string) => string | null;
  createScriptURL?: (input: string, type?: string, sink?: string) => string | null;
}

interface TrustedTypePolicy {
  createHTML(input: string): unknown;
}

interface TrustedTypePolicyFactory {
  createPolicy(name: string, rules: TrustedTypePolicyRules): TrustedTypePolicy;
  readonly defaultPolicy: TrustedTypePolicy | null;
}

type TrustedTypesWindow = Window & { trustedTypes?: TrustedTypePolicyFactory };

// The editor, which the app loads as a classic script at run time, assigns its markup as plain
// strings wherever it draws.
const LIBRARY_SCRIPT_SINK = 'HTMLScriptElement src';
// A parser's document is inert: what it holds never runs there.
const PARSER_SINK = 'DOMParser parseFromString';

let editorLoaded = false;
let drawingLibraryMarkup = false;
let parserMarkupFilter: ((markup: string) => string) | undefined;
let appPolicy: TrustedTypePolicy | undefined;

/** Whether an address lies in the page's own origin, and so is one of the app's own files. */
function isOwnAddress(address: string, document: Document): boolean {
  try {
    const ownRoot = new URL('/', document.baseURI).href;
    return new URL(address, document.baseURI).href.startsWith(ownRoot);
  } catch {
    return false;
  }
}

function defaultRules(document: Document): TrustedTypePolicyRules {
  return {
    createHTML: (markup, _type, sink) => {
      if (editorLoaded || drawingLibraryMarkup) {
        return markup;
      }
      return sink === PARSER_SINK && parserMarkupFilter ? parserMarkupFilter(markup) : null;
    },
    createScript: () => null,
    createScriptURL: (address, _type, sink) => {
      if (!isOwnAddress(address, document)) {
        return null;
      }
      editorLoaded ||= sink === LIBRARY_SCRIPT_SINK;
      return address;
    },
  };
}

function createDefaultPolicy(window: TrustedTypesWindow, document: Document): void {
  if (window.trustedTypes && !window.trustedTypes.defaultPolicy) {
    window.trustedTypes.createPolicy(DEFAULT_TRUSTED_TYPES_POLICY, defaultRules(document));
  }
}

/**
 * Sets up the policies before anything runs. The default policy takes the plain strings of code
 * that brings no policy: script addresses of the app's own origin (the service workers, the
 * editor's files), never a script text, and markup only while a library draws its own
 * (`withLibraryMarkup`), for a parser once it can be filtered (`filterParserMarkup`), or once
 * the editor was loaded. Same-origin frames (the editor's) get the same.
 */
export function installTrustedTypesPolicies(window: TrustedTypesWindow): void {
  if (!window.trustedTypes) {
    return;
  }
  createDefaultPolicy(window, window.document);
  appPolicy = window.trustedTypes.createPolicy(APP_TRUSTED_TYPES_POLICY, {
    createHTML: (markup) => markup,
  });
  // Capturing runs before the frame's own load listeners, so before the editor fills it.
  window.document.addEventListener(
    'load',
    (event) => {
      const frame = event.target;
      if (frame instanceof HTMLIFrameElement && frame.contentWindow && frame.contentDocument) {
        createDefaultPolicy(frame.contentWindow as TrustedTypesWindow, frame.contentDocument);
      }
    },
    true,
  );
}

/**
 * Runs a library's own drawing, which assigns its markup as plain strings, with the markup sinks
 * open to it; they close again when it returns.
 */
export function withLibraryMarkup<T>(draw: () => T): T {
  const outer = drawingLibraryMarkup;
  drawingLibraryMarkup = true;
  try {
    return draw();
  } finally {
    drawingLibraryMarkup = outer;
  }
}

/**
 * Lets parsers take plain markup after `filter` took out what runs or loads anything (the image
 * cropper reads a picked SVG's size through one); until then they get none. The filter is handed
 * in by the code that needs it, so that it loads with that code.
 */
export function filterParserMarkup(filter: (markup: string) => string): void {
  parserMarkupFilter = filter;
}

/** The app's own markup for a sink, passed by the app's policy (unchanged without one). */
function appMarkup(markup: string): string {
  return (appPolicy?.createHTML(markup) ?? markup) as string;
}

/** Parses HTML into an inert template, where no script or event handler of it can run. */
export function parseInertHtml(html: string): HTMLTemplateElement {
  const template = document.createElement('template');
  template.innerHTML = appMarkup(html);
  return template;
}

/** Parses the app's own SVG file (the icon sprite) into a document of its own. */
export function parseOwnSvg(svg: string): Document {
  return new DOMParser().parseFromString(appMarkup(svg), 'image/svg+xml');
}
