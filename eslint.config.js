// @ts-check
const eslint = require('@eslint/js');
/**
 * `defineConfig` flattens the `extends` entries used below into the plain list of settings that
 * ESLint reads.
 */
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
/**
 * Supplies rule sets for classes and templates, and the processor that lets the template rules
 * reach templates written inside a TypeScript file.
 */
const angular = require('angular-eslint');
/**
 * Sorts files into LAYERS by path and judges an import by the layers at its two ends.
 */
const boundaries = require('eslint-plugin-boundaries');
/**
 * `importX` provides the check for import cycles; the resolver made here turns import paths into
 * files, trying .ts before .js.
 */
const { createNodeResolver, importX } = require('eslint-plugin-import-x');

/** The layers of the app; a layer may import the ones below it, never the ones above. */
const LAYERS = [
  { type: 'core', pattern: 'src/app/core/**' },
  { type: 'ui-kit', pattern: 'src/app/ui-kit/**' },
  { type: 'shell', pattern: 'src/app/shell/**' },
  { type: 'communication', pattern: 'src/app/features/communication/**' },
  { type: 'family', pattern: 'src/app/features/family/**' },
];

/** Imports each layer must not make, static or dynamic. */
const FORBIDDEN = [
  { from: 'core', to: ['ui-kit', 'shell', 'communication', 'family'] },
  { from: 'ui-kit', to: ['shell', 'communication', 'family'] },
  { from: 'communication', to: ['family'] },
];

// Both blocks for TypeScript apply to the same files, and their rules add up. The layer rule
// allows by default and gets one ban per FORBIDDEN entry: an import from ui-kit to shell fails
// with 'ui-kit must not import shell, communication, family', while shell has no entry and so no
// ban. A new layer needs a line in LAYERS to be recognised and its name in the fitting FORBIDDEN
// lists. An entry with nothing but `ignores` excludes its files from the whole configuration.
module.exports = defineConfig([
  // Files that break the rules on purpose, linted by lint/architecture-rules.test.ts.
  { ignores: ['lint/fixtures/**'] },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        {
          type: 'attribute',
          prefix: 'tvl',
          style: 'camelCase',
        },
      ],
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          prefix: 'tvl',
          style: 'kebab-case',
        },
      ],
    },
  },
  {
    files: ['**/*.ts'],
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'boundaries/elements': LAYERS.map((layer) => ({ ...layer, partialMatch: false })),
      'boundaries/dependency-nodes': ['import', 'dynamic-import', 'export'],
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js'] })],
      // The boundaries plugin resolves imports through the classic resolver setting.
      'import/resolver': { node: { extensions: ['.ts', '.js'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'allow',
          policies: FORBIDDEN.map(({ from, to }) => ({
            from: { element: { type: from } },
            disallow: { to: { element: { types: to } } },
            message: `${from} must not import ${to.join(', ')}`,
          })),
        },
      ],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/label-has-associated-control': [
        'error',
        {
          controlComponents: [
            'tvl-password-input-control',
            'tvl-checkbox-switch-control',
            'tvl-select-control',
            'tvl-clearing-select-control',
            'tvl-date-control',
          ],
        },
      ],
    },
  },
]);
