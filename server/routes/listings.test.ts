/* eslint-disable @typescript-eslint/no-explicit-any -- answers are read loosely in tests */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Notice } from '../world/types';
import type { World } from '../world/world';
import { body, post, signIn, testServer, tokenOf } from '../test/helpers';

/**
 * One server serves the whole suite. The tests that need a different seed open their own and leave
 * this one alone.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

/**
 * This number belongs to member 1 and the next to member 2. The notice tests pass those ids
 * directly, so numbers and ids must stay in step with the seed.
 */
const STUDENT = '13900000001';
const TEACHER = '13900000002';

/**
 * Asks for pages 1 to count one after another and keeps only their data, so page n is at index n -
 * 1. The page is spread last and would override one given in fields.
 */
async function pages(url: string, fields: object, count: number, token = ''): Promise<any[][]> {
  const out = [];
  for (let page = 1; page <= count; page++) out.push(body(await post(app, url, { ...fields, page }, token)).data);
  return out;
}

describe('the listings of each kind', () => {
  it.each([
    ['courses', 2],
    ['annual cards', 3],
    ['member-shop packages', 4],
    ['system-shop cards', 5],
  ])('%s fill two pages of their own kind and then answer an empty list', async (_, type) => {
    const [one, two, three] = await pages('/api/Index/commodity', { type }, 3);
    expect(one).toHaveLength(10);
    // With a full first page, something on the second and nothing on the third, each kind must
    // have between 11 and 20 products in the seed.
    expect(two.length).toBeGreaterThan(0);
    expect(three).toEqual([]);
    const ids = [...one, ...two].map((p) => p.id);
    // A product repeated within a page or across the two would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => app.service.world.product(id)!.type === type)).toBe(true);
  });

  it('lists annual cards with and without points, as the "积分" label needs', async () => {
    const cards = (await pages('/api/Index/commodity', { type: 3 }, 2)).flat();
    // Each card becomes true when it costs no points and false when it does. Both values must turn
    // up, so the seed needs at least one card of each sort.
    const points = new Set(cards.map((c) => c.consume_point === '0.00'));
    expect(points).toEqual(new Set([true, false]));
  });

  it('answers each product with the fields a tile shows, its pictures served', async () => {
    // The index picks the first page and the pattern its first product.
    const [first] = (await pages('/api/Index/commodity', { type: 4 }, 1))[0];
    // toEqual allows no further fields, so a field added to the listing must be added here. Prices
    // are strings with exactly two decimals, such as "12.00".
    expect(first).toEqual({
      id: expect.any(Number),
      name: expect.any(String),
      price: expect.stringMatching(/^\d+\.\d\d$/),
      nick_price: expect.stringMatching(/^\d+\.\d\d$/),
      preset_sale: expect.any(Number),
      high_pixel_main_picture: expect.stringContaining('/static/picture/product/'),
      low_pixel_main_picture: expect.stringContaining('/static/picture/product/'),
      consume_point: expect.any(String),
    });
    // The picture comes as a full address, but inject calls the server in process, so only the
    // path is passed on.
    const picture = new URL(first.high_pixel_main_picture);
    expect((await app.inject({ method: 'GET', url: picture.pathname })).statusCode).toBe(200);
  });
});

describe('the shop', () => {
  it('has categories, one of them empty', async () => {
    const categories = body(await app.inject({ method: 'GET', url: '/api/Index/category' })).data;
    expect(categories.length).toBeGreaterThan(1);
    // The first page is enough to tell: a category with nothing on page 1 has nothing at all. The
    // sizes seen here therefore stop at ten.
    const sizes = await Promise.all(categories.map(async (c: any) => (await pages('/api/Index/shop', { category_id: c.id }, 1))[0].length));
    expect(sizes).toContain(0);
  });

  it('pages a long category by ten, marking what is not on sale yet', async () => {
    const [one, two, three] = await pages('/api/Index/shop', { category_id: 3 }, 3);
    // Category 3 holds 11 products, so the second page has a single one and the third is empty.
    expect([one.length, two.length, three.length]).toEqual([10, 1, 0]);
    const soon = [...one, ...two].filter((p) => p.sale_status === 1).map((p) => p.id);
    // Product 8 is on the first page; the filter runs over both pages, so the mark is checked
    // beyond the first page as well.
    expect(soon).toEqual([8, 19]);
    expect([...one, ...two].every((p) => app.service.world.product(p.id)!.type === 1)).toBe(true);
  });

  it('refuses a category that does not exist', async () => {
    expect(body(await post(app, '/api/Index/shop', { category_id: 999, page: 1 }))).toMatchObject({ status: 0, msg: '分类不存在' });
  });
});

/** Whether the notice's object exists where its target screen will look for it. */
function leadsSomewhere(world: World, memberId: number, n: Notice): boolean {
  switch (n.biz_type) {
    // Kinds 3 and 4 need a shipment as well as an order of this member. Kind 5 needs only the
    // order.
    case 3:
    case 4:
      // A missing order gives undefined, which never equals memberId, so the second lookup is
      // reached only when the order exists.
      return world.order(n.biz_id)?.member_id === memberId && world.order(n.biz_id)!.shipment !== null;
    case 5:
      return world.order(n.biz_id)?.member_id === memberId;
    case 8:
      // Here biz_id is a lesson's id, not an appointment's. The notice holds if this member has an
      // appointment for that lesson.
      return world.appointments.some((a) => a.member_id === memberId && a.lesson_id === n.biz_id);
    case 9:
      return world.lesson(n.biz_id)?.teacher_id === memberId;
    default:
      // The other kinds open a screen of the member's own, whatever the id.
      return true;
  }
}

describe('notices', () => {
  // Kept in ascending order because the test compares it with a sorted list. Kind 9 is absent: it
  // goes to the teacher of a lesson and has its own test.
  const kinds = [3, 4, 5, 7, 8, 10, 11, 13, 14, 16, 17, 18, 19, 20, 21, 22];

  it('gives the student 25 over three pages, of every kind a student gets, each about a real record', async () => {
    const token = await tokenOf(app, STUDENT);
    const answers = [];
    for (const page of [1, 2, 3, 4]) answers.push(body(await post(app, '/api/Index/notice_list', { page }, token)));
    expect(answers.map((a) => a.data.length)).toEqual([10, 10, 5, 0]);
    // The fourth page is past the end, yet it still reports itself as current along with the full
    // total.
    expect(answers.map((a) => a.pages)).toEqual([1, 2, 3, 4].map((current) => ({ current, total: 25 })));
    const all: Notice[] = answers.flatMap((a) => a.data);
    // count must differ from notice to notice; 25 distinct values also show that no notice was
    // sent on two pages.
    expect(new Set(all.map((n) => n.count)).size).toBe(25);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 3.
    expect([...new Set(all.map((n) => n.biz_type))].sort((a, b) => a - b)).toEqual(kinds);
    const world = app.service.world;
    // The answers carry no member_id, so the student's is put back to make a whole Notice.
    // Filtering for the failures, rather than using every, makes a failed test print the notices
    // at fault.
    expect(all.filter((n) => !leadsSomewhere(world, 1, { ...n, member_id: 1 }))).toEqual([]);
  });

  it('gives the teacher the write-off notice of a class of theirs', async () => {
    const token = await tokenOf(app, TEACHER);
    // Only the first page is read, so the write-off notice must be among the teacher's ten newest.
    const list: Notice[] = body(await post(app, '/api/Index/notice_list', { page: 1 }, token)).data;
    const writeOff = list.find((n) => n.biz_type === 9);
    // If no such notice is found the expression is undefined, which fails toBe(true) just as a
    // false would.
    expect(writeOff && leadsSomewhere(app.service.world, 2, writeOff)).toBe(true);
  });

  it('answers a visitor with a refusal, not a list', async () => {
    const answer = body(await post(app, '/api/Index/notice_list', { page: 1 }));
    expect(answer.status).toBe(0);
    expect(answer.data).toBeUndefined();
  });
});

describe('the SEED_NOTICES setting', () => {
  // Each total gets a server of its own, closed in finally so that a failed expectation does not
  // leave it open.
  it.each([1000, 3, 0])('makes the student’s list %i long, paged to its end', async (total) => {
    const seeded = await testServer({ seedNotices: total });
    try {
      const token = (await signIn(seeded, STUDENT)).data.auth as string;
      // 1000 notices end on page 100 and 3 on page 1. For 0 the division gives page 0, which
      // Math.max lifts to 1, the first page that can be asked for.
      const last = Math.max(1, Math.ceil(total / 10));
      const end = body(await post(seeded, '/api/Index/notice_list', { page: last }, token));
      const past = body(await post(seeded, '/api/Index/notice_list', { page: last + 1 }, token));
      expect(end.pages).toEqual({ current: last, total });
      // For 1000 this is 1000 - 99 * 10 = 10, for 3 it is 3, and for 0 it is 0.
      expect(end.data).toHaveLength(total - (last - 1) * 10);
      expect(past.data).toEqual([]);
      const world = seeded.service.world;
      const student = world.notices.filter((n) => n.member_id === 1);
      expect(student).toHaveLength(total);
      // This covers the notices of all members, so the generated ones must not reuse a count held
      // by somebody else.
      expect(new Set(world.notices.map((n) => n.count)).size).toBe(world.notices.length);
      expect(student.filter((n) => !leadsSomewhere(world, 1, n))).toEqual([]);
    } finally {
      await seeded.close();
    }
  });

  it('leaves the other members’ notices as they are', async () => {
    const seeded = await testServer({ seedNotices: 40 });
    try {
      const others = (w: World) => w.notices.filter((n) => n.member_id !== 1);
      // The two worlds are built separately, so this holds only while seeding gives the other
      // members the same notices each time, whatever the student's total.
      expect(others(seeded.service.world)).toEqual(others(app.service.world));
    } finally {
      await seeded.close();
    }
  });
});

describe('shipments', () => {
  it.each([
    ['a parcel on its way', 1006, 3],
    ['a parcel just collected', 1008, 1],
    ['a parcel received', 1007, 5],
  ])('%s answers its steps newest first', async (_, order_id, steps) => {
    const answer = body(await post(app, '/api/Order/deliver', { order_id }, await tokenOf(app, STUDENT)));
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ deliver_no: expect.stringMatching(/^SF\d+$/), deliver_name: expect.any(String) });
    const times = answer.data.jsonArray.map((s: any) => s.time);
    expect(times).toHaveLength(steps);
    // The times are copied before sorting because sort works in place and would alter the list
    // being compared. As the steps run newest first, the last one is the collection of the parcel.
    expect([...times].sort().reverse()).toEqual(times);
    expect(answer.data.jsonArray.at(-1).context).toContain('揽件');
  });

  // Order 1006 exists and is shipped, as the test above shows, but the teacher is told that it
  // does not exist.
  it.each([
    ['an order not shipped yet', 1004, STUDENT, '暂无物流信息'],
    ['another member’s order', 1006, TEACHER, '订单不存在'],
  ])('refuses %s', async (_, order_id, mobile, msg) => {
    expect(body(await post(app, '/api/Order/deliver', { order_id }, await tokenOf(app, mobile)))).toMatchObject({ status: 0, msg });
  });
});
