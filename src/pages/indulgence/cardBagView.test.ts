// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { fakeContext, mount, settle } from '@/test/context';
import { mountView } from '@/test/dom';
import { ok } from '@/test/factories/envelope';
import { voucher } from '@/test/factories/vouchers';
import { CardBagPage } from './cardBag';
import CardBag from './cardBag.vue';

const NOT_USED = '/api/User/not_used';
const USED = '/api/User/used';
const ACTIVATE = '/api/Voucher/activation';
/**
 * Starts as a function that does nothing, so `afterEach` can call it even when a test fails before
 * its view is mounted.
 */
let unmount = () => undefined as void;
afterEach(() => unmount());

async function shown() {
  const f = fakeContext();
  f.platform.answer({
    [NOT_USED]: ok({ list: [voucher({ id: 405, name: '剪发基础课' }), voucher({ id: 407, type: 4, name: '会员店开业套餐' }), voucher({ id: 408, type: 4, name: '会员店进阶套餐' })] }),
    [USED]: ok([voucher({ id: 401, name: '日式空气感烫发精修课' })]),
    [ACTIVATE]: ok(null, '激活成功'),
  });
  const page = mount(new CardBagPage(f.ctx));
  page.onLoad();
  page.onTop();
  // Mounted before the answers arrive, so the cards appear through a reactive update: `settle`
  // lets the lists fill and `nextTick` lets Vue write them to the DOM.
  const view = mountView(CardBag, { page });
  unmount = view.unmount;
  await settle();
  await nextTick();
  return { ...f, page, view };
}

const card = (host: HTMLElement, name: string) => [...host.querySelectorAll<HTMLElement>('article')].find((a) => a.textContent?.includes(name))!;

describe('the card bag as drawn and tapped', () => {
  it('draws both panes from their lists, each voucher with its own buttons', async () => {
    const { view } = await shown();
    // Three unused vouchers and one used: both panes are in the DOM at once, whichever tab is
    // active.
    expect(view.host.querySelectorAll('article')).toHaveLength(4);
    for (const name of ['剪发基础课', '会员店开业套餐', '会员店进阶套餐', '日式空气感烫发精修课']) expect(card(view.host, name)).toBeDefined();
  });

  it('"激活" on a card activates that card, once, and it then shows "已激活"', async () => {
    const { view, platform } = await shown();
    // The later of two vouchers that can be activated, so a button wired to the wrong card would
    // send 407 instead of 408.
    const second = card(view.host, '会员店进阶套餐');
    // Compared as a whole, because "已激活" also contains "激活".
    const activate = [...second.querySelectorAll('button')].find((b) => b.textContent?.trim() === '激活');
    await view.tap(activate);
    await view.tap(activate);
    await settle();
    await nextTick();
    expect(platform.sent(ACTIVATE)).toEqual([{ voucher_id: 408 }]);
    expect(card(view.host, '会员店进阶套餐').textContent).toContain('已激活');
    expect(card(view.host, '会员店开业套餐').textContent).not.toContain('已激活');
  });

  it('"我获赠的" asks the vouchers given to the member', async () => {
    const { view, platform } = await shown();
    await view.tap(view.buttons('我获赠的')[0]);
    await settle();
    // Source 1 comes from the first load; the tap adds source 2, again from page 1.
    expect(platform.sent(NOT_USED)).toEqual([{ source: 1, page: 1 }, { source: 2, page: 1 }]);
    expect(view.buttons('我获赠的')[0].getAttribute('aria-pressed')).toBe('true');
  });
});
