/*
 * Tests the money side of a member's account over HTTP: points, withdrawals of distribution
 * income, bank cards, member card top-ups and channel products. Each test starts a fresh server
 * and logs in two members, a staff salesman who withdraws and a student who holds a member card,
 * so balances begin at the same figures every time. The small helpers read one figure each, and
 * tests compare them before and after an action to show that a refusal changes nothing. Orders are
 * submitted first and settled through /dev/pay, and the effects are expected only after that
 * second step.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, get, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let staff: string;
let student: string;
beforeEach(async () => {
  app = await testServer();
  staff = await tokenOf(app, '13900000003');
  student = await tokenOf(app, '13900000001');
  // Returned to Vitest as the cleanup of the test, so changed balances and cards vanish with the
  // server.
  return () => app.close();
});

const world = () => app.service.world;
/**
 * Calls run as the staff salesman unless another token is given, so the student's tests have to
 * pass theirs.
 */
const call = async (path: string, fields: Record<string, unknown> = {}, token = staff) => body(await post(app, path, fields, token));
const income = async (token = staff) => (await call('/api/Withdrawals/get_income', {}, token)).data.max_num as string;
const history = async (token = staff, page = 1) => call('/api/Withdrawals/withdrawals_list', { page }, token);
/**
 * Reads the first page only, which holds the two sample cards and the one a test adds.
 */
const cards = async (token = staff) => (await call('/api/Bank/bank_list', { page: 1 }, token)).data as { id: number; name: string; card_number: string }[];
const summary = async () => (await call('/api/Distributor/my_distrutor_info')).data as { distributor_income: string; bank: number };
/**
 * Both values are typed `unknown` so that tests can send numbers, text and malformed input alike.
 * They are nested in `content` because the endpoint does not look for them at the top level.
 */
const save = (amount: unknown, bank_card_id: unknown = 1) => call('/api/Withdrawals/save', { content: { amount, bank_card_id } });

describe('points', () => {
  it('answers the account with two decimals, and a member without points as zero', async () => {
    expect((await call('/api/Integral/account', {}, student)).data).toEqual({ available_integral: '860.00', freezing_integral: '120.00', sharing_integral: '40.00' });
    // A member without any points must still get all three fields as "0.00", not missing or null
    // ones.
    const nameless = await tokenOf(app, '13900000008');
    expect((await call('/api/Integral/account', {}, nameless)).data).toEqual({ available_integral: '0.00', freezing_integral: '0.00', sharing_integral: '0.00' });
  });

  it("lists the student's 25 movements in pages of ten, newest first, and nothing past the end", async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push(await call('/api/Integral/detail_list', { page }, student));
    // The total stays 25 even on page 4, which lies past the end and is empty.
    expect(pages.map((p) => [p.data.length, p.pages])).toEqual([
      [10, { current: 1, total: 25 }],
      [10, { current: 2, total: 25 }],
      [5, { current: 3, total: 25 }],
      [0, { current: 4, total: 25 }],
    ]);
    const dates = pages.flatMap((p) => p.data.map((m: { date: string }) => m.date));
    // Sorting the date texts and reversing them must give back the same order, which shows newest
    // first across page borders too. Equal dates do no harm, as equal texts are interchangeable.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(pages[0].data[0]).toEqual({ body: expect.any(String), subject_type: 1, integral: expect.any(Number), date: expect.any(String) });
  });
});

describe('withdrawal', () => {
  // Two endpoints report the same income, so both figures are compared, here and again after a
  // withdrawal.
  it("offers the staff salesman's whole income, the figure of his distribution home", async () => {
    expect(await income()).toBe('3686.50');
    expect((await summary()).distributor_income).toBe('3686.50');
  });

  // Numbers and text go through the same checks. The largest amount allowed is the income itself,
  // so 3686.51 is the smallest amount that exceeds it. A negative amount counts as a format error,
  // not as one that is too small.
  it.each([
    ['zero', 0, '提现金额必须大于0'],
    ['zero as text', '0.00', '提现金额必须大于0'],
    ['three decimals', 1.234, '提现金额最多保留两位小数'],
    ['three decimals as text', '1.234', '提现金额最多保留两位小数'],
    ['a fen above the income', 3686.51, '提现金额不能超过可提现收益3686.50元'],
    ['a negative amount', -5, '提现金额格式不正确'],
    ['no number', 'abc', '提现金额格式不正确'],
    ['nothing', '', '请输入提现金额'],
  ])('refuses %s and changes nothing', async (_name, amount, msg) => {
    // The number of history entries is noted first, so that a refusal which still wrote an entry
    // would be noticed.
    const moves = (await history()).pages!.total;
    expect(await save(amount)).toMatchObject({ status: 0, msg });
    expect(await income()).toBe('3686.50');
    expect((await history()).pages!.total).toBe(moves);
  });

  it.each([
    ['no card', '', '请选择银行卡'],
    ["another member's card", 3, '银行卡不存在'],
    ['a card that does not exist', 99, '银行卡不存在'],
  ])('refuses a withdrawal to %s', async (_name, cardId, msg) => {
    // 100 lies well within the income, so the card is the only thing left to refuse.
    expect(await save(100, cardId)).toMatchObject({ status: 0, msg });
    expect(await income()).toBe('3686.50');
  });

  it('refuses the two fields at the top level: they travel inside content', async () => {
    expect(await call('/api/Withdrawals/save', { amount: 100, bank_card_id: 1 })).toMatchObject({ status: 0, msg: '缺少参数 content' });
  });

  it('takes the whole income once, lists it first in the history, and lowers the distribution figure too', async () => {
    // The limit is inclusive: withdrawing exactly 3686.50 is accepted and leaves 0.00, after which
    // even 0.01 is too much.
    expect(await save(3686.5)).toEqual({ status: 200, msg: '提现申请已提交', data: null });
    expect(await income()).toBe('0.00');
    expect((await summary()).distributor_income).toBe('0.00');
    const first = await history();
    // A withdrawal is listed with a minus sign, and its title carries the bank's name and the last
    // four digits of the card.
    expect(first.data[0]).toEqual({ amount: '-3686.50', title: '提现至招商银行(8848)', time: expect.any(String) });
    expect(await save(0.01)).toMatchObject({ status: 0, msg: '提现金额不能超过可提现收益0.00元' });
  });

  it('takes a decimal amount to the cent', async () => {
    expect((await save('1000.05', 2)).status).toBe(200);
    // 3686.50 − 1000.05 = 2686.45. The amount was sent as text this time and must not lose its
    // cents.
    expect(await income()).toBe('2686.45');
    expect((await history()).data[0]).toMatchObject({ amount: '-1000.05', title: '提现至中国工商银行(0371)' });
  });

  it("pages the staff salesman's balance history, ten at a time", async () => {
    const [one, two] = [await history(staff, 1), await history(staff, 2)];
    // Thirteen entries make one full page of ten and a second of three.
    expect([one.data.length, two.data.length, one.pages]).toEqual([10, 3, { current: 1, total: 13 }]);
    expect((await history(student)).data.map((m: { amount: string }) => m.amount)).toEqual(['-2390.00', '8000.00']);
  });
});

describe('bank cards', () => {
  // Builds a valid card, with spaces in its number as people type them. `extra` comes last and so
  // overrides a field, letting a test spoil one value and leave the others right.
  const card = (extra: Record<string, unknown> = {}) => ({
    bank_id: 3, card_number: '6228 4800 1234 5678', card_user_name: '陈志强', card_user_mobile: '13900000003', sub_bank_name: '农业银行浦东支行', ...extra,
  });

  it('lists only his own cards, with bank, logo and colour, as many as his distribution home counts', async () => {
    const list = (await call('/api/Bank/bank_list', { page: 1 })) as { data: unknown[]; pages: unknown };
    expect(list.data).toEqual([
      { id: 1, name: '招商银行', logo: expect.stringMatching(/\/static\/picture\/bank\/5\.svg$/), color_code: '#D0021B', card_number: '6214 **** **** 8848' },
      { id: 2, name: '中国工商银行', logo: expect.stringMatching(/\/bank\/1\.svg$/), color_code: '#C7161E', card_number: '6222 **** **** 0371' },
    ]);
    expect(list.pages).toEqual({ current: 1, total: 2 });
    expect((await summary()).bank).toBe(2);
    // The student's list holds card 4 alone, so the two lists do not mix.
    expect((await cards(student)).map((c) => c.id)).toEqual([4]);
  });

  it('offers the banks with their logos', async () => {
    const banks = (await call('/api/Bank/bank')).data;
    expect(banks).toHaveLength(8);
    expect(banks[0]).toEqual({ id: 1, name: '中国工商银行', logo: expect.stringMatching(/\/bank\/1\.svg$/) });
  });

  // Each case spoils one field of a valid card, so the message can be traced to that field. Unlike
  // the spaces, letters in the number are refused.
  it.each([
    ['no bank', { bank_id: '' }, '请选择开户行'],
    ['an unknown bank', { bank_id: 42 }, '开户行不存在'],
    ['a short card number', { card_number: '6228 48' }, '银行卡号格式不正确'],
    ['letters in the number', { card_number: '6228abcd12345678' }, '银行卡号格式不正确'],
    ['no holder', { card_user_name: '' }, '缺少参数 card_user_name'],
    ['a malformed phone', { card_user_mobile: '1390000' }, '手机号格式不正确'],
  ])('refuses a card with %s and adds nothing', async (_name, extra, msg) => {
    expect(await call('/api/Bank/add_bank', card(extra))).toMatchObject({ status: 0, msg });
    expect(await cards()).toHaveLength(2);
  });

  it('adds a card masked, once: the same card again is refused, and the distribution home counts it', async () => {
    expect(await call('/api/Bank/add_bank', card())).toEqual({ status: 200, msg: '添加成功', data: null });
    // The same card is sent again unchanged, and the list below must still show it once.
    expect(await call('/api/Bank/add_bank', card())).toMatchObject({ status: 0, msg: '该银行卡已添加' });
    const list = await cards();
    // The list keeps the first and last four digits, so 6228 4800 1234 5678 is shown as 6228 ****
    // **** 5678. New cards go to the end.
    expect(list.map((c) => [c.name, c.card_number])).toEqual([
      ['招商银行', '6214 **** **** 8848'],
      ['中国工商银行', '6222 **** **** 0371'],
      ['中国农业银行', '6228 **** **** 5678'],
    ]);
    expect((await summary()).bank).toBe(3);
    // The new card can be used for a withdrawal straight away, under the id the list gives it.
    expect((await save(10, list[2].id)).status).toBe(200);
    expect((await history()).data[0].title).toBe('提现至中国农业银行(5678)');
  });

  it('deletes a card by its id, keeping the others in order, and then takes no withdrawal to it', async () => {
    await call('/api/Bank/add_bank', card());
    // The middle of three cards is deleted, because removing the first or last would show less
    // about the order of those left.
    const [first, second, third] = await cards();
    expect(await call('/api/Bank/del_bank', { bank_card_id: second.id })).toEqual({ status: 200, msg: '删除成功', data: null });
    expect((await cards()).map((c) => c.id)).toEqual([first.id, third.id]);
    expect(await call('/api/Bank/del_bank', { bank_card_id: second.id })).toMatchObject({ status: 0, msg: '银行卡不存在' });
    // The deleted id is refused for a withdrawal just as for a second deletion, so an outdated
    // card list on the client cannot send money to it.
    expect(await save(10, second.id)).toMatchObject({ status: 0, msg: '银行卡不存在' });
    expect((await summary()).bank).toBe(2);
  });

  it("leaves another member's card alone", async () => {
    // Card 4 belongs to the student while the caller is the salesman. The answer is the same as
    // for a card that does not exist, and the student's list is read afterwards to show the card
    // is still there.
    expect(await call('/api/Bank/del_bank', { bank_card_id: 4 })).toMatchObject({ status: 0, msg: '银行卡不存在' });
    expect((await cards(student)).map((c) => c.id)).toEqual([4]);
    expect(await call('/api/Bank/del_bank', {})).toMatchObject({ status: 0, msg: '缺少参数 bank_card_id' });
  });
});

describe('member cards and top-ups', () => {
  // Tops up the student's card 1 by offline payment unless told otherwise. In the tests below, pay
  // type 2 is Alipay and 1 is WeChat.
  const recharge = (price: unknown, pay_type = 3, member_card_id: unknown = 1) => call('/api/Mcard/recharge', { member_card_id, price, pay_type }, student);
  const store = async (token = student) => body(await get(app, '/api/Commodity/system_store', token)).data;
  const devPay = async (order_id: number, pay_url = '') => body(await post(app, '/dev/pay', { order_id, pay_url }));

  it('shows the held cards with their balance and only the cards not held yet', async () => {
    const { buy, not_buy } = await store();
    // The two lists use different ids: 1 is the member's own card, the value a top-up takes as
    // `member_card_id`, while 61 below is a product id.
    expect(buy).toEqual([{ id: 1, name: '系统店金卡', balance: '1280.00' }]);
    expect(not_buy.map((c: { id: number }) => c.id)).not.toContain(62);
    expect(not_buy[0]).toEqual({ id: 61, sku_id: world().product(61)!.skus[0].id, name: '系统店银卡', price: '3000.00' });
    const newcomer = await store(await tokenOf(app, '13900000006'));
    // A member without a card is offered one product more than the student, namely the one missing
    // from the student's list.
    expect([newcomer.buy, newcomer.not_buy.length]).toEqual([[], not_buy.length + 1]);
  });

  it('gives the terms of his own card only', async () => {
    expect((await call('/api/Mcard/system_recharge', { member_card_id: 1 }, student)).data).toEqual({ member_card_id: 1, recharge_price: '500.00', recharge_desc: expect.stringContaining('500.00') });
    expect(await call('/api/Mcard/system_recharge', { member_card_id: 2 }, student)).toMatchObject({ status: 0, msg: '会员卡不存在' });
  });

  // The top-up must be greater than 500.00, so 500 itself is refused, while 500.01 is accepted in
  // the next test.
  it.each([
    ['the minimum itself', '500', 3, 1, '充值金额需大于500.00元'],
    ['below the minimum', 120, 3, 1, '充值金额需大于500.00元'],
    ['three decimals', '600.123', 3, 1, '充值金额格式不正确'],
    ['WeChat', '600', 1, 1, '微信支付维护中，请选择其他支付方式'],
    ['an unknown pay type', '600', 7, 1, '不支持的支付方式'],
    ["another member's card", '600', 3, 2, '会员卡不存在'],
  ])('refuses a top-up at %s and makes no order', async (_name, price, payType, cardId, msg) => {
    // The orders are counted in the world itself, so a refused top-up that left an unpaid order
    // behind would show.
    const orders = world().orders.length;
    expect(await recharge(price, payType, cardId)).toMatchObject({ status: 0, msg });
    expect(world().orders.length).toBe(orders);
  });

  it('raises the balance once when an offline top-up is paid, and lists it in the balance history', async () => {
    const answer = await recharge('500.01');
    expect(answer).toMatchObject({ status: 200, msg: '订单已提交' });
    expect(answer.data).toEqual({ order_id: expect.any(Number), account: expect.any(String), amount: '500.01', bank: expect.any(String), payee: expect.any(String), pay_url: '' });
    const orderId = answer.data.order_id;
    // A function rather than a value, since the payment state is asked again after the order is
    // settled.
    const isPay = async () => (await call('/api/Order/pay_result', { order_id: orderId }, student)).data.is_pay;
    expect(await isPay()).toBe(0);
    // Submitting the order does not move the balance; it stays at 1280.00 until the payment is
    // settled.
    expect((await store()).buy[0].balance).toBe('1280.00');

    expect((await devPay(orderId)).status).toBe(200);
    // Settling the same order again is refused, so the balance ends at 1280.00 + 500.01 = 1780.01
    // and the top-up appears once in the history.
    expect(await devPay(orderId)).toMatchObject({ status: 0, msg: '订单已支付' });
    expect(await isPay()).toBe(1);
    expect((await store()).buy[0].balance).toBe('1780.01');
    const moves = (await history(student)).data;
    expect(moves.filter((m: { title: string }) => m.title === '系统店金卡充值').map((m: { amount: string }) => m.amount)).toEqual(['500.01']);
  });

  it('gives an Alipay top-up its payment code, which alone pays it', async () => {
    const answer = await recharge(800, 2);
    const { order_id, pay_url } = answer.data;
    // The payment code carries the order id and the amount, here 800 written as 800.00.
    expect(pay_url).toMatch(/^https:\/\/.*order_id=\d+&amount=800\.00$/);
    // A different code is refused and leaves the order open, so the right one still settles it:
    // 1280.00 + 800.00 = 2080.00.
    expect(await devPay(order_id, 'https://qr.alipay.com/other')).toMatchObject({ status: 0 });
    expect((await devPay(order_id, pay_url)).status).toBe(200);
    expect((await store()).buy[0].balance).toBe('2080.00');
  });

  it('lists the channel products to anyone', async () => {
    // No token is passed, so the list has to be available without logging in.
    const list = body(await get(app, '/api/Commodity/channels')).data;
    expect(list.map((p: { name: string }) => p.name)).toEqual(['渠道商入门礼包', '渠道商标准礼包', '渠道商尊享礼包']);
    expect(list[0]).toEqual({ id: 71, sku_id: expect.any(Number), name: '渠道商入门礼包', price: '29800.00', high_pixel_main_picture: expect.stringMatching(/\/product\/71-high\.svg$/) });
  });

  // The last column is the customer type before the purchase. Both members start from different
  // types, 3 and 1, and must end at 2.
  it.each([
    ['the student', '13900000001', 3],
    ['a salesman invited to become one', '13900000007', 1],
  ])('makes %s a channel dealer once a channel product is paid', async (_name, mobile, before) => {
    const token = await tokenOf(app, mobile);
    const my = async () => (await call('/api/User/my', {}, token)).data.customer_type_id;
    expect(await my()).toBe(before);
    const product = world().product(71)!;
    const preview = await call('/api/Order/buy_one', { commodity: [{ sku_id: product.skus[0].id, commodity_id: 71, num: '1' }], type: 2 }, token);
    const paid = await call('/api/Order/pay', { unique_id: preview.data.unique_id, type: 2, pay_type: 2, actual_payment: '29800.00', integral_price: '', balance_price: '', address_id: '', card_id: '' }, token);
    expect(paid.status, paid.msg).toBe(200);
    // The order has been submitted but not settled, so the type must still be the old one. Only
    // the payment below changes it.
    expect(await my()).toBe(before);
    await devPay(paid.data.order_id, paid.data.pay_url);
    expect(await my()).toBe(2);
  });
});
