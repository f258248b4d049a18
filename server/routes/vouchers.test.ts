/*
 * Follows vouchers through the card bag: listing them, activating, giving away by claim link and
 * upgrading annual cards. Each test starts a new server with one student signed in, and most act
 * on demo vouchers such as 404 (an annual card) and 405 (a course). Multi-step flows pass on what
 * an earlier answer returned: a preview or booking gives a `unique_id`, that makes an order, and
 * `/dev/pay` settles it. Several tests change the state between two steps, because links and
 * orders must be checked again when they are used, not only when they are made. Where an answer
 * does not show the effect, `world()` is read or altered directly.
 */
import type { FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { body, post, testServer, tokenOf } from '../test/helpers';

let app: FastifyInstance;
let student: string;
beforeEach(async () => {
  app = await testServer();
  student = await tokenOf(app, '13900000001');
  return () => app.close();
});

const world = () => app.service.world;
const call = async (path: string, fields: Record<string, unknown> = {}, token = student) => body(await post(app, path, fields, token));
const ids = (list: { id: number }[]) => list.map((v) => v.id);
/**
 * The unused vouchers come wrapped in `data.list`, whereas `used` below gets the bare array as
 * `data`.
 */
const notUsed = async (source: number, page = 1, token = student) => (await call('/api/User/not_used', { source, page }, token)).data.list;
const used = async (page = 1) => (await call('/api/User/used', { page })).data;
/**
 * Claiming is done without a token: the code from the link names the voucher and the mobile names
 * the receiver.
 */
const claim = async (url: string, mobile: string) => body(await post(app, '/dev/claim', { code: new URL(url).searchParams.get('code'), mobile }));

describe('the card bag lists', () => {
  it('splits the vouchers not yet used by source, newest first, and lists the used ones apart', async () => {
    // Newest first does not follow the ids: 405 stands before 407.
    expect(ids(await notUsed(1))).toEqual([406, 405, 407, 404, 409]);
    expect(ids(await notUsed(2))).toEqual([408, 412, 411]);
    expect(ids(await used())).toEqual([401, 402, 403]);
    // Past the end: an empty page.
    expect(await notUsed(1, 2)).toEqual([]);
    expect(await used(2)).toEqual([]);
  });

  it('answers each voucher with what the card bag shows and passes on', async () => {
    const course = (await notUsed(1)).find((v: { id: number }) => v.id === 405);
    // `toEqual` compares the whole object, so a field added to the answer fails here until it is
    // listed. The place id is left open and checked against the world below.
    expect(course).toEqual({
      id: 405,
      type: 2,
      name: '韩式纹理烫实战营',
      main_picture: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/static\/picture\/product\/23-low\.svg$/),
      from_member: '',
      upgrade_id: 0,
      bespeak: 1,
      commodity_id: 23,
      commodity_info_snapshot_id: 9405,
      my_course_id: expect.any(Number),
      list: expect.arrayContaining([{ commodity_name: expect.any(String) }]),
    });
    // The place the booking screen is given is the member's own place in that course.
    const place = world().myCourses.find((c) => c.id === course.my_course_id)!;
    expect(place).toMatchObject({ member_id: 1, commodity_id: 23, voucher_id: 405 });
    expect((await notUsed(2)).find((v: { id: number }) => v.id === 408).from_member).toBe('王丽娟');
  });

  it('refuses a source other than bought or received, and a visitor', async () => {
    expect(await call('/api/User/not_used', { source: 3, page: 1 })).toMatchObject({ status: 0 });
    // The empty string is needed to act as a visitor; leaving the token out would fall back to the
    // student.
    expect(await call('/api/User/not_used', { source: 1, page: 1 }, '')).toMatchObject({ status: 0, msg: '请先登录' });
  });
});

describe('activating a member-shop voucher', () => {
  it('activates once: the voucher is then used, and a second activation is refused', async () => {
    expect(await call('/api/Voucher/activation', { voucher_id: 407 })).toMatchObject({ status: 200, msg: '激活成功' });
    expect(await call('/api/Voucher/activation', { voucher_id: 407 })).toEqual({ status: 0, msg: '该卡券已激活' });
    expect(ids(await notUsed(1))).not.toContain(407);
    expect(ids(await used())).toContain(407);
  });

  // Another member's voucher gets the same answer as one that does not exist, so the reply does
  // not reveal that it is there.
  it.each([
    ['a course voucher', 405, '该卡券无需激活'],
    ["another member's voucher", 430, '卡券不存在'],
    ['no such voucher', 99999, '卡券不存在'],
  ])('refuses %s', async (_, voucher_id, msg) => {
    expect(await call('/api/Voucher/activation', { voucher_id })).toEqual({ status: 0, msg });
  });
});

describe('giving a voucher away', () => {
  // The order of the claims carries the test. Making the second link ends the first. The owner's
  // own attempt is refused but does not spend the link, since the next member can still use it;
  // after that success it is spent for everyone.
  it('gives a fresh claim link each time; only the latest one moves the voucher, once', async () => {
    const first = (await call('/api/Voucher/transfer', { voucher_id: 405 })).data.url as string;
    const second = (await call('/api/Voucher/transfer', { voucher_id: 405 })).data.url as string;
    expect(second).toMatch(/^http:\/\/localhost(:\d+)?\/h5\/claim\?code=[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(await claim(first, '13900000003')).toEqual({ status: 0, msg: '领取链接已失效' });
    expect(await claim(second, '13900000001')).toEqual({ status: 0, msg: '不能领取自己转赠的卡券' });

    expect(await claim(second, '13900000003')).toMatchObject({ status: 200, data: { voucher_id: 405 } });
    expect(await claim(second, '13900000004')).toEqual({ status: 0, msg: '领取链接已失效' });
    expect(ids(await notUsed(1))).not.toContain(405);
    const receiver = await tokenOf(app, '13900000003');
    const received = await notUsed(2, 1, receiver);
    expect(received.map((v: { id: number; from_member: string }) => [v.id, v.from_member])).toContainEqual([405, '林晓雯']);
    // The course place goes with it: the receiver books it.
    expect(world().myCourses.find((c) => c.voucher_id === 405)!.member_id).toBe(3);
  });

  // The link is made while the voucher is still unused. The claim has to look at the voucher
  // again, and the owner must stay the same.
  it('spends a link whose voucher was used meanwhile', async () => {
    const url = (await call('/api/Voucher/transfer', { voucher_id: 407 })).data.url as string;
    await call('/api/Voucher/activation', { voucher_id: 407 });
    expect(await claim(url, '13900000003')).toEqual({ status: 0, msg: '领取链接已失效' });
    expect(world().vouchers.find((v) => v.id === 407)!.member_id).toBe(1);
  });

  it('spends the link of an annual card booked since it was made', async () => {
    // Classes already booked with this card would keep it from being given away, so they are
    // cancelled before the link is made.
    for (const a of world().appointments) if (a.my_course_id === 304) a.state = 'cancelled';
    const url = (await call('/api/Voucher/transfer', { voucher_id: 404 })).data.url as string;
    const free = (await call('/api/Appointment/confirm_by_year_card', { room_id: 216, voucher_id: 404, commodity_info_snapshot_id: 9404, type: '1' })).data;
    // No payment step follows: placing this free order is enough to end the link made earlier.
    expect((await call('/api/Appointment/create_order', { unique_id: free.unique_id, pay_type: 3 })).status).toBe(200);
    expect(await claim(url, '13900000003')).toEqual({ status: 0, msg: '领取链接已失效' });
    expect(world().vouchers.find((v) => v.id === 404)!.member_id).toBe(1);
  });

  describe('while an unpaid booking order holds its place', () => {
    const held = '该卡券有待支付的预约订单，不能转赠';
    const place405 = () => world().vouchers.find((v) => v.id === 405)!.my_course_id;
    // The fields are functions because this table is built while tests are collected, before any
    // server exists; `place405` can only read the world inside a running test.
    const bookings: [string, number, () => Record<string, unknown>, string][] = [
      ['a course voucher', 405, () => ({ room_id: 208, my_course_id: place405(), type: 1 }), '/api/Appointment/in_course'],
      ['an annual card', 404, () => ({ room_id: 215, voucher_id: 404, commodity_info_snapshot_id: 9404, type: '1' }), '/api/Appointment/confirm_by_year_card'],
    ];
    // Booking takes two calls: the first answers a `unique_id` for the chosen class, and the
    // second turns that into an order.
    const book = async (fields: Record<string, unknown>, path: string, pay_type: number) =>
      (await call('/api/Appointment/create_order', { unique_id: (await call(path, fields)).data.unique_id, pay_type })).data;

    it.each(bookings)('keeps %s with its owner until the order is paid or cancelled', async (_, voucher_id, fields, path) => {
      // The annual card's classes booked already keep it anyway; here it has none.
      for (const a of world().appointments) if (a.my_course_id === 304) a.state = 'cancelled';
      // The link has to come before the order, because a transfer is refused while the order is
      // open.
      const before = (await call('/api/Voucher/transfer', { voucher_id })).data.url as string;
      const order = await book(fields(), path, 2);
      expect(await call('/api/Voucher/transfer', { voucher_id })).toEqual({ status: 0, msg: held });
      // A link handed out before the order is not claimed while the order waits, and holds once it is gone.
      expect(await claim(before, '13900000003')).toEqual({ status: 0, msg: '该卡券有待支付的预约订单，暂不能领取' });
      // Cancelling releases the voucher, and the very link refused a moment ago now works, so that
      // refusal did not spend it.
      expect((await call('/api/Order/cancel', { order_id: order.order_id })).status).toBe(200);
      expect(await claim(before, '13900000003')).toMatchObject({ status: 200, data: { voucher_id } });
    });

    it.each(bookings)('refuses the payment of a booking with %s that is no longer the payer\'s', async (_, voucher_id, fields, path) => {
      const order = await book(fields(), path, 3);
      // However it moved: the voucher and its places now belong to another member.
      world().vouchers.find((v) => v.id === voucher_id)!.member_id = 3;
      for (const c of world().myCourses) if (c.voucher_id === voucher_id) c.member_id = 3;
      // Counted before the payment so that the refusal can be shown to have left no booking
      // behind; the order also keeps status 1.
      const seats = world().appointments.length;
      expect(await call('/dev/pay', { order_id: order.order_id })).toEqual({ status: 0, msg: '该课程名额已不属于您，订单未能支付' });
      expect(world().appointments).toHaveLength(seats);
      expect(world().order(order.order_id)!.status).toBe(1);
    });
  });

  it.each([
    ['a used voucher', 401, '该卡券已使用，不能转赠'],
    ["another member's voucher", 431, '卡券不存在'],
  ])('refuses %s', async (_, voucher_id, msg) => {
    expect(await call('/api/Voucher/transfer', { voucher_id })).toEqual({ status: 0, msg });
  });
});

describe('upgrading an annual card', () => {
  // A card that cannot be upgraded answers an empty list, while another member's card is an error.
  it('offers the higher cards at the price difference, and none for a card that cannot be upgraded', async () => {
    expect((await call('/api/Upgrade/commodity', { voucher_id: 404 })).data).toEqual([
      { id: 42, name: 'Bruvel黄金年卡', commodity_url: expect.stringContaining('/static/picture/product/42-low.svg'), price: '6000.00' },
      { id: 43, name: 'Bruvel钻石年卡', commodity_url: expect.stringContaining('/static/picture/product/43-low.svg'), price: '13000.00' },
    ]);
    expect((await call('/api/Upgrade/commodity', { voucher_id: 405 })).data).toEqual([]);
    expect(await call('/api/Upgrade/commodity', { voucher_id: 431 })).toEqual({ status: 0, msg: '卡券不存在' });
  });

  // The preview prices the upgrade, its `unique_id` makes the order, and only the settled payment
  // changes the voucher. It keeps id 404 but takes on product 42, and its next step becomes 43.
  it('previews the upgrade, and paying it makes the voucher the higher card', async () => {
    const preview = await call('/api/Upgrade/upgrade', { voucher_id: 404, upgrade_id: 42 });
    expect(preview).toMatchObject({ status: 200, data: { total_price: '6000.00', commodity: [{ name: 'Bruvel黄金年卡', unit_price: '6000.00', num: 1, commodity_type: 3 }] } });
    const paid = await call('/api/Order/pay', {
      unique_id: preview.data.unique_id, type: 2, pay_type: 2, actual_payment: '6000.00', integral_price: '', balance_price: '', address_id: '', card_id: '',
    });
    // The second argument of `expect` is printed on failure, so a refused order shows the
    // service's own message.
    expect(paid.status, paid.msg).toBe(200);
    expect(body(await post(app, '/dev/pay', { order_id: paid.data.order_id })).status).toBe(200);
    const voucher = (await notUsed(1)).find((v: { id: number }) => v.id === 404);
    expect(voucher).toMatchObject({ commodity_id: 42, name: 'Bruvel黄金年卡', upgrade_id: 43 });
    // The price now counts from the new card: 13000.00 less the 6000.00 already paid leaves
    // 7000.00.
    expect((await call('/api/Upgrade/commodity', { voucher_id: 404 })).data.map((t: { id: number; price: string }) => [t.id, t.price])).toEqual([[43, '7000.00']]);
  });

  // Both orders are priced from the original card. Once the one for 43 is paid, the 6000.00 order
  // starts from a card that no longer exists in that form; settling it would turn 43 back into 42.
  it('refuses to settle an upgrade priced from a card that another paid upgrade has moved on', async () => {
    const order = async (upgrade_id: number, actual_payment: string) => {
      const preview = await call('/api/Upgrade/upgrade', { voucher_id: 404, upgrade_id });
      const paid = await call('/api/Order/pay', {
        unique_id: preview.data.unique_id, type: 2, pay_type: 2, actual_payment, integral_price: '', balance_price: '', address_id: '', card_id: '',
      });
      expect(paid.status, paid.msg).toBe(200);
      return paid.data.order_id as number;
    };
    const toDiamond = await order(43, '13000.00');
    const toGold = await order(42, '6000.00');
    expect(body(await post(app, '/dev/pay', { order_id: toDiamond })).status).toBe(200);
    expect(body(await post(app, '/dev/pay', { order_id: toGold }))).toMatchObject({ status: 0, msg: '该卡券已升级或已使用，订单未能支付' });
    expect((await notUsed(1)).find((v: { id: number }) => v.id === 404)).toMatchObject({ commodity_id: 43 });
  });

  // The first two rows share a message, as one has the wrong target and the other the wrong kind
  // of voucher. Ownership gives its own answer.
  it.each([
    ['a product it cannot go to', { voucher_id: 404, upgrade_id: 21 }, '该卡券不能升级到所选商品'],
    ['a course voucher', { voucher_id: 405, upgrade_id: 42 }, '该卡券不能升级到所选商品'],
    ["another member's card", { voucher_id: 431, upgrade_id: 43 }, '卡券不存在'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await call('/api/Upgrade/upgrade', fields)).toEqual({ status: 0, msg });
  });
});
