// The member's own screens (My, wallet, addresses, cart, orders, order confirmation, reviews):
// a first load that brought nothing shows the failed state, its retry (the tap, or the network's
// return) brings the screen, and a refusal keeps the screen's own rule for it: the service's
// words where the screen shows them, nothing where it does not.
import { beforeAll, describe, expect, it } from 'vitest';
import type { PageContext, PageModel, PageModule } from '@/app/page';
import type { Query } from '@/app/query';
import { fakeContext, mount, settle } from '@/test/context';
import { addressEntry, addressRead } from '@/test/factories/addresses';
import { ok, refused } from '@/test/factories/envelope';
import { memberRecord } from '@/test/factories/member';
import { cartLine, orderPreview, orderRecord, orderSummary } from '@/test/factories/orders';
import { profile, writeOffCode } from '@/test/factories/profile';
import { reviewLine } from '@/test/factories/reviews';
import { balanceMove, bank, bankCard, cardOffer, channelProduct, heldCard, pointMove, pointsAccount, rechargeTerms } from '@/test/factories/wallet';

const views = import.meta.glob<PageModule>('./**/*.vue');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each row reads its own page's state
type Shows = (model: any) => unknown;

interface Row {
  query?: Query;
  /** The good answers of the page's first requests, by path. */
  answers: Record<string, unknown>;
  /** What the screen shows once they came. */
  shows: Shows;
  /** A refusal of the first request shows the service's words (else nothing at all). */
  says?: boolean;
}

const ROWS: Record<string, Row> = {
  'pages/me/me': { answers: { '/api/User/my': ok(memberRecord({ real_name: '林晓雯' })) }, shows: (m) => m.me_data.real_name },
  'pages/me/accountInfo': { answers: { '/api/User/user_info': ok(profile()) }, shows: (m) => m.loaded },
  'pages/me/shippingAddress': { answers: { '/api/Address/address_list': ok([addressEntry({ id: 7 })]) }, shows: (m) => m.list.map((a: { id: number }) => a.id) },
  'pages/me/updateAddress': { query: { id: '2' }, answers: { '/api/Address/modify': ok(addressRead()) }, shows: (m) => [m.form.address_id, m.waiting] },
  'pages/me/points': { answers: { '/api/Integral/account': ok(pointsAccount()) }, shows: (m) => m.available },
  'pages/me/withdraw': {
    answers: { '/api/Withdrawals/get_income': ok({ max_num: '320.00' }), '/api/Bank/bank_list': ok([bankCard({ id: 4 })]) },
    shows: (m) => [m.placeholder, m.bankeList.length],
  },
  'pages/me/pointsDetails': {
    answers: { '/api/Integral/account': ok(pointsAccount()), '/api/Integral/detail_list': ok([pointMove()]) },
    shows: (m) => [m.available, m.history.detail_list.length],
  },
  'pages/me/systemStore': { answers: { '/api/Commodity/system_store': ok({ buy: [heldCard()], not_buy: [cardOffer()] }) }, shows: (m) => [m.buy.length, m.not_buy.length] },
  'pages/me/balanceDetails': { answers: { '/api/Withdrawals/withdrawals_list': ok([balanceMove()]) }, shows: (m) => m.history.detail_list.length },
  'pages/me/distributorProduct': { answers: { '/api/Commodity/channels': ok([channelProduct()]) }, shows: (m) => m.list.length },
  'pages/me/shoppingCart': { answers: { '/api/Cart/cart_list': ok([cartLine()]) }, shows: (m) => m.cartList.length, says: true },
  'pages/me/orderList': { answers: { '/api/Order/order_list': ok([orderSummary()]) }, shows: (m) => m.showList.length, says: true },
  'pages/me/bindBank': { answers: { '/api/Bank/bank_list': ok([bankCard()]) }, shows: (m) => m.bindbank_data.length },
  'pages/me/newbankCard': { answers: { '/api/Bank/bank': ok([bank()]) }, shows: (m) => m.bankeList.length },
  'pages/me/verificationCode': { query: { appointment_id: '501' }, answers: { '/api/Appointment/verify_code_info': ok(writeOffCode()) }, shows: (m) => m.data.course_name, says: true },
  'pages/me/rechaRge': { query: { member_card_id: '1' }, answers: { '/api/Mcard/system_recharge': ok(rechargeTerms()) }, shows: (m) => m.balance.recharge_desc },
  'pages/indulgence/confirmOrder': {
    query: { sku_id: '5045', type: '2', id: '61', number: '1' },
    answers: { '/api/Order/buy_one': ok(orderPreview()) },
    shows: (m) => [m.ready, m.payPrice > 0],
    says: true,
  },
  'pages/indulgence/orderDetails': { query: { id: '1002' }, answers: { '/api/Order/detail': ok(orderRecord()) }, shows: (m) => m.showList !== null, says: true },
  'pages/indulgence/reviewsOrder': { query: { order_id: '1007' }, answers: { '/api/Comment/get_comment': ok([reviewLine()]) }, shows: (m) => m.commodityList.length },
};

async function opened(path: string, row: Row, answers: Record<string, unknown>) {
  const mod = await views[`./${path.slice('pages/'.length)}.vue`]!();
  const f = fakeContext();
  await f.ctx.session.save({ token: 'token-1', id: '1' });
  f.platform.answer(answers);
  const model = mount(mod.createModel!(f.ctx as PageContext)) as PageModel;
  await model.onLoad?.(row.query ?? {});
  model.onTop();
  await settle(30);
  return { ...f, model };
}

const rows = Object.entries(ROWS);

// The views are compiled on their first import: done once ahead, so no case pays for it.
beforeAll(async () => {
  await Promise.all(rows.map(([path]) => views[`./${path.slice('pages/'.length)}.vue`]!()));
}, 120_000);

describe('a first load of the member\'s own screens', () => {
  it.each(rows)('%s: nothing came, the failed state; the retry brings the screen', async (path, row) => {
    const { model, platform } = await opened(path, row, {});
    const before = row.shows(model);
    expect(model.firstLoad?.failed).toBe(true);
    platform.answer(row.answers);
    // The "点击重试" tap and the network's return both retry the first load.
    await model.firstLoad!.retry();
    await settle(30);
    expect(model.firstLoad?.failed).toBe(false);
    expect(row.shows(model)).not.toEqual(before);
  });

  it.each(rows.filter(([path]) => path !== 'pages/me/me'))('%s: a refusal of its first request is the failed state, its words shown only where the screen shows them', async (path, row) => {
    const refusals = Object.fromEntries(Object.keys(row.answers).map((p) => [p, refused('请稍后再试')]));
    const { model, platform } = await opened(path, row, refusals);
    expect([model.firstLoad?.failed, platform.toasts()]).toEqual([true, row.says ? ['请稍后再试'] : []]);
  });
});
