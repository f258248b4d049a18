/*
 * Renders FigureBlock to an HTML string, without a browser DOM, and checks which parts can be
 * pressed. parts() reduces the markup to the title followed by the figures in order, each with
 * "button:" in front when it is a button, and the cases compare that list.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import FigureBlock, { type Figure } from './FigureBlock.vue';

/** The block's title and figures as a person meets them: a button says so. */
async function parts(props: { title: string; figures: Figure[]; opens?: boolean }) {
  // Without the scope attributes and fragment marks, what is left is the markup itself.
  const html = (await renderToString(createSSRApp({ render: () => h(FigureBlock, props) }))).replace(/ data-v-\w+|<!--[[\]]-->/g, '');
  // Group 1 matches only when the heading wraps its text in a button, so its presence alone
  // decides the prefix.
  const title = /<h2 class="block-title">(<button[^>]*><span>)?([^<]+)/.exec(html)!;
  const figures = [...html.matchAll(/<(button|div)[^>]*class="figure"[^>]*><span class="figure-value">([^<]*)<\/span><span class="figure-label">([^<]*)/g)].map(
    ([, tag, value, label]) => `${tag === 'button' ? 'button:' : ''}${value} ${label}`,
  );
  return [`${title[1] ? 'button:' : ''}${title[2]}`, ...figures];
}

/**
 * Only its presence matters: a figure carrying it is expected as a button, and it is never called.
 */
const open = () => undefined;

describe('figure block', () => {
  it.each<[string, { title: string; figures: Figure[]; opens?: boolean }, string[]]>([
    ['figures only to read', { title: '本月概览', figures: [{ value: 3, label: '本月订单数' }, { value: '120.00', label: '本月销售额' }] }, ['本月概览', '3 本月订单数', '120.00 本月销售额']],
    ['a block that opens its screen, one figure with a screen of its own', { title: '数据概览', opens: true, figures: [{ value: 3, label: '本月订单数', open }, { value: '120.00', label: '本月销售额' }] }, [
      'button:数据概览',
      'button:3 本月订单数',
      '120.00 本月销售额',
    ]],
  ])('%s', async (_label, props, expected) => {
    expect(await parts(props)).toEqual(expected);
  });
});
