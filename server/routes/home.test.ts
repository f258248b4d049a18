/*
 * Checks what the listing, detail, notice and settings routes answer, mostly through one server
 * that is started once and closed after the last test. Requests go into it in-process, and the
 * expected ids, counts and prices come from the data it is seeded with, so a change to that data
 * shows up here. Because `app` is shared, a test that altered its products or notices could upset
 * the ones after it. The category tests start servers of their own instead.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { body, get, post, testServer, tokenOf } from '../test/helpers';
import { readSettings } from '../settings';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

const ids = (list: { id: number }[]) => list.map((p) => p.id);

describe('listings', () => {
  it('pages an offers category by ten and answers an empty list past the end', async () => {
    const pages = [];
    // The category holds 23 products, so the pages carry 10, 10 and 3, and page 4 is past the end.
    for (const page of [1, 2, 3, 4]) pages.push(body(await post(app, '/api/Index/all_recommend', { channel_id: 101, page })).data);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    // Right page lengths alone would not notice a product shown on two pages; a repeat makes this
    // set smaller than 23.
    expect(new Set(pages.flat().map((p) => p.id)).size).toBe(23);
  });

  it('lists the products of a kind, and of a Discover section by its id', async () => {
    const courses = body(await post(app, '/api/Index/commodity', { type: 2, page: 1 })).data;
    expect(courses).toHaveLength(10);
    // The type is looked up in the server's own world by id, not taken from the answer.
    expect(courses.every((p: { id: number }) => app.service.world.product(p.id)!.type === 2)).toBe(true);
    const section = body(await post(app, '/api/Index/all_recommend', { channel_id: 3, page: 1 })).data;
    expect(ids(section)).toEqual([41, 42, 43]);
  });

  it('marks the shop products not yet on sale', async () => {
    const care = body(await post(app, '/api/Index/shop', { category_id: 3, page: 1 })).data;
    // A `sale_status` of 1 means not yet on sale, the value for which the cart route refuses a
    // product; among these four only product 8 has it.
    expect(care.slice(0, 4).map((p: { id: number; sale_status: number }) => [p.id, p.sale_status])).toEqual([[6, 0], [7, 0], [8, 1], [9, 0]]);
  });
});

describe('product details', () => {
  it.each([
    [32, { comment: null }],
    [1, { include: null, type: 1 }],
    [21, { include: expect.any(String), type: 2 }],
  ])('product %i answers %o', async (id, fields) => {
    // Only the named fields are compared, but a `null` here must really be answered: a field left
    // out fails.
    expect(body(await post(app, '/api/Commodity/detail', { commodity_id: id })).data).toMatchObject(fields);
  });

  it('asks a member with an incomplete profile to complete it before buying a virtual product', async () => {
    const detail = async (token: string) => body(await post(app, '/api/Commodity/detail', { commodity_id: 21 }, token)).data.real_info;
    // Both calls ask for the same product, so the change from 0 to 1 comes from the member alone.
    expect(await detail(await tokenOf(app, '13900000006'))).toBe(0);
    expect(await detail(await tokenOf(app, '13900000001'))).toBe(1);
  });

  it('answers one variant per value position, the first being the default', async () => {
    const spec = body(await post(app, '/api/Commodity/category', { commodity_id: 3 })).data;
    expect(spec.attr.map((a: { name: string }) => a.name)).toEqual(['颜色', '套餐']);
    expect(spec.sku.map((s: { price: string }) => s.price)).toEqual(['459.00', '519.00', '479.00']);
    // The order of the variants matters: the detail's default `sku_id` must be the value of the
    // first one.
    expect(body(await post(app, '/api/Commodity/detail', { commodity_id: 3 })).data.sku_id).toBe(spec.sku[0].value);
  });
});

describe('notices', () => {
  it('pages the member notices with the pages record', async () => {
    const token = await tokenOf(app, '13900000001');
    const page = async (n: number) => body(await post(app, '/api/Index/notice_list', { page: n }, token));
    const [one, three] = [await page(1), await page(3)];
    expect(one.data).toHaveLength(10);
    // `total` counts notices, not pages: 25 at ten a page leave five for page 3.
    expect(one.pages).toEqual({ current: 1, total: 25 });
    expect(three.data).toHaveLength(5);
    expect(one.data[0]).toEqual({ count: expect.any(Number), content: expect.any(String), time: expect.any(String), biz_type: expect.any(Number), biz_id: expect.any(Number) });
  });
});

describe('settings for the app', () => {
  it('names this service as appUrl and its chat page, as the browser reached it', async () => {
    const res = await app.inject({ method: 'GET', url: '/settings.json', headers: { host: '127.0.0.1:8787' } });
    expect(res.json()).toEqual({ appUrl: 'http://127.0.0.1:8787', chatUrl: 'http://127.0.0.1:8787/dev/chat', simulatePayment: true });
    expect((await get(app, '/dev/chat/chat/h5/v2/index.html?custom_title=%E5%B0%8FB')).headers['content-type']).toMatch(/text\/html/);
  });
});

describe('the SEED_CATEGORIES setting', () => {
  it.each([5000, 2])('makes the offers tab %i categories long, each with products of its own to show', async (total) => {
    const seeded = await testServer({ seedCategories: total });
    try {
      const cats = body(await get(seeded, '/api/Discounts/channel_cate')).data as { id: number; cate_name: string }[];
      expect(cats).toHaveLength(total);
      expect(new Set(cats.map((c) => c.id)).size).toBe(total);
      expect(cats.filter((c) => !c.cate_name)).toEqual([]);
      // The last category is the one a seeding that stopped early would leave without products.
      const last = body(await post(seeded, '/api/Index/all_recommend', { channel_id: cats[total - 1].id, page: 1 })).data;
      expect(last.length).toBeGreaterThan(0);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the extra server open.
      await seeded.close();
    }
  });
});

describe('reading SEED_CATEGORIES', () => {
  // Zero, a negative, a fraction and a word: the setting takes whole numbers from 1 up, and the
  // error has to name it.
  it.each(['0', '-3', '2.5', 'many'])('refuses "%s"', (value) => {
    expect(() => readSettings({ SEED_CATEGORIES: value })).toThrow(/SEED_CATEGORIES/);
  });
});
