/*
 * Starts the app and a second web server, then checks that the development endpoints serve the
 * app's own page and stay closed to a page of another origin. The test builds an unpaid order with
 * plain API calls from Node, tries to settle it from the foreign page, and then settles it from
 * the app's page. The order id and token link these steps. After each attempt pay_result is asked
 * from Node, so the service itself, not the page, says whether the order is paid.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';

let app: App;
let other: Server;
let otherBase: string;
beforeAll(async () => {
  app = await launchApp();
  // A page of another origin on this same machine.
  other = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>其他网页</title>'));
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback has resolved. A different port on the same host is already a different origin to the
  // browser.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway: whatever was never assigned is
  // skipped, and no second error hides the first.
  other?.close();
  await app?.stop();
});

const STUDENT = '13900000001';

/**
 * Posts from Node, where no browser origin rules apply. The returned status is a field of the JSON
 * body, not the HTTP status, which is why a value like 2 can be expected.
 */
async function call(path: string, fields: Record<string, unknown>, token = ''): Promise<{ status: number; msg: string; data: Record<string, unknown> }> {
  const res = await fetch(`${app.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(fields) });
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> };
}

/** Signs the student in and places an unpaid Alipay order for a course, as the screens would. */
async function unpaidOrder(): Promise<{ token: string; orderId: number; payUrl: string }> {
  const picture = (await (await fetch(`${app.base}/api/Login/checkVerify`)).json()) as { data: { code: string } };
  expect((await call('/api/Login/verify', { mobile: STUDENT, code: picture.data.code })).status).toBe(2);
  const token = (await call('/api/Login/login', { mobile: STUDENT, code: await app.sms(STUDENT) })).data.auth as string;
  const skuId = (await call('/api/Commodity/detail', { commodity_id: 21 })).data.sku_id;
  const preview = await call('/api/Order/buy_one', { commodity: [{ sku_id: skuId, commodity_id: 21, num: '1' }], type: 2 }, token);
  const order = await call('/api/Order/pay', { unique_id: preview.data.unique_id, type: 2, pay_type: 2, actual_payment: '3980.00' }, token);
  expect(order.status, order.msg).toBe(200);
  return { token, orderId: order.data.order_id as number, payUrl: order.data.pay_url as string };
}

describe('the development helpers in a browser', () => {
  it("pay an order from the app's own page, as the simulated cashier does, and nothing from another page", async () => {
    const { token, orderId, payUrl } = await unpaidOrder();
    const page = await app.newPage();

    // Another page can neither read the SMS helper nor settle the order, even without reading the answer.
    await page.goto(otherBase);
    const foreign = await page.evaluate(
      async ({ base, orderId }) => {
        const read = await fetch(`${base}/dev/sms?mobile=13900000001`).then(() => 'read', () => 'blocked');
        const paid = await fetch(`${base}/dev/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: orderId }) }).then(() => 'read', () => 'blocked');
        // With no-cors and text/plain the browser sends this without a preflight and returns an
        // opaque answer, so the page cannot tell the outcome. Only the pay_result check below
        // shows that the order stayed unpaid.
        await fetch(`${base}/dev/pay`, { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ order_id: orderId }) });
        return { read, paid };
      },
      { base: app.base, orderId },
    );
    expect(foreign).toEqual({ read: 'blocked', paid: 'blocked' });
    expect((await call('/api/Order/pay_result', { order_id: orderId }, token)).data.is_pay).toBe(0);

    await page.goto(app.base);
    const own = await page.evaluate(
      async ({ token, orderId, payUrl }) => {
        const res = await fetch('/dev/pay', { method: 'POST', headers: { token, Accept: 'application/json', 'Content-Type': 'application/json' }, body: JSON.stringify({ order_id: orderId, pay_url: payUrl }) });
        return res.json();
      },
      { token, orderId, payUrl },
    );
    expect(own).toMatchObject({ status: 200, data: { order_id: orderId, is_pay: 1 } });
    expect((await call('/api/Order/pay_result', { order_id: orderId }, token)).data.is_pay).toBe(1);
  });
});
