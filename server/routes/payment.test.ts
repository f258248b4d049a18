import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = await testServer();
  token = await tokenOf(app, '13900000001');
  return () => app.close();
});

const world = () => app.service.world;

/** The preview of one piece of a product's first variant. */
async function preview(commodityId: number): Promise<string> {
  const sku = world().product(commodityId)!.skus[0].id;
  const answer = body(await post(app, '/api/Order/buy_one', { commodity: [{ sku_id: sku, commodity_id: commodityId, num: '1' }], type: 2 }, token));
  expect(answer.status).toBe(200);
  return answer.data.unique_id;
}

const pay = (fields: Record<string, unknown>) => post(app, '/api/Order/pay', fields, token);
const isPay = async (orderId: number) => body(await post(app, '/api/Order/pay_result', { order_id: orderId }, token)).data.is_pay;
const my = async () => body(await post(app, '/api/User/my', {}, token)).data;

describe('paying', () => {
  it('keeps an Alipay order unpaid until the payment arrives, then makes it a voucher', async () => {
    const before = (await my()).voucher;
    const answer = body(await pay({ unique_id: await preview(23), type: 2, pay_type: 2, actual_payment: '0.01' }));
    expect(answer).toMatchObject({ status: 200, data: { order_id: expect.any(Number), pay_url: expect.stringMatching(/^https:\/\/.*[?&]order_id=\d+&amount=4580.00$/) } });
    const orderId = answer.data.order_id;
    expect(await isPay(orderId)).toBe(0);

    expect(body(await post(app, '/dev/pay', { order_id: orderId })).status).toBe(200);
    expect(await isPay(orderId)).toBe(1);
    expect((await my()).voucher).toBe(before + 1);
    // The service's own price stands, not the client's `actual_payment`.
    expect(world().order(orderId)).toMatchObject({ status: 5, actual_payment: 458000 });
    expect(body(await post(app, '/api/Order/repayments', { order_id: orderId }, token))).toEqual({ status: 0, msg: '订单已支付' });
  });

  it('answers the bank details for an offline transfer and retries it through Alipay', async () => {
    const answer = body(await pay({ unique_id: await preview(22), type: 2, pay_type: 3 }));
    expect(answer.data).toMatchObject({ account: expect.any(String), payee: expect.any(String), bank: expect.any(String), amount: '2680.00' });
    expect(world().order(answer.data.order_id)!.status).toBe(1);
    const retry = body(await post(app, '/api/Order/repayments', { order_id: answer.data.order_id }, token));
    expect(retry.data).toEqual({ pay_type: 2, pay_url: expect.stringMatching(/^https:\/\//) });
  });

  it('pays an annual card from the member card at once and takes the card money', async () => {
    // The card (85 %, 1280.00) cannot cover the 6800.00 of a whole annual card.
    const refused = body(await pay({ unique_id: await preview(41), type: 2, pay_type: 7, card_id: 1 }));
    expect(refused).toEqual({ status: 0, msg: '余额不足，请选择其他支付方式' });
    world().cards[0].balance = 600000;
    const answer = body(await pay({ unique_id: await preview(41), type: 2, pay_type: 7, card_id: 1 }));
    expect(await isPay(answer.data.order_id)).toBe(1);
    expect(world().cards[0].balance).toBe(600000 - 578000);
  });

  it.each([
    ['a preview used already', async () => {
      const key = await preview(21);
      await pay({ unique_id: key, type: 2, pay_type: 2 });
      return { unique_id: key, type: 2, pay_type: 2 };
    }, '订单信息已失效，请重新下单'],
    ['an unknown pay type', async () => ({ unique_id: await preview(21), type: 2, pay_type: 5 }), '不支持的支付方式'],
    ['goods without an address', async () => ({ unique_id: await preview(4), type: 1, pay_type: 2 }), '请选择地址'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(body(await pay(await fields()))).toEqual({ status: 0, msg });
  });

  it("does not show another member's order", async () => {
    const other = await tokenOf(app, '13900000003');
    expect(body(await post(app, '/api/Order/pay_result', { order_id: 1002 }, other))).toEqual({ status: 0, msg: '订单不存在' });
  });
});
