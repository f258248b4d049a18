import { describe, expect, it } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import BottomBar from './BottomBar.vue';

/** The tag and the inline sizes the bar draws with, as the page gets them. */
async function drawn(props: Record<string, unknown>) {
  const html = await renderToString(createSSRApp({ render: () => h(BottomBar, props, () => 'x') }));
  const [, tag, attrs] = /^<(\w+)([^>]*)>/.exec(html)!;
  return { tag, style: /style="([^"]*)"/.exec(attrs)?.[1] ?? '', row: /class="[^"]*\bbottom-bar--row\b/.test(attrs) };
}

const u = (n: number) => `calc(${n} * var(--u))`;

describe('bottom bar', () => {
  it.each<[string, Record<string, unknown>, { tag: string; style: string; row: boolean }]>([
    ['as high as its content, with the safe area under its inset', { inset: 16 }, {
      tag: 'div', row: false,
      style: `padding:${u(16)} ${u(30)} calc(${u(16)} + env(safe-area-inset-bottom)) ${u(30)};`,
    }],
    ['a row of its height, which large text may outgrow, the safe area below it, its own sides', { tag: 'footer', height: 110, start: 28, end: 24, edge: 'line', row: true }, {
      tag: 'footer', row: true,
      style: `padding:0 ${u(24)} env(safe-area-inset-bottom) ${u(28)};min-height:${u(110)};box-shadow:0 -1px 0 var(--line);`,
    }],
    ['a least height that holds the safe area and grows', { minHeight: 110, start: 32, end: 24 }, {
      tag: 'div', row: false,
      style: `padding:0 ${u(24)} env(safe-area-inset-bottom) ${u(32)};min-height:${u(110)};box-sizing:border-box;`,
    }],
  ])('%s', async (_label, props, expected) => {
    expect(await drawn(props)).toEqual(expected);
  });
});
