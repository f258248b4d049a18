/*
 * Renders the pay-type sheet to an HTML string in Node and compares its list rows, each reduced to
 * its text and any extra class in brackets. Nothing is tapped, so what these tests hold is the
 * wording, order and classes of the rows.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import PayTypeSheet from './PayTypeSheet.vue';

// The pop-up itself is Vant's; a plain box lets the sheet's own rows render in Node.
async function rows(props: { payType: number; quick?: boolean }) {
  const app = createSSRApp(PayTypeSheet, { show: true, ...props });
  app.component('VanPopup', defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }));
  const html = await renderToString(app);
  // The first group takes what follows `row` in the class, so `row chosen` reads as "支付宝 [chosen]"
  // and a plain row as its text alone. A row with markup inside it would not match and would drop
  // out of the list.
  return [...html.matchAll(/<li class="row([^"]*)"[^>]*>\s*([^<]*?)\s*<\/li>/g)].map(([, cls, text]) => `${text.trim()}${cls.trim() ? ` [${cls.trim()}]` : ''}`);
}

describe('pay-type sheet', () => {
  it.each([
    [0, ['支付宝', '微信(维护中) [idle]', '线下转账']],
    [2, ['支付宝 [chosen]', '微信(维护中) [idle]', '线下转账']],
    [3, ['支付宝', '微信(维护中) [idle]', '线下转账 [chosen]']],
  ])('pay type %s highlights its own row only', async (payType, expected) => {
    expect(await rows({ payType })).toEqual(expected);
  });

  it('holds the quick-pay row only when asked', async () => {
    expect(await rows({ payType: 2, quick: true })).toEqual(['支付宝 [chosen]', '微信(维护中) [idle]', '线下转账', '快捷支付']);
  });
});
