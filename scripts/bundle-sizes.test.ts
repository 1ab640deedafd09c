/*
 * Checks the bundle size helpers on small made-up input, without a real build. One sample page
 * feeds the tests for initial files, their static imports and lazy chunks, while invented sizes
 * feed the sums, the ranking and the table. Only the measuring test compresses anything.
 */
import { describe, expect, it } from 'vitest';
import {
  formatTable,
  initialClosure,
  initialFiles,
  largest,
  lazyChunks,
  measure,
  staticImports,
  total,
} from './bundle-sizes';

/**
 * The page holds a plain script that must be ignored, and the same stylesheet twice, once deferred
 * and once inside noscript, which must be listed once.
 */
const PAGE = `<head><script src="./tvl-dynamic-config.js"></script>
<link rel="stylesheet" href="styles-AAAA1111.css" media="print" data-tvl-media="all"><noscript><link rel="stylesheet" href="styles-AAAA1111.css"></noscript></head>
<body><link rel="modulepreload" href="chunk-CCCC3333.js"><script src="polyfills-DDDD4444.js" type="module"></script><script src="main-EEEE5555.js" type="module"></script></body>`;

/**
 * Gzip is half and brotli a quarter of the raw size, so expected values are easy to work out by
 * hand.
 */
const size = (file: string, raw: number) => ({ file, raw, gzip: raw / 2, brotli: raw / 4 });

describe('initialFiles', () => {
  it('lists module scripts, preloads and the stylesheet once, without the plain scripts', () => {
    // Scripts come before links whatever their place in the page, so the preloaded chunk is last
    // although it stands before both module scripts.
    expect(initialFiles(PAGE)).toEqual([
      'polyfills-DDDD4444.js',
      'main-EEEE5555.js',
      'styles-AAAA1111.css',
      'chunk-CCCC3333.js',
    ]);
  });
});

describe('initialClosure', () => {
  it('follows static imports of the initial modules, once each, but not dynamic ones', () => {
    // Main adds only chunk-GGGG7777.js, since chunk-CCCC3333.js is already listed from the
    // preload, and that chunk's own import then adds nothing new. The dynamically imported chunk
    // has no entry here, so following it would read undefined and throw.
    const modules: Record<string, string> = {
      'main-EEEE5555.js':
        'import{a as b}from"./chunk-GGGG7777.js";import"./chunk-CCCC3333.js";const l=()=>import("./chunk-HHHH8888.js");',
      'polyfills-DDDD4444.js': '',
      'chunk-CCCC3333.js': 'import*as x from"./chunk-GGGG7777.js";',
      'chunk-GGGG7777.js': 'export{}',
    };
    expect(initialClosure(PAGE, (file) => modules[file])).toEqual([
      'polyfills-DDDD4444.js',
      'main-EEEE5555.js',
      'styles-AAAA1111.css',
      'chunk-CCCC3333.js',
      'chunk-GGGG7777.js',
    ]);
  });

  it('reads a module whose imports span several statements', () => {
    expect(
      staticImports('import a from"./chunk-A1b2C3d4.js";\nimport { x } from "./b.js"'),
    ).toEqual(['chunk-A1b2C3d4.js', 'b.js']);
  });
});

describe('lazyChunks', () => {
  it('keeps only the chunks the page does not load at start', () => {
    const files = [
      'chunk-CCCC3333.js',
      'chunk-FFFF6666.js',
      'main-EEEE5555.js',
      'ngsw-worker.js',
      'assets',
    ];
    // The first chunk matches the name pattern but is preloaded by the page; the last three
    // entries don't match the pattern.
    expect(lazyChunks(files, initialFiles(PAGE))).toEqual(['chunk-FFFF6666.js']);
  });
});

describe('sizes', () => {
  it('measures raw and compressed sizes of the same content', () => {
    const content = Buffer.from('a'.repeat(10_000));
    const measured = measure('chunk.js', content);
    expect(measured.raw).toBe(10_000);
    expect(measured.gzip).toBeLessThan(200);
    expect(measured.brotli).toBeLessThan(measured.gzip);
  });

  it('sums and ranks', () => {
    const sizes = [size('a', 100), size('b', 300), size('c', 200)];
    expect(total('sum', sizes)).toEqual({ file: 'sum', raw: 600, gzip: 300, brotli: 150 });
    // Ranking goes by raw size, 300 then 200, and the 100 falls off.
    expect(largest(sizes, 2).map(({ file }) => file)).toEqual(['b', 'c']);
  });
});

describe('formatTable', () => {
  it('prints one aligned row per file with its section on the first row', () => {
    // Column widths follow the longest cell, here the file with its name in brackets. A kilobyte
    // is 1000 bytes: styles.css has 250 raw, so gzip is 125 bytes, shown as 0.13, and brotli 62.5
    // bytes, shown as 0.06.
    expect(
      formatTable('Locale "de"', [
        ['initial', [size('main.js', 1500), size('styles.css', 250)]],
        ['largest lazy', [{ ...size('chunk.js', 20_000), name: 'src/news.routes.ts' }]],
      ]),
    ).toBe(
      [
        'Locale "de"',
        '             | file                          |      raw |     gzip |  brotli',
        '-------------|-------------------------------|----------|----------|--------',
        'initial      | main.js                       |  1.50 kB |  0.75 kB | 0.38 kB',
        '             | styles.css                    |  0.25 kB |  0.13 kB | 0.06 kB',
        'largest lazy | chunk.js (src/news.routes.ts) | 20.00 kB | 10.00 kB | 5.00 kB',
      ].join('\n'),
    );
  });
});
