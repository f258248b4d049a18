/*
 * Renders the price to HTML on the server side and derives two texts from the same markup, one for
 * sighted users and one for screen readers. Each case checks both together, so a change that mends
 * one reading cannot quietly break the other.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import Price from './Price.vue';

/** What the eye reads and what a screen reader reads (aria-hidden parts left out, hidden text kept). */
async function texts(props: Record<string, unknown>) {
  // Comments must go first: one left inside a visually hidden span would stop the `[^<]*` pattern
  // below from matching it.
  const html = (await renderToString(createSSRApp({ render: () => h(Price, props as never) }))).replace(/<!--[^>]*-->/g, '');
  // Tags become spaces rather than nothing, which is why a sign in its own element reads as "￥
  // 5.00" in the small-sign case.
  const words = (markup: string) => markup.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
  const seen = words(html.replace(/<span class="visually-hidden"[^>]*>[^<]*<\/span>/g, ''));
  // The backreference ends the match at the first closing tag of the same name, so a hidden span
  // holding another span would be cut too early.
  const heard = words(html.replace(/<(s|span)\b[^>]*aria-hidden="true"[^>]*>.*?<\/\1>/g, ''));
  return { seen, heard };
}

describe('a price as seen and as heard', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['price alone', { price: '128.00' }, '¥128.00', '128.00元'],
    ['with its struck former price', { price: '99.00', former: '199.00' }, '¥99.00 ¥199.00', '99.00元 原价199.00元'],
    ['full-width sign drawn small', { price: '5.00', sign: '￥', smallSign: true }, '￥ 5.00', '5.00元'],
    ['a price not loaded yet shows and says nothing, not a bare sign', { price: '' }, '', ''],
    ['a former price of an unpriced product still reads as the former price', { price: '', former: '199.00' }, '¥199.00', '原价199.00元'],
  ])('%s', async (_, props, seen, heard) => {
    expect(await texts(props)).toEqual({ seen, heard });
  });
});
