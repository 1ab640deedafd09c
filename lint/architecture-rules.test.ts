/*
 * Runs the project's own ESLint config over a small fixture tree and checks that forbidden imports
 * between the app's layers, and import circles, are reported. One lint pass in beforeAll fills a
 * map from file path to messages, and the tests only look up their file in it. Permitted imports
 * must leave a file's list empty.
 */
import { resolve } from 'node:path';

import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// A small tree laid out like src/app, with one file per forbidden import and a circle.
const FIXTURES = resolve(import.meta.dirname, 'fixtures');

async function problemsByFile(): Promise<Map<string, string[]>> {
  // The boundaries plugin matches its layer patterns against paths below this root.
  process.env['ESLINT_PLUGIN_BOUNDARIES_ROOT_PATH'] = FIXTURES;
  // Linting happens inside the fixture tree but with the project's config, so the real rules are
  // tested. Ignoring is switched off, as ignore patterns could otherwise leave the deliberately
  // broken files out.
  const eslint = new ESLint({
    cwd: FIXTURES,
    ignore: false,
    overrideConfigFile: resolve(import.meta.dirname, '../eslint.config.js'),
  });
  const results = await eslint.lintFiles(['src/**/*.ts']);
  // Cutting the root and one separator off the absolute path leaves keys such as
  // src/app/core/imports-ui-kit.ts, the form the tables below use.
  return new Map(
    results.map((result) => [
      result.filePath.slice(FIXTURES.length + 1),
      result.messages.map((message) => `${message.ruleId}: ${message.message}`),
    ]),
  );
}

describe('architecture lint rules', () => {
  let problems: Map<string, string[]>;

  beforeAll(async () => {
    problems = await problemsByFile();
  }, 60_000);

  it.each([
    [
      'src/app/core/imports-ui-kit.ts',
      ['core must not import ui-kit, shell, communication, family'],
    ],
    [
      'src/app/core/loads-shell-lazily.ts',
      ['core must not import ui-kit, shell, communication, family'],
    ],
    [
      'src/app/core/re-exports-features.ts',
      [
        'core must not import ui-kit, shell, communication, family',
        'core must not import ui-kit, shell, communication, family',
      ],
    ],
    ['src/app/ui-kit/imports-shell.ts', ['ui-kit must not import shell, communication, family']],
    [
      'src/app/ui-kit/loads-feature-lazily.ts',
      ['ui-kit must not import shell, communication, family'],
    ],
    ['src/app/features/communication/imports-family.ts', ['communication must not import family']],
  ])('reports the forbidden direction in %s', (file, messages) => {
    expect(problems.get(file)).toEqual(
      messages.map((message) => `boundaries/dependencies: ${message}`),
    );
  });

  it.each(['src/app/core/cycle-first.ts', 'src/app/core/cycle-second.ts'])(
    'reports the import circle in %s',
    (file) => {
      expect(problems.get(file)).toEqual(['import-x/no-cycle: Dependency cycle detected']);
    },
  );

  it.each([
    'src/app/shell/shell-page.ts',
    'src/app/features/communication/news-page.ts',
    'src/app/features/family/family-page.ts',
  ])('lets the downward imports of %s pass', (file) => {
    // A file that was not linted gives undefined here, so the check fails instead of passing by
    // accident.
    expect(problems.get(file)).toEqual([]);
  });
});
