import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

import { readdirSync } from 'node:fs';

// Import rules by layer. Flat config keeps the last block's options of a rule for a file, so each
// block below lists every restriction of its files; `imports` assembles them.
const vant = { message: 'Vant belongs to views, components and the web platform.' };
const noVant = { paths: [{ name: 'vant', ...vant }], patterns: [{ group: ['vant/*'], ...vant }] };
const noCapacitor = { patterns: [{ group: ['@capacitor/*'], message: 'Capacitor belongs to the native platform.' }] };
const models = { message: 'Page models and flows stay plain TypeScript: no vue, no vant (timer ids are plain numbers).' };
const noVue = { paths: [{ name: 'vue', ...models }], patterns: [{ group: ['vue/*', '@vue/*'], ...models }] };
/** A relative or `@/` import of one of these folders of src. */
const into = (...folders) => `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`;
const noUpward = {
  patterns: [{
    regex: into('app', 'pages', 'components', 'flows'),
    message: 'common and platform lie below app, flows, pages and components: imports run downwards only.',
  }],
};
const noPages = {
  patterns: [{ regex: into('pages'), message: 'Pages lie above every other layer; what pages share goes to flows/, components/ or common/.' }],
};
const noFlows = {
  patterns: [{ regex: into('flows'), message: 'Flows lie above the shell (app/): they run through it, not it through them.' }],
};
const noComponents = {
  patterns: [{ regex: into('components'), message: 'Only views import components.' }],
};
const noPlatforms = {
  patterns: [{
    regex: into('platform'),
    message: 'Only main.ts picks a platform (web, native); the app reaches the phone through its context, typed by phone/platform.',
  }],
};
const noUtilInViews = {
  patterns: [{ regex: '^(@/|(\\.\\./)+)common/util$', message: 'Views send no requests: the model does, through its context.' }],
};
const noAppCode = {
  patterns: [{ regex: '^(@/|\\.\\./)', message: 'The phone interface depends on nothing of the app.' }],
};
// Every page group may import itself only; `groups` is read from the folders, so a new group is fenced too.
const groups = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);
const otherGroups = (group) => ({
  patterns: [{
    regex: `^(@/pages/|(\\.\\./)+(pages/)?)(${groups.filter((g) => g !== group).join('|')})/`,
    message: `A page of ${group}/ imports no other group's pages: what two groups share goes to flows/, components/ or common/.`,
  }],
});
// A group's parts are below its pages: the pages draw and read them, never the other way.
const noOwnPages = {
  patterns: [{
    regex: '^(\\.\\./(?!\\.\\.)|@/pages/[^/]+/(?!parts/))',
    message: "A group's parts/ take nothing from its pages: what a part and its page share lives in parts/.",
  }],
};
const apiShapesOnly = {
  patterns: [{
    regex: '^((\\.\\./)+src/|@/)(?!common/api/)',
    message: 'The dev service takes from the app only the api shapes (src/common/api).',
  }],
};
const imports = (...parts) => ['error', {
  paths: parts.flatMap((p) => p.paths ?? []),
  patterns: parts.flatMap((p) => p.patterns ?? []),
}];
// Views hold layout and style: timers belong to the model (`ctx.timers`, cancelled when the page
// closes), requests to the service client the model reaches through its context.
const viewTimers = ['setTimeout', 'setInterval', 'requestAnimationFrame', 'requestIdleCallback'];
const noViewWork = {
  'no-restricted-globals': ['error', 'fetch', 'XMLHttpRequest', ...viewTimers.map((name) => ({ name, message: 'No timers in views: the model schedules through ctx.timers.' }))],
  'no-restricted-properties': ['error', ...viewTimers.map((property) => ({ object: 'window', property, message: 'No timers in views: the model schedules through ctx.timers.' }))],
  'vue/no-restricted-syntax': ['error', {
    selector: "MemberExpression[property.name=/^(util|timers)$/]",
    message: 'Views send no requests and set no timers: the model does, through its context.',
  }],
  'no-restricted-syntax': ['error', {
    selector: "MemberExpression[property.name=/^(util|timers)$/]",
    message: 'Views send no requests and set no timers: the model does, through its context.',
  }],
};
const tests = ['src/**/*.test.ts'];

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
  // common and platform never reach up; page models and flows import neither vue nor vant.
  {
    files: ['src/**/*.vue'],
    rules: {
      'no-restricted-imports': imports(noCapacitor, noUtilInViews),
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
  // Pages: each group keeps to itself; models take the phone only as types, through their context.
  ...groups.flatMap((group) => [
    {
      files: [`src/pages/${group}/**/*.vue`],
      rules: { 'no-restricted-imports': imports(noCapacitor, noUtilInViews, noPlatforms, otherGroups(group)), ...noViewWork },
    },
    {
      files: [`src/pages/${group}/**/*.ts`],
      ignores: tests,
      rules: { 'no-restricted-imports': imports(noVant, noVue, noCapacitor, noPlatforms, otherGroups(group)) },
    },
    {
      files: [`src/pages/${group}/**/*.test.ts`],
      rules: { 'no-restricted-imports': imports(noVant, noCapacitor, otherGroups(group)) },
    },
    {
      files: [`src/pages/${group}/parts/**/*.vue`],
      rules: { 'no-restricted-imports': imports(noCapacitor, noUtilInViews, noPlatforms, otherGroups(group), noOwnPages) },
    },
    {
      files: [`src/pages/${group}/parts/**/*.ts`],
      ignores: tests,
      rules: { 'no-restricted-imports': imports(noVant, noVue, noCapacitor, noPlatforms, otherGroups(group), noOwnPages) },
    },
  ]),
  {
    files: ['src/pages/**/*.ts'],
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{ group: ['@/phone/*'], allowTypeImports: true, message: 'A page model takes the phone as types only: what it does goes through ctx.platform.' }],
      }],
    },
  },
  // Components draw; they know no page and no platform.
  {
    files: ['src/components/**/*.vue'],
    rules: { 'no-restricted-imports': imports(noCapacitor, noUtilInViews, noPages, noPlatforms) },
  },
  {
    files: ['src/components/**/*.ts'],
    ignores: tests,
    rules: { 'no-restricted-imports': imports(noVant, noCapacitor, noPages, noPlatforms) },
  },
  // Flows: plain TypeScript between pages and common, run by pages through their context.
  {
    files: ['src/flows/**/*.ts'],
    ignores: tests,
    rules: { 'no-restricted-imports': imports(noVant, noVue, noCapacitor, noPages, noComponents, noPlatforms) },
  },
  // The shell: the navigator, the registry and the page context; its views may use components.
  {
    files: ['src/app/**/*.vue'],
    rules: { 'no-restricted-imports': imports(noCapacitor, noUtilInViews, noPages, noFlows, noPlatforms) },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: tests,
    rules: { 'no-restricted-imports': imports(noVant, noCapacitor, noPages, noFlows, noComponents, noPlatforms) },
  },
  {
    files: ['src/common/**/*.ts'],
    ignores: tests,
    rules: { 'no-restricted-imports': imports(noVant, noCapacitor, noUpward, noPlatforms) },
  },
  {
    files: ['src/common/**/*.test.ts', 'src/platform/**/*.ts', 'src/platform/**/*.vue'],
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
  // The phone interface lies below everything: common and the platforms both look down to it.
  {
    files: ['src/phone/**/*.ts'],
    rules: { 'no-restricted-imports': imports(noAppCode) },
  },
  {
    files: ['server/**/*.ts'],
    rules: { 'no-restricted-imports': imports(apiShapesOnly) },
  },
);
