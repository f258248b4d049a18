/*
 * Renders the pay-type sheet to HTML and checks both its rows and what it hands to the pop-up
 * around them.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import PayTypeSheet from './PayTypeSheet.vue';

// The pop-up itself is Vant's; a plain box lets the sheet's own rows render in Node, and keeps
// what the sheet asks of the pop-up (props and listeners) for the test to see.
async function render(props: Record<string, unknown>) {
  const popup: { attrs?: Record<string, unknown> } = {};
  const app = createSSRApp(PayTypeSheet, { show: true, ...props });
  // The box declares no props, so whatever the sheet passes, listeners included, arrives in
  // `attrs`.
  app.component('VanPopup', defineComponent({
    inheritAttrs: false,
    setup: (_p, { slots, attrs }) => {
      popup.attrs = { ...attrs };
      return () => h('div', slots.default?.());
    },
  }));
  const html = await renderToString(app);
  // Any class besides `row` is shown in brackets after the text, so a plain row has none.
  const rows = [...html.matchAll(/<li class="row([^"]*)"[^>]*>\s*([^<]*?)\s*<\/li>/g)].map(([, cls, text]) => `${text.trim()}${cls.trim() ? ` [${cls.trim()}]` : ''}`);
  return { rows, popup: popup.attrs ?? {} };
}

describe('pay-type sheet', () => {
  it.each([
    [0, ['支付宝', '微信(维护中) [idle]', '线下转账']],
    [2, ['支付宝 [chosen]', '微信(维护中) [idle]', '线下转账']],
    [3, ['支付宝', '微信(维护中) [idle]', '线下转账 [chosen]']],
  ])('pay type %s highlights its own row only', async (payType, expected) => {
    expect((await render({ payType })).rows).toEqual(expected);
  });

  it('never shows the quick-pay row, even where a screen once asked for it', async () => {
    expect((await render({ payType: 3, quick: true })).rows).toEqual(['支付宝', '微信(维护中) [idle]', '线下转账 [chosen]']);
  });

  it('closes only through "取消": a tap on the overlay or a closing pop-up does nothing', async () => {
    const { popup, rows } = await render({ payType: 2 });
    expect(rows).toHaveLength(3);
    // Undeclared attributes keep the spelling they were passed with, so both forms are looked up.
    expect(popup['close-on-click-overlay'] ?? popup.closeOnClickOverlay).toBe(false);
    // Vue passes a listener as an `on…` key, `v-model:show` as `onUpdate:show`; no such key means
    // the sheet ignores the pop-up's wish to close.
    expect(Object.keys(popup).filter((k) => /^on(ClickOverlay|Close|Update:show)/i.test(k))).toEqual([]);
  });
});
