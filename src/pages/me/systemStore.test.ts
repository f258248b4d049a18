/*
 * Checks two screens that lead to the same order confirmation: the member-card store and the
 * channel products. Each test feeds raw service data in, shows the page, and reads either the
 * resulting lists or the address handed to navigation. The store helper covers loading for the
 * first group; the channel test sets up its own page because it uses another path. Taps are
 * checked without a settle, since opening happens within the tap itself.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { cardOffer, channelProduct, heldCard } from '@/test/factories/wallet';
import { DistributorProductPage } from './distributorProduct';
import { SystemStorePage } from './systemStore';
import { buyAddress } from './systemStore.rules';

const STORE = '/api/Commodity/system_store';
const CHANNELS = '/api/Commodity/channels';

/**
 * The data goes inside a successful envelope whatever its shape, so malformed stores can be passed
 * in to test the reading.
 */
async function store(data: unknown = { buy: [heldCard()], not_buy: [cardOffer()] }) {
  const f = fakeContext();
  f.platform.answer({ [STORE]: ok(data) });
  const page = mount(new SystemStorePage(f.ctx));
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('member-card store', () => {
  it.each([
    ['both groups', { buy: [heldCard()], not_buy: [cardOffer()] }, [1], [61]],
    ['no held card', { buy: [], not_buy: [cardOffer()] }, [], [61]],
    ['nothing to get', { buy: [heldCard()], not_buy: [] }, [1], []],
    ['lists that are not lists', { buy: 'x', not_buy: null }, [], []],
  ])('reads %s', async (_name, data, held, offered) => {
    // getStore checks only that the data is a record. Groups such as 'x' or null therefore get as
    // far as readSystemStore, which has to turn them into empty lists for the getters.
    const { page } = await store(data);
    expect([page.buy.map((c) => c.id), page.not_buy.map((c) => c.id)]).toEqual([held, offered]);
  });

  it('asks again each time it is shown, so a card bought meanwhile is listed with its balance', async () => {
    const { page, platform } = await store({ buy: [], not_buy: [cardOffer()] });
    // The replaced answer holds the card in the other group, so the page must take over the whole
    // new store rather than add to the former one.
    platform.answer({ [STORE]: ok({ buy: [heldCard({ id: 5, name: '系统店银卡', balance: '3000.00' })], not_buy: [] }) });
    page.onTop();
    await settle();
    expect(page.buy).toEqual([{ id: 5, name: '系统店银卡', balance: '3000.00' }]);
    expect(platform.requests.map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  it('"充值" opens the recharge of that card, "充值获取" the order confirmation of the card, once per burst', async () => {
    const { page, nav } = await store();
    page.recharge(page.buy[0]);
    // recharge and getCard share BusyKey.open, so a tap on a different card within the burst is
    // dropped too. The showing that follows makes the page accept a tap again.
    page.getCard(page.not_buy[0]);
    expect(nav.calls).toEqual([['open', 'pages/me/rechaRge?member_card_id=1']]);
    page.onTop();
    page.getCard(page.not_buy[0]);
    expect(nav.calls.at(-1)).toEqual(['open', 'pages/indulgence/confirmOrder?sku_id=5045&type=2&id=61&number=1']);
  });

  it('opens nothing for a record without ids', async () => {
    // The second record has an id but no sku_id, and both are needed to order. The guards compare
    // with <= 0, which is false for undefined, so they depend on the readers giving a missing id a
    // number that is not positive.
    const { page, nav } = await store({ buy: [{ name: 'x' }], not_buy: [{ name: 'y', id: 3 }] });
    page.recharge(page.buy[0]);
    page.getCard(page.not_buy[0]);
    expect(nav.calls).toEqual([]);
  });

  it('goes back from its own arrow', async () => {
    const { page, nav } = await store();
    page.back();
    expect(nav.calls).toEqual([['back', 1]]);
  });
});

describe('channel products', () => {
  it('asks each time it is shown and "去购买" opens the order confirmation of the product', async () => {
    const f = fakeContext();
    f.platform.answer({ [CHANNELS]: ok([channelProduct(), channelProduct({ id: 72, sku_id: 5049 }), { name: 'no ids' }]) });
    const page = mount(new DistributorProductPage(f.ctx));
    page.onTop();
    await settle();
    page.onTop();
    await settle();
    // The record without ids is left out of the list, so no row exists whose tap would build an
    // incomplete address.
    expect(page.list.map((p) => p.id)).toEqual([71, 72]);
    expect(f.platform.requests).toHaveLength(2);
    page.buy(page.list[1]);
    // The burst rule covers the whole list: the tap on another product right after the first opens
    // nothing, and the address is that of id 72.
    page.buy(page.list[0]);
    expect(f.nav.calls).toEqual([['open', buyAddress({ sku_id: 5049, id: 72 })]]);
    expect(buyAddress({ sku_id: 5049, id: 72 })).toBe('pages/indulgence/confirmOrder?sku_id=5049&type=2&id=72&number=1');
  });
});
