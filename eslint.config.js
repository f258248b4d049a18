import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

const noVant = { name: 'vant', message: 'Vant belongs to views, components and the web platform.' };
const noCapacitor = { group: ['@capacitor/*'], message: 'Capacitor belongs to the native platform.' };

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'e2e/artifacts/', 'server/uploads/'] },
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
  // Layers: requests only through the platform's http; Vant only in views and the web platform.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/web/**', 'src/platform/native/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [noVant], patterns: [noCapacitor] }],
      'no-restricted-globals': ['error', 'fetch', 'XMLHttpRequest'],
    },
  },
  {
    files: ['src/platform/web/**/*.ts'],
    ignores: ['src/platform/web/http.ts', 'src/platform/web/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', 'fetch', 'XMLHttpRequest'] },
  },
  {
    files: ['src/**/*.vue'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [noCapacitor] }],
      'no-restricted-globals': ['error', 'fetch', 'XMLHttpRequest'],
    },
  },
);
