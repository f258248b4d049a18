import { describe, expect, it } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import BottomBar from './BottomBar.vue';

/** The bar's tag and its inline declarations, by property. */
async function drawn(props: Record<string, unknown>) {
  const html = await renderToString(createSSRApp({ render: () => h(BottomBar, props, () => '立即购买') }));
  const [, tag, attrs] = /^<(\w+)([^>]*)>/.exec(html)!;
  const style = /style="([^"]*)"/.exec(attrs)?.[1] ?? '';
  const decls = Object.fromEntries(style.split(';').filter(Boolean).map((d) => d.split(/:(.*)/s).slice(0, 2) as [string, string]));
  return { tag, decls, bottom: sides(decls.padding ?? '')[2] ?? '', html };
}

/** Top, right, bottom, left of a shorthand: its parts split at the spaces outside brackets. */
function sides(shorthand: string): string[] {
  const parts = [''];
  let depth = 0;
  for (const ch of shorthand) {
    depth += ch === '(' ? 1 : ch === ')' ? -1 : 0;
    if (ch === ' ' && depth === 0) parts.push('');
    else parts[parts.length - 1] += ch;
  }
  return parts;
}

describe('bottom bar', () => {
  // Whatever its sizes, the phone's safe area lies below what it holds, and it never has a fixed
  // height: the phone's largest text grows it instead of cutting its captions.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['as high as its content', { inset: 16 }, 'div', undefined],
    ['a row of its height', { tag: 'footer', height: 110, row: true }, 'footer', 'calc(110 * var(--u))'],
    ['a least height', { tag: 'nav', minHeight: 110 }, 'nav', 'calc(110 * var(--u))'],
  ])('%s: the safe area below, a least height and no fixed one', async (_label, props, tag, least) => {
    const bar = await drawn(props);
    expect([bar.tag, bar.decls['min-height'], bar.decls.height]).toEqual([tag, least, undefined]);
    expect(bar.bottom).toContain('env(safe-area-inset-bottom)');
    expect(bar.html).toContain('立即购买');
  });

  it('draws the hairline along its upper edge only when asked', async () => {
    expect((await drawn({ edge: 'line' })).decls['box-shadow']).toContain('var(--line)');
    expect((await drawn({})).decls['box-shadow']).toBeUndefined();
  });
});
