// Lint for the whole tree. Besides the usual TypeScript, hooks and
// accessibility checks, it keeps the app's layering as import rules:
//
//   - views (modules/*/views, widgets) use data/ only for its types;
//   - firebase only under data/firebase, axios only under data/network,
//     @capacitor/* only under platform/;
//   - core/ never reaches up into modules/;
//   - every import runs down a floor (platform < utils < core < data <
//     app-wide controllers < widgets < modules < the composition root; the
//     floors are listed in tools/import_floors.mjs);
//   - product code never imports test support (tests/, *.test.*, kits, fixtures,
//     test libraries).
//
// ESLint takes a rule's options from the last matching block, so each folder's
// block below lists every restriction that applies to it.
import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { floorsPlugin } from './tools/import_floors.mjs';

const restrictions = {
  firebase: {
    regex: '^(firebase|@firebase)(/|$)',
    message: 'Firebase is used only in src/app/data/firebase; ask a store there for what you need.',
  },
  axios: {
    regex: '^axios(/|$)',
    message: 'axios is used only in src/app/data/network; call a repository instead.',
  },
  capacitor: {
    regex: '^@capacitor/',
    message: 'Capacitor plugins are used only in src/app/platform; call the wrapper there.',
  },
  testSupport: {
    regex:
      '(^|/)tests(/|$)|(^|/)support(/|$)|\\.test(\\.[jt]sx?)?$|_kit(\\.[jt]sx?)?$|_fixtures(\\.[jt]sx?)?$|' +
      '^(vitest|@vitest/|@testing-library/|fast-check|happy-dom|playwright|@firebase/rules-unit-testing)',
    message: 'Product code never imports test support.',
  },
  coreToModules: {
    regex: '(^|/)modules(/|$)',
    message: 'core/ is below the screen modules: let a module register what core needs instead.',
  },
  dataValues: {
    regex: '(^|/)data(/|$)',
    allowTypeImports: true,
    message: 'A view takes data through its controller; import data/ only as types (import type).',
  },
};

const restrict = (...names) => ['error', { patterns: names.map((n) => restrictions[n]) }];

// The import rule sees only static imports; the same restrictions for a
// dynamic `import('...')` are selectors on its source text. A type-only
// allowance has no dynamic form, so such a restriction applies in full.
// (The selector's regex is between slashes: a slash inside is written \x2F.)
const restrictDynamic = (...names) => [
  'error',
  ...names.map((n) => ({
    selector: `ImportExpression[source.value=/${restrictions[n].regex.replaceAll('/', '\\x2F')}/]`,
    message: restrictions[n].message,
  })),
];

// Colours are named in src/app/utils/theme; product code elsewhere takes them
// from there by role instead of writing a hex value, so that a shade changes in
// one place. (The rule sees TS and TSX only: markup and style sheets keep theirs.)
const hexColour = '/#[0-9a-fA-F]{3,8}\\b/';
const rawColours = ['Literal[value=%s]', 'TemplateElement[value.raw=%s]'].map((s) => ({
  selector: s.replace('%s', hexColour),
  message: 'Take the colour from src/app/utils/theme by name (add a token there, named by its role).',
}));

/** Both forms of the import rules of one folder, and the ban on raw colours. */
const layer = (...names) => ({
  '@typescript-eslint/no-restricted-imports': restrict(...names),
  'no-restricted-syntax': [...restrictDynamic(...names), ...rawColours],
});

const product = ['src/**/*.{ts,tsx}'];
const testFiles = ['**/*.test.{ts,tsx,mjs}', 'src/test_setup.ts'];
const all = ['firebase', 'axios', 'capacitor', 'testSupport'];
const without = (name) => all.filter((n) => n !== name);

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'coverage/',
      'android/',
      'bench/out/',
      'public/',
      '.sandbox-data/',
      '**/*.tmp.mjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2024,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
  },
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },

  // Imports run down the floors, static, dynamic and type-only alike.
  {
    files: product,
    ignores: testFiles,
    plugins: { floors: floorsPlugin },
    rules: { 'floors/no-upward-import': 'error' },
  },

  // The layering, from the general case to the folders with an exception.
  {
    files: product,
    ignores: testFiles,
    rules: {
      'no-restricted-imports': 'off',
      ...layer(...all),
      'no-console': 'error',
    },
  },
  {
    files: ['src/app/data/firebase/**'],
    ignores: testFiles,
    rules: layer(...without('firebase')),
  },
  {
    files: ['src/app/data/network/**'],
    ignores: testFiles,
    rules: layer(...without('axios')),
  },
  {
    files: ['src/app/platform/**'],
    ignores: testFiles,
    rules: layer(...without('capacitor')),
  },
  {
    files: ['src/app/core/**'],
    ignores: testFiles,
    rules: layer(...all, 'coreToModules'),
  },
  {
    files: ['src/app/modules/*/views/**', 'src/app/widgets/**'],
    ignores: testFiles,
    rules: layer(...all, 'dataValues'),
  },
  // The theme is where colours are written down: the import rules only.
  {
    files: ['src/app/utils/theme/**'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': restrictDynamic(...all) },
  },
);
