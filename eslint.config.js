/*
 * Lints the whole code base with the recommended JavaScript, TypeScript and Vue rules, then holds
 * each folder to its layer. The import bans are small objects of `paths` and `patterns`; `imports`
 * merges those a folder needs into one rule entry, and the blocks below attach it by file glob.
 * Broad globs come first and narrower ones later, so a later block can tighten or lift what an
 * earlier one set.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

// Import rules by layer. Flat config keeps the last block's options of a rule for a file, so each
// block below lists every restriction of its files; `imports` assembles them.
const vant = { message: 'Vant belongs to views, components and the web platform.' };
/**
 * Two forms are needed: `paths` matches the bare package name, `patterns` anything below it, such
 * as vant/es.
 */
const noVant = { paths: [{ name: 'vant', ...vant }], patterns: [{ group: ['vant/*'], ...vant }] };
const noCapacitor = { patterns: [{ group: ['@capacitor/*'], message: 'Capacitor belongs to the native platform.' }] };
const models = { message: 'Page models stay plain TypeScript: no vue, no vant (timer ids are plain numbers).' };
const noVue = { paths: [{ name: 'vue', ...models }], patterns: [{ group: ['vue/*', '@vue/*'], ...models }] };
/**
 * Catches '@/pages/x' and '../../app/y'. The name must end at a slash or at the end of the import,
 * so '../apple' passes.
 */
const noUpward = {
  patterns: [{
    regex: '^(@/|(\\.\\./)+)(app|pages|components)(/|$)',
    message: 'common and platform lie below app, pages and components: imports run downwards only.',
  }],
};
/**
 * The lookahead lets '../src/common/api/user' through and refuses '../src/common/http' or
 * '@/pages/x'.
 */
const apiShapesOnly = {
  patterns: [{
    regex: '^((\\.\\./)+src/|@/)(?!common/api/)',
    message: 'The dev service takes from the app only the api shapes (src/common/api).',
  }],
};
/**
 * A ban may lack `paths`, as noCapacitor does, hence the empty defaults: noVant with noCapacitor
 * gives one path and two patterns.
 */
const imports = (...parts) => ['error', {
  paths: parts.flatMap((p) => p.paths ?? []),
  patterns: parts.flatMap((p) => p.patterns ?? []),
}];

export default tseslint.config(
  // The phone projects hold copies of the built app.
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'e2e/artifacts/', 'server/uploads/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
    },
  },
  // Layers: requests only through the platform's http; Vant only in views and the web platform;
  // common and platform never reach up; page models import neither vue nor vant.
  {
    files: ['src/**/*.vue'],
    rules: {
      'no-restricted-imports': imports(noCapacitor),
      'no-restricted-globals': ['error', 'fetch', 'XMLHttpRequest'],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': imports(noVant, noCapacitor),
      'no-restricted-globals': ['error', 'fetch', 'XMLHttpRequest'],
    },
  },
  {
    files: ['src/pages/**/*.ts'],
    ignores: ['src/pages/**/*.test.ts'],
    rules: { 'no-restricted-imports': imports(noVant, noVue, noCapacitor) },
  },
  {
    files: ['src/common/**/*.ts', 'src/platform/**/*.ts', 'src/platform/**/*.vue'],
    rules: { 'no-restricted-imports': imports(noVant, noCapacitor, noUpward) },
  },
  {
    files: ['src/platform/web/**/*.ts', 'src/platform/web/**/*.vue'],
    rules: { 'no-restricted-imports': imports(noCapacitor, noUpward) },
  },
  {
    files: ['src/platform/native/**/*.ts'],
    rules: {
      'no-restricted-imports': imports(noVant, noUpward),
      'no-restricted-globals': 'off',
    },
  },
  {
    files: ['src/platform/web/**/*.ts'],
    ignores: ['src/platform/web/http.ts', 'src/platform/web/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', 'fetch', 'XMLHttpRequest'] },
  },
  {
    files: ['src/platform/web/http.ts', 'src/platform/web/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': imports(apiShapesOnly) },
  },
);
