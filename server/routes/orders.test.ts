/*
 * Drives the order endpoints over HTTP and checks both the answers and the server's in-memory
 * world. Every test gets its own server and a signed-in student, so an order cancelled or shipped
 * in one test is untouched in the next. Seeded orders with ids from 1001 cover the fixed statuses;
 * `order` places new ones through preview and pay where a test has to walk an order forward. The
 * `/dev` routes stand for the outside events, a payment arriving and a parcel leaving, which move
 * an order on between the member's own calls.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

/**
 * Both are assigned again before each test, so helpers must read them when called and not keep a
 * copy.
 */
let app: FastifyInstance;
let student: string;
beforeEach(async () => {
  app = await testServer();
  student = await tokenOf(app, '13900000001');
  // Vitest runs a function returned from `beforeEach` as the teardown of that test.
  return () => app.close();
});

const world = () => app.service.world;
/**
 * The default token is evaluated at each call, so it is the current student's; tests of foreign
 * access pass another one.
 */
const call = async (path: string, fields: Record<string, unknown> = {}, token = student) => body(await post(app, path, fields, token));
const list = async (type: number | string, page: number | string = '1') => call('/api/Order/order_list', { page, type });
const details = async (orderId: number) => (await call('/api/Order/detail', { order_id: orderId })).data;
/**
 * The dev routes are posted without a token, unlike the member's calls.
 */
const devShip = async (orderId: number) => body(await post(app, '/dev/ship', { order_id: orderId }));
const devPay = async (orderId: number) => body(await post(app, '/dev/pay', { order_id: orderId }));

/** A new order of one piece of a product's first variant, paid through Alipay (or `payType`). */
async function order(commodityId: number, payType = 2): Promise<number> {
  const product = world().product(commodityId)!;
  // Anything that is not type 1 is ordered as type 2; only type 1 sends an address below.
  const type = product.type === 1 ? 1 : 2;
  const preview = (await call('/api/Order/buy_one', { commodity: [{ sku_id: product.skus[0].id, commodity_id: commodityId, num: '1' }], type })).data;
  const answer = await call('/api/Order/pay', {
    unique_id: preview.unique_id, type, pay_type: payType, actual_payment: preview.total_price, integral_price: '', balance_price: '', address_id: type === 1 ? 1 : '', card_id: '',
  });
  // The message is passed along so that a refused order fails with the server's own text instead
  // of a bare status.
  expect(answer.status, answer.msg).toBe(200);
  return answer.data.order_id;
}

describe('the order list', () => {
  it.each([
    [0, [1002]],
    [1, [1003]],
    [3, [1006]],
    [4, [1007]],
  ])('shows under filter %s only the orders of that status', async (filter, ids) => {
    const answer = await list(filter);
    expect(answer.data.map((o: { id: number }) => o.id)).toEqual(ids);
    expect(answer.data.every((o: { status: number }) => o.status === filter)).toBe(true);
  });

  it('shows every order under 100, newest first, ten to a page', async () => {
    const first = await list(100);
    const second = await list(100, 2);
    // The total counts all matching orders, not those on the page: 18 orders make one page of 10
    // and one of 8.
    expect(first.pages).toEqual({ current: 1, total: 18 });
    expect([first.data.length, second.data.length]).toEqual([10, 8]);
    // The order number ends in the id padded to six digits, 1002 as 001002.
    expect(first.data[0]).toMatchObject({ id: 1002, order_no: expect.stringMatching(/^BR\d{8}001002$/), status: 0, status_name: '待付款', type: 1 });
    const dates = [...first.data, ...second.data].map((o: { id: number }) => world().order(o.id)!.create_date);
    // The copy matters: `sort` and `reverse` work in place, so without it the array would be
    // compared with itself and pass in any order.
    expect(dates).toEqual([...dates].sort().reverse());
    // A page past the end is an empty list, not a refusal.
    expect((await list(100, 3)).data).toEqual([]);
  });

  it('sends each line with its chosen variant as a JSON text', async () => {
    const [shipped] = (await list(3)).data;
    expect(shipped.item.map((i: { sku_attributes_value: string }) => JSON.parse(i.sku_attributes_value))).toEqual([
      { 颜色: '月光银', 套餐: '豪华装（含限位梳8件）' },
      { 颜色: '经典黑' },
    ]);
    // The price is for one piece and stays 129.00 although the line holds two.
    expect(shipped.item[1]).toMatchObject({ name: '碳纤维防静电梳套装', unit_price: '129.00', num: 2, type: 1 });
  });

  // '7' is a number but no known filter, 'abc' is no number, and an empty type is not taken as
  // "all".
  it.each([['7'], ['abc'], ['']])('refuses the filter %j', async (type) => {
    expect((await list(type)).status).toBe(0);
  });

  it("lists nobody else's orders", async () => {
    const other = await tokenOf(app, '13900000006');
    expect((await call('/api/Order/order_list', { page: 1, type: 100 }, other)).data).toEqual([]);
  });
});

describe('the order details', () => {
  it('answer the receiver, the amounts and the dates', async () => {
    expect(await details(1006)).toMatchObject({
      id: 1006, status: 3, status_name: '待收货', type: 1,
      receiver_name: '林晓雯', receiver_phone: '13900000001', address: '上海市上海市浦东新区张江路88弄6号1201室',
      total_price: '777.00', balance_price: '0.00', integral_price: '0.00', actual_payment: '777.00', awarded_point: 77,
      create_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), pay_time: expect.stringMatching(/^\d{4}-/),
    });
    // An order without goods has an empty receiver, and its points come off the price: 5980.00 -
    // 598.00 = 5382.00.
    expect(await details(1015)).toMatchObject({ type: 2, receiver_name: '', total_price: '5980.00', integral_price: '598.00', actual_payment: '5382.00' });
  });

  it("refuse another member's order", async () => {
    const other = await tokenOf(app, '13900000003');
    // The refusal says the order does not exist, so it does not reveal that the id belongs to
    // someone else.
    expect(await call('/api/Order/detail', { order_id: 1006 }, other)).toEqual({ status: 0, msg: '订单不存在' });
  });
});

describe('cancelling', () => {
  it.each([[1002, 0], [1003, 1]])('cancels order %s in status %s, after which it cannot be paid', async (id, from) => {
    expect(world().order(id)!.status).toBe(from);
    expect(await call('/api/Order/cancel', { order_id: id })).toEqual({ status: 200, msg: '订单已取消', data: null });
    expect(await details(id)).toMatchObject({ status: -2, status_name: '已取消' });
    // `from` serves as status and as list filter, since the two share their numbers here.
    expect((await list(from)).data.map((o: { id: number }) => o.id)).not.toContain(id);
    expect(await devPay(id)).toEqual({ status: 0, msg: '订单已取消' });
    expect(await call('/api/Order/repayments', { order_id: id })).toEqual({ status: 0, msg: '订单已取消' });
  });

  // An order cancelled earlier has its own message; the others are refused as past cancelling, and
  // a refusal must leave the status alone.
  it.each([[1001, '订单已取消'], [1004, '该订单不能取消'], [1006, '该订单不能取消'], [1009, '该订单不能取消']])('refuses order %s', async (id, msg) => {
    const before = world().order(id)!.status;
    expect(await call('/api/Order/cancel', { order_id: id })).toEqual({ status: 0, msg });
    expect(world().order(id)!.status).toBe(before);
  });

  it('frees the card money an unpaid order held', async () => {
    const byCard = async () => {
      const preview = (await call('/api/Order/buy_one', { commodity: [{ sku_id: world().product(41)!.skus[0].id, commodity_id: 41, num: '1' }], type: 2 })).data;
      // The card takes 85 % of the price, so its 1280.00 covers 1280.00 / 0.85 = 1505.88 of the
      // 6800.00 and leaves 5294.12 to pay.
      return call('/api/Order/pay', { unique_id: preview.unique_id, type: 2, pay_type: 2, actual_payment: '5294.12', integral_price: '', balance_price: '1280.00', address_id: '', card_id: 1 });
    };
    const first = await byCard();
    // Each call makes a fresh preview, so this refusal comes from the money the first order holds
    // and not from a used preview.
    expect((await byCard()).msg).toBe('会员卡余额不足');
    await call('/api/Order/cancel', { order_id: first.data.order_id });
    expect((await byCard()).status).toBe(200);
  });
});

describe('from paying to receipt', () => {
  it('pays goods, ships them with three steps, and records the receipt once', async () => {
    const id = await order(4);
    // Goods cannot leave before the payment is reported, and below the receipt cannot be confirmed
    // before they have left.
    expect(await devShip(id)).toEqual({ status: 0, msg: '订单不是待发货状态' });
    await devPay(id);
    expect(await call('/api/Order/receipt', { order_id: id })).toEqual({ status: 0, msg: '商家尚未发货' });
    expect(await details(id)).toMatchObject({ status: 2, status_name: '待发货' });

    expect(await devShip(id)).toMatchObject({ status: 200, data: { order_id: id, status: 3 } });
    expect(await devShip(id)).toEqual({ status: 0, msg: '订单已发货' });
    expect((await list(3)).data.map((o: { id: number }) => o.id)).toContain(id);
    const shipment = (await call('/api/Order/deliver', { order_id: id })).data;
    expect(shipment).toMatchObject({ deliver_name: '顺丰速运', deliver_no: expect.stringMatching(/^SF\d+$/) });
    expect(shipment.jsonArray).toHaveLength(3);
    // Notices are kept newest first, so the one about this shipment is at index 0.
    expect(world().notices[0]).toMatchObject({ member_id: 1, biz_type: 3, biz_id: id });

    expect(await call('/api/Order/receipt', { order_id: id })).toEqual({ status: 200, msg: '确认收货成功', data: null });
    expect(await details(id)).toMatchObject({ status: 4, status_name: '待评价' });
    expect(await call('/api/Order/receipt', { order_id: id })).toEqual({ status: 0, msg: '订单已确认收货' });
  });

  // 1005 has nothing to ship, 1008 was received before and 1002 is still unpaid.
  it.each([
    [1005, '该订单不能确认收货'],
    [1008, '订单已确认收货'],
    [1002, '该订单不能确认收货'],
  ])('refuses the receipt of order %s', async (id, msg) => {
    expect(await call('/api/Order/receipt', { order_id: id })).toEqual({ status: 0, msg });
  });

  it('ships no virtual order', async () => {
    expect(await devShip(1005)).toEqual({ status: 0, msg: '该订单无需发货' });
  });

  it('keeps an offline transfer under way until the payment is reported, then settles it once', async () => {
    // Pay type 3 is the bank transfer: the order goes to status 1 with an empty pay time, not to
    // status 0.
    const id = await order(21, 3);
    expect(await details(id)).toMatchObject({ status: 1, status_name: '付款中', pay_time: '' });
    const vouchers = world().vouchers.length;
    expect((await devPay(id)).status).toBe(200);
    expect(await devPay(id)).toEqual({ status: 0, msg: '订单已支付' });
    expect(await details(id)).toMatchObject({ status: 5, status_name: '已完成' });
    // One piece gives one voucher, and the second report added none.
    expect(world().vouchers.length).toBe(vouchers + 1);
  });
});

describe('a preview for more than one piece', () => {
  it('prices the quantity, and an order must pay for all of it', async () => {
    const sku = world().product(21)!.skus[0].id;
    const preview = (await call('/api/Order/buy_one', { commodity: [{ sku_id: sku, commodity_id: 21, num: '3' }], type: 2 })).data;
    // Three pieces at 3980.00 make 11940.00, while the unit price stays that of one.
    expect(preview).toMatchObject({ total_price: '11940.00', commodity: [{ unit_price: '3980.00', num: 3 }] });
    const fields = { unique_id: preview.unique_id, type: 2, pay_type: 2, integral_price: '', balance_price: '', address_id: '', card_id: '' };
    expect(await call('/api/Order/pay', { ...fields, actual_payment: '3980.00' })).toEqual({ status: 0, msg: '订单金额有误，请返回重新确认' });
    // The refused attempt did not use up the preview, so the same `unique_id` still places the
    // order.
    const answer = await call('/api/Order/pay', { ...fields, actual_payment: '11940.00' });
    await devPay(answer.data.order_id);
    // A voucher is made for each piece, not for each line.
    expect(world().vouchers.filter((v) => v.order_id === answer.data.order_id)).toHaveLength(3);
  });
});
