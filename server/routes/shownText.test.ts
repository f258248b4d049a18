// Names, addresses and card holders are read by people: text that shows nothing, control
// characters and bidi overrides are refused in the service's words, and lengths count characters.
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
// A function returned from beforeEach is run by vitest as the cleanup for that test. With a new
// server per case, a name or card accepted in one case cannot affect the next.
beforeEach(async () => {
  app = await testServer();
  return () => app.close();
});

const address = { address_id: 0, name: '林晓雯', mobile: '13900000001', province_id: '440000', city_id: '440300', county_id: '440305', address: '科技园南区8栋', be_default: 0 };
const card = { bank_id: 3, card_number: '6228 4800 1234 5678', card_user_name: '陈志强', card_user_mobile: '13900000003', sub_bank_name: '农业银行浦东支行' };

/** Each form with the field under test and its limit. */
const FORMS: [string, string, string, Record<string, unknown>, number][] = [
  ['a name', '/api/User/update_name', 'real_name', {}, 20],
  ['a shop name', '/api/User/shop_name', 'shop_name', {}, 50],
  ["an address's name", '/api/Address/add', 'name', address, 20],
  ['an address', '/api/Address/add', 'address', address, 100],
  ['a card holder', '/api/Bank/add_bank', 'card_user_name', card, 30],
  ["the buyer's profile name", '/api/Courses/real_info', 'real_name', { shop_name: '小雯发艺', province_id: '440000', city_id: '440300', country_id: '440305' }, 20],
];

/**
 * A row holds a label, a maker of the bad value and a maker of the expected message. Zero-width
 * text alone counts as a missing field, while a forbidden character among visible ones is a format
 * error. Only the last row uses the limit: for 20 it builds 21 characters.
 */
const BAD: [string, (limit: number) => string, (field: string) => string][] = [
  ['zero-width only', () => '\u200B\u200C\u200D\u2060\uFEFF', (f) => `缺少参数 ${f}`],
  ['a bidi override', () => '林\u202E晓雯', (f) => `参数 ${f} 格式不正确`],
  ['an isolate', () => '\u2067林晓雯', (f) => `参数 ${f} 格式不正确`],
  ['a control character', () => '林\u0007晓雯', (f) => `参数 ${f} 格式不正确`],
  ['a line break inside', () => '林\n晓雯', (f) => `参数 ${f} 格式不正确`],
  ['one character too many', (n) => '雯'.repeat(n + 1), (f) => `参数 ${f} 过长`],
];

describe.each(FORMS)('%s', (_, path, field, rest, limit) => {
  // The field under test is spread last, so it replaces the valid value that `rest` already holds.
  // The card form is sent by the member whose mobile is in `card`.
  const send = async (value: string, extra: Record<string, unknown> = {}) => {
    const token = await tokenOf(app, field === 'card_user_name' ? '13900000003' : '13900000001');
    return body(await post(app, path, { ...rest, ...extra, [field]: value }, token));
  };

  it.each(BAD)('refuses %s', async (_bad, value, msg) => {
    expect(await send(value(limit))).toMatchObject({ status: 0, msg: msg(field) });
  });

  // Each 😀 takes two UTF-16 units, so 20 of them have a `length` of 40 and would fail a plain
  // length check. The joined emoji contains U+200D, which is refused only when nothing visible
  // stands beside it.
  it('counts characters, not UTF-16 units: as many emoji as the limit pass, and so does a joined emoji', async () => {
    expect(await send('😀'.repeat(limit))).toMatchObject({ status: 200 });
    // A second card needs a number of its own.
    const other = path === '/api/Bank/add_bank' ? { card_number: '6217 0000 1234 4321' } : {};
    expect(await send('林晓雯👩\u200D🦰', other)).toMatchObject({ status: 200 });
  });
});
