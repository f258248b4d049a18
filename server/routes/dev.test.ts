/*
 * Sends injected requests to a test server to pin down who may use the /dev helpers and what
 * /settings.json tells the app. One development server and one student token serve most tests, so
 * each payment case makes its own unpaid order. Cases that need other settings start and close a
 * server of their own. Refused payments are also checked in the world, because the status code
 * alone would not show that the order stayed unpaid.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

let dev: FastifyInstance;
let token: string;
beforeAll(async () => {
  // Listing this origin is what lets the cases on port 5173 pay and read the answer across
  // origins.
  dev = await testServer({ appOrigins: ['http://127.0.0.1:5173'] });
  token = await tokenOf(dev, '13900000001');
});
afterAll(() => dev.close());

/** A fresh unpaid order of the student, to be marked paid. */
async function unpaidOrder(): Promise<number> {
  const sku = dev.service.world.product(21)!.skus[0].id;
  // Buying answers a unique_id and paying turns that key into an order, so the two calls cannot be
  // swapped. The order stays at status 0 until /dev/pay settles it.
  const key = body(await post(dev, '/api/Order/buy_one', { commodity: [{ sku_id: sku, commodity_id: 21, num: '1' }], type: 2 }, token)).data.unique_id;
  return body(await post(dev, '/api/Order/pay', { unique_id: key, type: 2, pay_type: 2, actual_payment: '3980.00' }, token)).data.order_id;
}

function devPay(orderId: number, headers: Record<string, string> = {}, extra: Partial<InjectOptions> = {}) {
  return dev.inject({ method: 'POST', url: '/dev/pay', payload: { order_id: orderId }, headers: { 'content-type': 'application/json', ...headers }, ...extra });
}

describe('the development helpers', () => {
  it('are not there outside development mode, and the app is told to pay for real', async () => {
    const prod = await testServer({ mode: 'production' });
    // A 404, where the caller check would answer 403, shows that the routes were not mounted at
    // all.
    for (const [method, url] of [['GET', '/dev/sms?mobile=13900000001'], ['POST', '/dev/pay'], ['GET', '/dev/chat']] as const) {
      expect((await prod.inject({ method, url, payload: method === 'POST' ? { order_id: 1002 } : undefined })).statusCode, url).toBe(404);
    }
    // The exact comparison also holds that no chatUrl is offered in production.
    expect((await prod.inject({ method: 'GET', url: '/settings.json' })).json()).toEqual({ appUrl: 'http://127.0.0.1:8787', simulatePayment: false });
    await prod.close();
  });

  // Each row changes one thing about a caller that would otherwise be served: its address, its
  // Host or its Origin. Browsers send the text 'null' as the Origin of a page that has none, such
  // as a sandboxed frame.
  it.each([
    ['a caller on another machine', {}, { remoteAddress: '192.168.1.20' }, '开发接口仅限本机使用'],
    ['a page whose own name points at this machine', { host: 'evil.example:8787' }, {}, '开发接口仅限本机地址访问'],
    ['another web page', { origin: 'https://evil.example' }, {}, '开发接口不对其他网页开放'],
    ['a page without an origin of its own', { origin: 'null' }, {}, '开发接口不对其他网页开放'],
  ])('refuse %s and change nothing', async (_, headers, extra, msg) => {
    const orderId = await unpaidOrder();
    const res = await devPay(orderId, headers, extra);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ status: 0, msg });
    expect(dev.service.world.order(orderId)!.status).toBe(0);
  });

  it.each([
    ['a tool on this machine', {}],
    ['the app served by this service', { origin: 'http://127.0.0.1:8787' }],
    ['the app reached as localhost', { origin: 'http://localhost:8787', host: 'localhost:8787' }],
    ['the app on its development server', { origin: 'http://127.0.0.1:5173' }],
  ])('serve %s', async (_, headers) => {
    // A fresh order for each row, since /dev/pay refuses one that is already paid.
    const orderId = await unpaidOrder();
    expect((await devPay(orderId, headers)).json()).toMatchObject({ status: 200, data: { order_id: orderId, is_pay: 1 } });
  });

  it('let only the app read them across origins, while any page may call the service', async () => {
    const preflight = (url: string, origin: string) =>
      dev.inject({ method: 'OPTIONS', url, headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,token' } });
    // A browser keeps a page from reading the answer when this header is missing, so undefined is
    // the refusal here.
    expect((await preflight('/dev/pay', 'https://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
    expect((await preflight('/dev/pay', 'http://127.0.0.1:5173')).headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
    expect((await preflight('/api/Order/pay', 'https://evil.example')).headers['access-control-allow-origin']).toBe('*');
  });
});

describe('settings.json', () => {
  it('names the configured service whatever Host the request carries', async () => {
    const res = await dev.inject({ method: 'GET', url: '/settings.json', headers: { host: 'evil.example' } });
    expect(res.json()).toEqual({ appUrl: 'http://127.0.0.1:8787', chatUrl: 'http://127.0.0.1:8787/dev/chat', simulatePayment: true });
  });

  it.each([
    [{ publicOrigin: 'https://dev.bruvel.example' }, { appUrl: 'https://dev.bruvel.example', chatUrl: 'https://dev.bruvel.example/dev/chat' }],
    [{ port: 9001, chatUrl: 'https://chat.example/kefu' }, { appUrl: 'http://127.0.0.1:9001', chatUrl: 'https://chat.example/kefu' }],
    [{ host: '0.0.0.0' }, { appUrl: 'http://127.0.0.1:8787' }],
  ])('takes the address from the settings %o', async (settings, expected) => {
    const app = await testServer(settings);
    expect((await app.inject({ method: 'GET', url: '/settings.json', headers: { host: 'evil.example' } })).json()).toMatchObject(expected);
    await app.close();
  });
});
