/*
 * Lints short snippets under made-up file paths with the project's own ESLint configuration and
 * looks at the rule ids that come back. The path decides which fence applies, so the files need
 * not exist. Most refusals only require the expected rule to be among the hits, while allowed code
 * must give no message at all.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer fences of eslint.config.js, fed the imports they exist to refuse (and a few they must
// let through), so a later edit of the config cannot quietly open one.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * The relative path is resolved against cwd, the directory above src, and selects the config
 * blocks that apply. One text goes in, so the first result is the only one.
 */
async function rulesHit(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error carries no rule id. Falling back to its text keeps a broken snippet visible in
  // the list, where an allowed case would fail on it.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * Wraps a script in a minimal single-file component, as the .vue paths need. The template matters
 * only to rules that look inside it, hence the empty default.
 */
const view = (script: string, template = '<div />') => `<script setup lang="ts">\n${script}\n</script>\n<template>${template}</template>\n`;
/**
 * The core rule's id, expected for every crossing in the table of refused imports below.
 */
const IMPORTS = 'no-restricted-imports';

// ESLint loads its parsers on the first file: a slow machine must not fail the fence.
describe('layer fences', { timeout: 60_000 }, () => {
  // The import rule compares the specifier as written, not the file it resolves to.
  // '@/pages/reserve/writeOff' and '../reserve/writeOff' name the same module from src/pages/me,
  // yet each spelling has to be caught on its own, so the table tries aliases and relative paths.
  it.each([
    ['a component importing a page', 'src/components/X.vue', view("import { IndexPage } from '@/pages/index/index';\nvoid IndexPage;")],
    ['a component importing a platform', 'src/components/x.ts', "import { createWebPlatform } from '@/platform/web';\nvoid createWebPlatform;"],
    ['a page model importing the web http', 'src/pages/me/x.ts', "import { request } from '@/platform/web/http';\nvoid request;"],
    ['a page model importing the native platform', 'src/pages/me/x.ts', "import { createShellPlatform } from '@/platform/native';\nvoid createShellPlatform;"],
    ['a page of one group importing another group', 'src/pages/me/x.ts', "import { WriteOffPage } from '@/pages/reserve/writeOff';\nvoid WriteOffPage;"],
    ['the same by a relative path', 'src/pages/me/x.ts', "import { WriteOffPage } from '../reserve/writeOff';\nvoid WriteOffPage;"],
    ["a group's part importing another group", 'src/pages/reserve/parts/x.ts', "import { MePage } from '../../me/me';\nvoid MePage;"],
    ["a group's part importing its page's rules", 'src/pages/me/parts/X.vue', view("import { inviteLink } from '../me.rules';\nvoid inviteLink;")],
    ["a group's part importing its page by its full name", 'src/pages/me/parts/x.ts', "import { MePage } from '@/pages/me/me';\nvoid MePage;"],
    ["a view of one group drawing another's page", 'src/pages/reserve/x.vue', view("import P from '@/pages/indulgence/productDetails.vue';\nvoid P;")],
    ['a page view importing the service client', 'src/pages/me/x.vue', view("import { createUtil } from '@/common/util';\nvoid createUtil;")],
    ['flows importing a page', 'src/flows/x.ts', "import { MePage } from '@/pages/me/me';\nvoid MePage;"],
    ['flows importing vue', 'src/flows/x.ts', "import { ref } from 'vue';\nvoid ref;"],
    ['flows importing a component', 'src/flows/x.ts', "import { afterPaint } from '@/components/ui/afterPaint';\nvoid afterPaint;"],
    ['the shell importing a flow', 'src/app/x.ts', "import { payNow } from '@/flows/pay';\nvoid payNow;"],
    ['the shell importing a page', 'src/app/x.ts', "import { MePage } from '@/pages/me/me';\nvoid MePage;"],
    ['common importing a platform', 'src/common/x.ts', "import { createWebPlatform } from '@/platform/web';\nvoid createWebPlatform;"],
    ['common importing a flow', 'src/common/x.ts', "import { payNow } from '../flows/pay';\nvoid payNow;"],
    ['a platform importing a flow', 'src/platform/web/x.ts', "import { payNow } from '@/flows/pay';\nvoid payNow;"],
    ['the phone interface importing common', 'src/phone/x.ts', "import { VERSION_CODE } from '@/common/version';\nvoid VERSION_CODE;"],
  ])('refuses %s', async (_name, file, code) => {
    // Membership is enough here: a snippet may trip further rules without failing its row.
    expect(await rulesHit(file, code)).toContain(IMPORTS);
  });

  // One module is imported twice, first with import type and then as a value, so that only the
  // kind of import differs.
  it('lets a page model take the phone as types, and as types only', async () => {
    expect(await rulesHit('src/pages/me/x.ts', "import type { ImageSource } from '@/phone/platform';\nexport type T = ImageSource;")).toEqual([]);
    // The typescript-eslint variant of the rule can exempt type imports, which is why its id
    // appears here instead of the core one. The exact list also shows that the core rule stays
    // silent for this path.
    expect(await rulesHit('src/pages/me/x.ts', "import { NotAvailable } from '@/phone/platform';\nvoid NotAvailable;")).toEqual(['@typescript-eslint/no-restricted-imports']);
  });

  // Each form needs its own kind of rule: a bare name is a restricted global, window.setInterval a
  // restricted property, and a chain such as page.ctx.timers can be matched only by the shape of
  // the expression. The declare const lines give page a type without creating a value.
  it.each([
    ['setTimeout', 'setTimeout(() => undefined, 5);', 'no-restricted-globals'],
    ['window.setInterval', 'window.setInterval(() => undefined, 5);', 'no-restricted-properties'],
    ['requestAnimationFrame', 'requestAnimationFrame(() => undefined);', 'no-restricted-globals'],
    ["the context's timers", 'declare const page: { ctx: { timers: { setTimeout(): void } } };\npage.ctx.timers.setTimeout();', 'no-restricted-syntax'],
    ["the context's service client", 'declare const page: { ctx: { util: { request(): void } } };\npage.ctx.util.request();', 'no-restricted-syntax'],
  ])('refuses %s in a page view', async (_name, script, rule) => {
    expect(await rulesHit('src/pages/index/x.vue', view(script))).toContain(rule);
  });

  // The core syntax rule covers the script block, while expressions in the template are checked by
  // the Vue plugin's counterpart. The same call therefore reports a different id when it sits in a
  // click handler.
  it('refuses the service client in a page view template too', async () => {
    const code = view('defineProps<{ page: { ctx: { util: { request(): void } } } }>();', '<button @click="page.ctx.util.request()">x</button>');
    expect(await rulesHit('src/pages/index/x.vue', code)).toContain('vue/no-restricted-syntax');
  });

  // These rows keep the fences from growing too wide. Some mirror refusals above: setTimeout is
  // barred from a page view but allowed in a component, and a part may import a sibling by its
  // full name though not its page. Every import is used, by void or by an export, so an
  // unused-variable rule has nothing to report.
  it.each([
    ['a page importing a flow, a component and common', 'src/pages/me/x.ts', "import { payNow } from '@/flows/pay';\nimport { PAY_TYPES } from '@/common/api/payTypes';\nimport { parseCents } from '@/common/money';\nexport const all = [payNow, PAY_TYPES, parseCents];"],
    ['a page importing its own group and parts', 'src/pages/me/x.ts', "import { MePage } from './me';\nimport { WalletHistory } from './parts/walletHistory';\nexport const all = [MePage, WalletHistory];"],
    ["a group's part using its siblings", 'src/pages/me/parts/X.vue', view("import MeBlock from './MeBlock.vue';\nimport { ORDER_ENTRIES } from '@/pages/me/parts/summary';\nvoid [MeBlock, ORDER_ENTRIES];")],
    ['a component using a flow', 'src/components/X.vue', view("import { MAX_NUMBER } from '@/flows/productDetails.rules';\nvoid MAX_NUMBER;")],
    ['a component keeping its own timer', 'src/components/X.vue', view('setTimeout(() => undefined, 5);')],
    ['the dev service reading the pay types', 'server/world/x.ts', "import { PAY_TYPE_CODES } from '../../src/common/api/payTypes';\nvoid PAY_TYPE_CODES;"],
  ])('allows %s', async (_name, file, code) => {
    // The comparison is exact, so a hit from any rule fails the row, not just one from the import
    // fences.
    expect(await rulesHit(file, code)).toEqual([]);
  });
});
