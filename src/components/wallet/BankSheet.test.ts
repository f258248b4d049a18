/*
 * Renders the bank sheet to an HTML string in Node and compares the rows a user would read, so no
 * browser or DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import BankSheet from './BankSheet.vue';

const cards = [
  { id: 1, logo: '/l/1.png', name: '招商银行', card_number: '6214 **** **** 8848' },
  { id: 2, logo: '/l/2.png', name: '中国工商银行', card_number: '6222 **** **** 0012' },
];

/** The rows a person meets in the sheet: each as its texts, "*" before the chosen one. */
async function rows(props: Record<string, unknown>) {
  // The case's props are spread last, so they override these defaults, as the empty `choices`
  // does.
  const app = createSSRApp({ render: () => h(BankSheet, { show: true, title: '选择开户行', choices: cards, chosen: undefined, rowHeight: 104, listHeight: 50, ...props }) });
  // A plain box in place of Vant's pop-up: it draws the slot only while `show` is true.
  app.component('VanPopup', defineComponent({ props: { show: Boolean }, setup: (p, { slots }) => () => (p.show ? h('div', slots.default?.()) : null) }));
  const html = await renderToString(app);
  // Tied to the exact order of `type` and `class` in the markup; a button written otherwise is not
  // counted as a row.
  return [...html.matchAll(/<button type="button" class="choice( chosen)?"[^>]*>(.*?)<\/button>/g)].map(([, chosen, inner]) => {
    // Picks up only text standing between two tags inside the button, so bare text at its very
    // start or end would be missed.
    const texts = [...inner.matchAll(/>([^<>]+)</g)].map((m) => m[1].trim()).filter(Boolean);
    return (chosen ? '*' : '') + texts.join(' ');
  });
}

describe('bank sheet', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['banks to choose, none chosen', { chosen: undefined }, ['招商银行', '中国工商银行']],
    ['the chosen one marked', { chosen: 2 }, ['招商银行', '*中国工商银行']],
    ['cards with their numbers and a last row to add one', { chosen: 1, note: (c: (typeof cards)[number]) => c.card_number, addLabel: '新增银行卡' }, [
      '*招商银行 6214 **** **** 8848',
      '中国工商银行 6222 **** **** 0012',
      '+ 新增银行卡',
    ]],
    ['no cards: only the row to add one', { choices: [], chosen: undefined, addLabel: '新增银行卡' }, ['+ 新增银行卡']],
  ])('%s', async (_label, props, expected) => {
    expect(await rows(props)).toEqual(expected);
  });
});
