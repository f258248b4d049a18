/*
 * Exercises the cart from listing to checkout through the HTTP endpoints, and looks into the
 * server's world to confirm what was or was not changed. Checkout runs in two steps: a preview of
 * chosen line ids yields a unique_id, and the order is then made with that id and the amount the
 * member saw. The tests rely on seeded lines: 1 and 2 belong to the student, 3 to another member.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let student: string;
// Each test gets a fresh server and world, so changes to the cart do not leak. Vitest runs the
// returned function as the cleanup after the test.
beforeEach(async () => {
  app = await testServer();
  student = await tokenOf(app, '13900000001');
  return () => app.close();
});

/**
 * A function rather than a constant, because app is replaced before each test.
 */
const world = () => app.service.world;
/**
 * The token defaults to the student's at call time; an empty string sends the request as signed
 * out.
 */
const call = async (path: string, fields: Record<string, unknown> = {}, token = student) => body(await post(app, path, fields, token));
const cart = async () => (await call('/api/Cart/cart_list')).data as { id: number; commodity_num: number }[];

/** What the confirmation screen sends for a cart preview: goods to the default address. */
const payFields = (unique_id: string, actual_payment: string, pay_type = 2) => ({
  unique_id, type: 1, pay_type, actual_payment, integral_price: '', balance_price: '', address_id: 1, card_id: '',
});

describe('the cart', () => {
  it('lists the member own lines with their chosen variant, unit price and quantity', async () => {
    expect(await cart()).toEqual([
      { id: 1, main_picture: expect.stringMatching(/^http:\/\/.+\/static\/picture\/product\/6-low\.svg$/), name: '摩洛哥坚果护发精油', attr: [{ attr_name: '容量', value_name: '100ml' }], price: '298.00', commodity_num: 2 },
      { id: 2, main_picture: expect.any(String), name: '陶瓷负离子卷发棒', attr: [{ attr_name: '尺寸', value_name: '25mm' }], price: '268.00', commodity_num: 1 },
    ]);
  });

  it('changes a quantity within 1 to 99 and refuses anything else, keeping the former one', async () => {
    expect(await call('/api/Cart/change', { cart_id: 1, commodity_num: 5 })).toMatchObject({ status: 200 });
    for (const [fields, msg] of [
      [{ cart_id: 1, commodity_num: 0 }, '参数 commodity_num 格式不正确'],
      [{ cart_id: 1, commodity_num: 100 }, '参数 commodity_num 格式不正确'],
      [{ cart_id: 1, commodity_num: '2.5' }, '参数 commodity_num 格式不正确'],
      // Another member's line is no line of this cart.
      [{ cart_id: 3, commodity_num: 2 }, '购物车商品不存在'],
    ] as const) {
      expect(await call('/api/Cart/change', fields), JSON.stringify(fields)).toEqual({ status: 0, msg });
    }
    expect((await cart()).map((l) => l.commodity_num)).toEqual([5, 1]);
    expect(world().cart.find((c) => c.id === 3)!.num).toBe(1);
  });

  it('deletes the chosen lines, and nothing when one of them is not the member own', async () => {
    expect(await call('/api/Cart/del', { cart_id: [1, 3] })).toEqual({ status: 0, msg: '购物车商品不存在' });
    expect(world().cart).toHaveLength(3);
    expect(await call('/api/Cart/del', { cart_id: [] })).toEqual({ status: 0, msg: '请选择要删除的商品' });
    expect(await call('/api/Cart/del', { cart_id: [1] })).toMatchObject({ status: 200 });
    expect((await cart()).map((l) => l.id)).toEqual([2]);
  });

  it('needs a signed-in member', async () => {
    expect(await call('/api/Cart/cart_list', {}, '')).toEqual({ status: 0, msg: '请先登录' });
  });
});

describe('checking out the cart', () => {
  it('previews the chosen lines at their quantities, each with its whole variant text', async () => {
    // Puts a line with a two-part variant straight into the world; the preview must join both
    // parts into one text.
    world().cart.push({ id: 9, member_id: 1, commodity_id: 3, sku_id: world().product(3)!.skus[1].id, num: 1 });
    const preview = (await call('/api/Cart/buy', { ids: '1,9' })).data;
    // The total is 2 × 298.00 + 1 × 519.00 = 1115.00.
    expect(preview).toMatchObject({
      unique_id: expect.any(String),
      total_price: '1115.00',
      card: [],
      integral: '0.00',
      commodity: [
        { name: '摩洛哥坚果护发精油', unit_price: '298.00', num: 2, commodity_type: 1, attr: { 规格: '100ml' } },
        { name: '专业电动理发推子', unit_price: '519.00', num: 1, commodity_type: 1, attr: { 规格: '月光银 豪华装（含限位梳8件）' } },
      ],
    });
  });

  it.each([
    ['no ids', { ids: '' }, '请选择要结算的商品'],
    ['a malformed list', { ids: '1,x' }, '请选择要结算的商品'],
    ["another member's line", { ids: '1,3' }, '购物车商品不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await call('/api/Cart/buy', fields)).toEqual({ status: 0, msg });
  });

  it('takes the ordered lines out of the cart once the order is made, and only those', async () => {
    const preview = (await call('/api/Cart/buy', { ids: '1' })).data;
    // The amount must match the preview: 2 × 298.00 = 596.00, which the order stores in cents as
    // 59600.
    const answer = await call('/api/Order/pay', payFields(preview.unique_id, '596.00'));
    expect(answer.status, answer.msg).toBe(200);
    expect((await cart()).map((l) => l.id)).toEqual([2]);
    expect(world().order(answer.data.order_id)).toMatchObject({ type: 1, status: 0, total_price: 59600, lines: [{ commodity_id: 6, num: 2 }] });
  });

  it('keeps the lines when the order is refused', async () => {
    const preview = (await call('/api/Cart/buy', { ids: '1,2' })).data;
    expect(await call('/api/Order/pay', payFields(preview.unique_id, '596.00'))).toEqual({ status: 0, msg: '订单金额有误，请返回重新确认' });
    expect(await call('/api/Order/pay', { ...payFields(preview.unique_id, '864.00'), address_id: '' })).toEqual({ status: 0, msg: '请选择地址' });
    expect((await cart()).map((l) => l.id)).toEqual([1, 2]);
  });
});
