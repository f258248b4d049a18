/*
 * Sends requests to a running service and checks the answers to bad ones: a missing token, wrong
 * fields, unreadable bodies, unknown records and unknown paths. One app and one signed-in token
 * are made before the first test and shared until the end, so anything a request stores stays
 * there for the tests after it. Most checks look at the `status` inside the envelope, which is
 * separate from the HTTP code.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  app = await testServer();
  token = await tokenOf(app, '13900000001');
});
afterAll(() => app.close());

describe('the token check of member endpoints', () => {
  it.each([
    ['/api/User/my', {}],
    ['/api/Distributor/dis_code', {}],
    ['/api/Index/notice_list', { page: 1 }],
    ['/api/Order/pay_result', { order_id: 1002 }],
    ['/api/Cart/add_cart', { sku_id: 5001, commodity_num: 1 }],
  ])('%s refuses a missing or bad token with status 0', async (url, fields) => {
    // The last value is the live token with one character added, so a match on the beginning of a
    // token is not enough.
    for (const bad of ['', 'not-a-token', `${token}x`]) {
      const res = await post(app, url, fields, bad);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ status: 0, msg: '请先登录' });
    }
    // The same fields with the real token succeed, which shows that the refusals above came from
    // the token and not from the fields.
    expect(body(await post(app, url, fields, token)).status).toBe(200);
  });

  it('lets anyone browse the public endpoints', async () => {
    expect(body(await post(app, '/api/Commodity/detail', { commodity_id: 21 })).status).toBe(200);
  });
});

describe('bad input', () => {
  it.each([
    ['a missing field', '/api/Commodity/detail', {}, '缺少参数 commodity_id'],
    ['a text where an id belongs', '/api/Commodity/detail', { commodity_id: 'abc' }, '参数 commodity_id 格式不正确'],
    ['an object where an id belongs', '/api/Index/all_recommend', { channel_id: { $gt: 0 }, page: 1 }, '参数 channel_id 格式不正确'],
    ['a negative page', '/api/Index/commodity', { type: 2, page: -1 }, '参数 page 格式不正确'],
    ['a type out of range', '/api/Index/tabs_adv', { type: 9 }, '参数 type 格式不正确'],
    ['a malformed phone number', '/api/Login/verify', { mobile: '1390000', code: 'abcd' }, '手机号格式不正确'],
    ['a list instead of a record', '/api/Commodity/detail', [1, 2], '请求内容应为 JSON 对象'],
  ])('%s gets status 0 and a clear message', async (_, url, fields, msg) => {
    const res = await post(app, url, fields);
    // A refused field answers HTTP 400, where a refused token answers 401; both carry status 0 in
    // the envelope.
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 0, msg });
  });

  it.each([
    ['broken JSON', 'application/json', '{"commodity_id": '],
    ['a form body', 'application/x-www-form-urlencoded', 'commodity_id=21'],
  ])('%s gets status 0 without a stack trace', async (_, type, payload) => {
    const res = await app.inject({ method: 'POST', url: '/api/Commodity/detail', headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    // `toEqual` allows these two keys only, so an error object with further fields would fail
    // here.
    expect(res.json()).toEqual({ status: 0, msg: expect.any(String) });
  });

  it('takes an empty POST body as no fields', async () => {
    // Fastify's stock JSON parser refuses an empty body under this content type, so the 200
    // depends on the service reading it as an empty record.
    const res = await app.inject({ method: 'POST', url: '/api/User/my', headers: { token, 'content-type': 'application/json' } });
    expect(res.json().status).toBe(200);
  });

  it('refuses unknown records with status 0', async () => {
    expect(body(await post(app, '/api/Commodity/detail', { commodity_id: 999 }))).toEqual({ status: 0, msg: '商品不存在' });
    // The order endpoint needs the token, or the answer would be the sign-in refusal.
    expect(body(await post(app, '/api/Order/pay_result', { order_id: 999999 }, token))).toEqual({ status: 0, msg: '订单不存在' });
  });
});

describe('endpoints not built yet', () => {
  // Names no screen requests: they stay closed under both methods.
  it.each([
    ['POST', '/api/Address/get_district'],
    ['GET', '/api/Address/get_district'],
    ['POST', '/api/Bank/get_region'],
  ])('%s %s answers 暂未开放', async (method, url) => {
    const res = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(res.json()).toEqual({ status: 0, msg: '暂未开放' });
  });

  it('answers an unknown service path with status 0 and 404', async () => {
    const res = await post(app, '/api/Nothing/here');
    expect(res.statusCode).toBe(404);
    expect(res.json().status).toBe(0);
  });
});
