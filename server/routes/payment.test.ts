/*
 * Checks what an order costs, what is set against the price and what happens when its payment is
 * reported. The path is the same throughout: a preview gives a `unique_id`, `pay` turns it into an
 * order, and `/dev/pay` reports the money, which settles the order and takes card money and
 * points. Tests change the seeded card, member and prices directly in the server's world, then
 * compare answers and balances. Requests and answers write amounts in yuan, while the world counts
 * money in whole fen, so 4580.00 is stored as 458000.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let token: string;
// A new server for each test keeps one test's holds, spent previews and changed balances out of
// the next; the returned function closes it.
beforeEach(async () => {
  app = await testServer();
  token = await tokenOf(app, '13900000001');
  return () => app.close();
});

const world = () => app.service.world;
/**
 * Looked up on each call, because the world is replaced with the server before every test. The
 * seeded card holds 1280.00 and takes 85 % of the price.
 */
const card = () => world().cards.find((c) => c.id === 1)!;
const student = () => world().member(1)!;

/** The preview of one piece of each product's first variant. */
async function previewOf(...commodityIds: number[]) {
  // The pieces go into one preview in the order given, so a single order can mix goods and
  // courses.
  const commodity = commodityIds.map((id) => ({ sku_id: world().product(id)!.skus[0].id, commodity_id: id, num: '1' }));
  const answer = body(await post(app, '/api/Order/buy_one', { commodity, type: 2 }, token));
  expect(answer.status, answer.msg).toBe(200);
  return answer.data;
}
/**
 * Each call makes a new preview, which a test needs for every order it places, because a
 * successful `pay` uses it up.
 */
const preview = async (commodityId: number): Promise<string> => (await previewOf(commodityId)).unique_id;

const pay = async (fields: Record<string, unknown>) => body(await post(app, '/api/Order/pay', fields, token));
/**
 * Posted without a token: it plays the payment channel, not the member.
 */
const devPay = async (fields: Record<string, unknown>) => body(await post(app, '/dev/pay', fields));
/**
 * Asks as the student, giving 1 for a paid order and 0 for one still waiting.
 */
const isPay = async (orderId: number) => body(await post(app, '/api/Order/pay_result', { order_id: orderId }, token)).data.is_pay;
const my = async () => body(await post(app, '/api/User/my', {}, token)).data;

/** The fields the confirmation screen sends, with nothing set against the price. */
const plain = (unique_id: string, pay_type: number, actual_payment: string) => ({
  unique_id, type: 2, pay_type, actual_payment, integral_price: '', balance_price: '', address_id: '', card_id: '',
});

describe('paying', () => {
  it('keeps an Alipay order unpaid until the payment arrives, then makes it a voucher', async () => {
    const before = (await my()).voucher;
    const answer = await pay(plain(await preview(23), 2, '4580.00'));
    // The payment address carries the order id and the amount in yuan; the same amount is checked
    // in fen on the stored order below.
    expect(answer).toMatchObject({ status: 200, data: { order_id: expect.any(Number), pay_url: expect.stringMatching(/^https:\/\/.*[?&]order_id=\d+&amount=4580.00$/) } });
    const orderId = answer.data.order_id;
    expect(await isPay(orderId)).toBe(0);

    expect((await devPay({ order_id: orderId, pay_url: answer.data.pay_url })).status).toBe(200);
    expect(await isPay(orderId)).toBe(1);
    expect((await my()).voucher).toBe(before + 1);
    // A course has nothing to ship, so payment takes it straight to status 5.
    expect(world().order(orderId)).toMatchObject({ status: 5, actual_payment: 458000 });
    expect(body(await post(app, '/api/Order/repayments', { order_id: orderId }, token))).toEqual({ status: 0, msg: '订单已支付' });
  });

  it('answers the bank details for an offline transfer and retries it through Alipay', async () => {
    const answer = await pay(plain(await preview(22), 3, '2680.00'));
    expect(answer.data).toMatchObject({ account: expect.any(String), payee: expect.any(String), bank: expect.any(String), amount: '2680.00' });
    const orderId = answer.data.order_id;
    expect(world().order(orderId)!.status).toBe(1);
    const retry = body(await post(app, '/api/Order/repayments', { order_id: orderId }, token));
    // The retry turns the transfer (pay type 3) into Alipay (pay type 2) on the same order, and no
    // second order is made.
    expect(retry.data).toEqual({ order_id: orderId, pay_type: 2, pay_url: expect.stringMatching(/^https:\/\//) });
  });

  it('pays an annual card from the member card at once and takes the card money', async () => {
    // The card (85 %, 1280.00) cannot cover the 6800.00 of a whole annual card.
    const cardFields = { type: 2, pay_type: 7, card_id: 1, actual_payment: '0', balance_price: '1280.00' };
    // Pay type 7 needs the card to cover everything: 85 % of 6800.00 is 5780.00, more than the
    // 1280.00 it holds.
    expect(await pay({ unique_id: await preview(41), ...cardFields })).toEqual({ status: 0, msg: '余额不足，请选择其他支付方式' });
    // 6000.00 in fen, enough to cover the discounted price.
    card().balance = 600000;
    // Its 6000.00 is more than the discounted 5780.00, which is all it pays and shows.
    const answer = await pay({ unique_id: await preview(41), ...cardFields, balance_price: '5780.00' });
    // No payment is reported in between: with nothing left to pay, `pay` settles the order itself.
    expect(await isPay(answer.data.order_id)).toBe(1);
    // The card pays for the whole 6800.00 at 85 %.
    expect(card().balance).toBe(600000 - 578000);
  });

  it("does not show another member's order", async () => {
    const other = await tokenOf(app, '13900000003');
    expect(body(await post(app, '/api/Order/pay_result', { order_id: 1002 }, other))).toEqual({ status: 0, msg: '订单不存在' });
  });
});

/**
 * What the test gives the member first: the discount as the percentage paid, the balance in fen,
 * the points as whole points worth 1.00 each.
 */
type Holding = { discount?: number; balance?: number; points?: number };
/**
 * What must hold right after `pay`: `balance` and `points` are checked only where a case names
 * them, and `actual` is in fen.
 */
type Outcome = { balance?: number; points?: number; actual: number; paid: boolean };

describe('the amounts of an order', () => {
  // The confirmation screen's own examples, on an annual card of 100.00.
  it.each<[string, Holding, Record<string, unknown>, Outcome]>([
    ['a card of 80 % holding 150.00 covers it all', { discount: 80, balance: 15000 }, { pay_type: 7, card_id: 1, balance_price: '80.00', actual_payment: 0 }, { balance: 15000 - 8000, actual: 0, paid: true }],
    ['a card of 80 % holding 40.00 leaves 50.00', { discount: 80, balance: 4000 }, { pay_type: 2, card_id: 1, balance_price: '40.00', actual_payment: '50.00' }, { balance: 4000, actual: 5000, paid: false }],
    ['points worth 30 leave 70.00', { points: 30 }, { pay_type: 2, integral_price: '30.00', actual_payment: '70.00' }, { points: 30, actual: 7000, paid: false }],
    ['points worth 120 cover it all', { points: 120 }, { pay_type: 6, integral_price: '100.00', actual_payment: '0' }, { points: 20, actual: 0, paid: true }],
    // Screens count in floating point: an unrounded figure of the same fen is the same amount.
    ['a card of 85 % holding 40.00 leaves 52.94', { discount: 85, balance: 4000 }, { pay_type: 2, card_id: 1, balance_price: 40, actual_payment: 52.94117647 }, { balance: 4000, actual: 5294, paid: false }],
  ])('%s', async (_, setup, fields, after) => {
    // The price must change before the preview is made, since the figures sent are worked out from
    // 100.00.
    world().product(41)!.skus[0].price = 10000;
    // A case that names no balance or points starts with none, so the seeded 1280.00 and 860
    // points cannot enter the sums.
    Object.assign(card(), { discount: setup.discount ?? 85, balance: setup.balance ?? 0 });
    student().available_integral = setup.points ?? 0;
    const answer = await pay({ unique_id: await preview(41), type: 2, address_id: '', ...fields });
    expect(answer.status, answer.msg).toBe(200);
    const order = world().order(answer.data.order_id)!;
    expect(order.actual_payment).toBe(after.actual);
    // An order with nothing left to pay is settled by `pay`; any rest keeps it unpaid until the
    // payment is reported.
    expect(await isPay(order.id)).toBe(after.paid ? 1 : 0);
    if (after.balance !== undefined) expect(card().balance).toBe(after.balance);
    // Points and card money are taken when the order is paid, not before.
    if (after.points !== undefined) expect(student().available_integral).toBe(after.points);
  });

  // The table is built before any server runs, so it cannot hold a real preview id; the empty one
  // in each row is replaced in the test.
  it.each([
    ['a price the screen made up', plain('', 2, '0.01'), '订单金额有误，请返回重新确认'],
    ['a card figure without a card', { ...plain('', 2, '4580.00'), balance_price: '100.00' }, '订单金额有误，请返回重新确认'],
    ['points on a course', { ...plain('', 2, '4480.00'), integral_price: '100.00' }, '该商品不能使用积分抵扣'],
    ['a member card on a course', { ...plain('', 2, '3580.00'), card_id: 1, balance_price: '340.00' }, '该商品不能使用会员卡支付'],
    ['the card pay type on a course', { ...plain('', 7, '0') }, '该商品不能使用会员卡支付'],
    ['the points pay type on a course', { ...plain('', 6, '0') }, '该商品不能使用积分抵扣'],
  ])('refuses %s', async (_, fields, msg) => {
    // Counted so that a refusal is also shown to leave no order behind.
    const before = world().orders.length;
    // `unique_id` has to follow the spread, or the row's empty id would win.
    expect(await pay({ ...fields, unique_id: await preview(23) })).toEqual({ status: 0, msg });
    expect(world().orders).toHaveLength(before);
  });

  // Figures are chosen so that the sums fit and only the rule is at stake. 4660.00 is 6800.00 less
  // 1280.00 and 860.00; 4447.06 is what 2000.00 at 85 % would leave, but the card holds 1280.00;
  // and 6800 points would cover the price, but the member has 860.
  it.each([
    ['a card and points together', { pay_type: 2, card_id: 1, balance_price: '1280.00', integral_price: '860.00', actual_payment: '4660.00' }, '会员卡和积分不能同时使用'],
    ['a card figure above what the card holds', { pay_type: 2, card_id: 1, balance_price: '2000.00', actual_payment: '4447.06' }, '订单金额有误，请返回重新确认'],
    ['more points than the member has', { pay_type: 6, integral_price: '6800.00', actual_payment: '0' }, '积分不足，请选择其他支付方式'],
  ])('refuses %s on an annual card', async (_, fields, msg) => {
    expect(await pay({ unique_id: await preview(41), type: 2, address_id: '', ...fields })).toEqual({ status: 0, msg });
  });

  it('refuses a request without the amount to pay', async () => {
    const res = await post(app, '/api/Order/pay', { unique_id: await preview(23), type: 2, pay_type: 2 }, token);
    // The message names the absent field, unlike the deductions, which may be sent empty.
    expect(res.json()).toEqual({ status: 0, msg: '缺少参数 actual_payment' });
  });

  it('offers no card and no points on anything but an annual card', async () => {
    // For a course the member's card and points are left out of the preview, although the member
    // has both.
    expect(await previewOf(23)).toMatchObject({ card: [], integral: '0.00' });
    expect(await previewOf(41)).toMatchObject({ card: [{ id: 1, balance: '1280.00' }], integral: '860.00' });
  });
});

describe('goods bought with a course', () => {
  it('need the address, and the order waits to be shipped while the course becomes a voucher', async () => {
    const key = (await previewOf(4, 21)).unique_id;
    // 899.00 for the goods and 3980.00 for the course make 4879.00.
    const fields = { ...plain(key, 2, '4879.00'), type: 2 };
    expect(await pay(fields)).toEqual({ status: 0, msg: '请选择地址' });
    const vouchers = (await my()).voucher;
    // The refusal for the missing address leaves the preview usable, so the same key is sent
    // again.
    const answer = await pay({ ...fields, address_id: 1 });
    expect(answer.status, answer.msg).toBe(200);
    await devPay({ order_id: answer.data.order_id });
    // The request said type 2, yet the order is stored as type 1 because it contains goods, and it
    // waits at status 2 with the receiver filled in from the address.
    expect(world().order(answer.data.order_id)).toMatchObject({ type: 1, status: 2, receiver: { name: '林晓雯', address: expect.stringContaining('张江路88弄') } });
    expect((await my()).voucher).toBe(vouchers + 1);
  });

  // Both requests say type 2, so the need for an address follows from the products and not from
  // the type sent.
  it.each([
    ['goods alone need the address', [4], '899.00', '请选择地址'],
    ['a course alone needs none', [21], '3980.00', '下单成功'],
  ])('%s', async (_, ids, amount, msg) => {
    const key = (await previewOf(...ids)).unique_id;
    expect((await pay(plain(key, 2, amount))).msg).toBe(msg);
  });
});

describe('money set against several unpaid orders', () => {
  // Every call fetches its own preview, so a second refusal is about the money held and not about
  // a used preview. The card's 1280.00 at 85 % covers 1505.88 and leaves 5294.12.
  const annualByCard = async () => pay({ unique_id: await preview(41), type: 2, pay_type: 2, card_id: 1, balance_price: '1280.00', actual_payment: '5294.12', address_id: '' });
  // The 860 points come off one to one: 6800.00 - 860.00 = 5940.00.
  const annualByPoints = async () => pay({ unique_id: await preview(41), type: 2, pay_type: 2, integral_price: '860.00', actual_payment: '5940.00', address_id: '' });

  it('sets the card money aside for the first order only, and takes it once', async () => {
    const first = await annualByCard();
    expect(first.status, first.msg).toBe(200);
    // What the first order holds is not offered again, nor taken by a second order.
    expect((await previewOf(41)).card).toEqual([expect.objectContaining({ id: 1, balance: '0.00' })]);
    expect(await annualByCard()).toEqual({ status: 0, msg: '会员卡余额不足' });
    // Holding is not taking: the balance stays whole until the payment is reported, and only what
    // is offered to new orders shrinks.
    expect(card().balance).toBe(128000);

    const moves = world().balanceMoves.length;
    expect((await devPay({ order_id: first.data.order_id })).status).toBe(200);
    expect(card().balance).toBe(0);
    // New moves are put at the front, so the growth in length picks out those of this payment.
    // There must be exactly one, for the full 1280.00.
    expect(world().balanceMoves.slice(0, world().balanceMoves.length - moves).map((m) => m.amount)).toEqual([-128000]);
  });

  // With all 860 points held by the first order, the preview offers 0.00 and a second order is
  // refused.
  it('sets points aside likewise', async () => {
    const first = await annualByPoints();
    expect(first.status, first.msg).toBe(200);
    expect((await previewOf(41)).integral).toBe('0.00');
    expect(await annualByPoints()).toEqual({ status: 0, msg: '积分不足' });
    await devPay({ order_id: first.data.order_id });
    expect(student().available_integral).toBe(0);
  });

  it('frees what a cancelled order held', async () => {
    const first = await annualByCard();
    // Only the status is changed, without the cancel endpoint, which shows that the hold depends
    // on the order's status and needs no separate release.
    world().order(first.data.order_id)!.status = -2;
    expect((await annualByCard()).status).toBe(200);
  });

  // Each `spend` runs after the order is placed and lowers the holding below what the order counts
  // on: 500.00 against 1280.00, or 100 points against 860. `void` drops the value of the
  // assignment.
  it.each([
    ['the card money', annualByCard, () => void (card().balance = 50000), '会员卡余额不足，订单未能支付'],
    ['the points', annualByPoints, () => void (student().available_integral = 100), '积分不足，订单未能支付'],
  ])('refuses to settle an order when %s it counted on is gone, and changes nothing', async (_, place, spend, msg) => {
    const order = await place();
    spend();
    // Taken after `spend`, so the comparison shows only what the refused settlement might have
    // changed.
    const before = { balance: card().balance, points: student().available_integral, vouchers: world().vouchers.length };
    expect(await devPay({ order_id: order.data.order_id })).toEqual({ status: 0, msg });
    expect(await isPay(order.data.order_id)).toBe(0);
    expect({ balance: card().balance, points: student().available_integral, vouchers: world().vouchers.length }).toEqual(before);
  });
});

describe('settling once', () => {
  it('settles an order once however often the payment is reported', async () => {
    const answer = await pay(plain(await preview(21), 2, '3980.00'));
    const report = { order_id: answer.data.order_id, pay_url: answer.data.pay_url };
    // Gathers what a settlement can add to, as plain numbers, so that two moments can be compared
    // whole.
    const effects = () => ({ vouchers: world().vouchers.length, commissions: world().commissions.length, notices: world().notices.length, points: student().freezing_integral });
    const before = effects();
    expect((await devPay(report)).status).toBe(200);
    const once = effects();
    expect(once.vouchers).toBe(before.vouchers + 1);
    expect(await devPay(report)).toEqual({ status: 0, msg: '订单已支付' });
    // The second report is refused before any of the counts move, so a repeated notification gives
    // no second voucher or commission.
    expect(effects()).toEqual(once);
  });

  it('turns one preview into one order, however often `pay` arrives', async () => {
    const fields = plain(await preview(21), 2, '3980.00');
    const before = world().orders.length;
    expect((await pay(fields)).status).toBe(200);
    // A successful `pay` uses up the preview, so the repeat finds none and cannot place a second
    // order.
    expect(await pay(fields)).toEqual({ status: 0, msg: '订单信息已失效，请重新下单' });
    expect(world().orders).toHaveLength(before + 1);
  });

  it('pays nothing on a payment code that a retry replaced', async () => {
    const answer = await pay(plain(await preview(21), 2, '3980.00'));
    const retry = body(await post(app, '/api/Order/repayments', { order_id: answer.data.order_id }, token)).data;
    // A report that carries a `pay_url` must carry the latest one; the retry issued a new one, so
    // the first no longer pays the order. Reports with only the order id, as in other tests here,
    // are accepted too.
    expect(await devPay({ order_id: answer.data.order_id, pay_url: answer.data.pay_url })).toEqual({ status: 0, msg: '支付码已失效，请重新发起支付' });
    expect((await devPay({ order_id: answer.data.order_id, pay_url: retry.pay_url })).status).toBe(200);
  });
});
