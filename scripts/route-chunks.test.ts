/*
 * Follows a small hand-written build result from a route's source file to its chunks and on
 * through their static imports, and checks how chunks are named after their contents.
 */
import { describe, expect, it } from 'vitest';

import { type BuildOutputs, chunkContent, chunksHolding, staticClosure } from './route-chunks';

/**
 * The page reaches main.js only through chunk-shared.js, so the closure must follow more than one
 * step. The editor hangs on a dynamic import and stays out.
 */
const outputs: BuildOutputs = {
  'chunk-page.js': {
    inputs: { 'src/app/features/news/news.routes.ts': { bytesInOutput: 400 } },
    imports: [
      { path: 'chunk-shared.js', kind: 'import-statement' },
      { path: 'chunk-editor.js', kind: 'dynamic-import' },
    ],
  },
  'chunk-shared.js': {
    inputs: {
      'src/app/ui-kit/modal/modal.component.ts': { bytesInOutput: 300 },
      'node_modules/@angular/cdk/fesm2022/a11y.mjs': { bytesInOutput: 900 },
    },
    imports: [{ path: 'main.js', kind: 'import-statement' }],
  },
  'chunk-editor.js': { inputs: { 'src/app/ui-kit/editor.ts': { bytesInOutput: 50 } } },
  'main.js': { inputs: { 'src/main.ts': { bytesInOutput: 10 } } },
};

describe('route chunks', () => {
  it('finds the chunks of a route and what they import statically, not what they load later', () => {
    const own = chunksHolding(outputs, ['src/app/features/news/news.routes.ts']);
    expect(own).toEqual(['chunk-page.js']);
    expect(staticClosure(outputs, own)).toEqual(['chunk-page.js', 'chunk-shared.js', 'main.js']);
  });

  // In chunk-shared.js the 900 bytes from the package outweigh the 300 of the modal, so the
  // package gives the name. A file absent from the outputs yields a question mark.
  it.each([
    ['chunk-shared.js', '@angular/cdk'],
    ['chunk-editor.js', 'ui-kit/editor.ts'],
    ['chunk-unknown.js', '?'],
  ])('names %s after its largest input: %s', (file, content) => {
    expect(chunkContent(outputs[file])).toBe(content);
  });
});
