/*
 * Follows a review from the order it belongs to, through publishing, to the product's public list
 * and the writer's own list, where it can be deleted. Each test has a fresh app with seeded orders
 * and reviews and a signed-in student. Many expected ids and statuses come from that seed, and
 * some tests change the world directly to bring an order into the state they need.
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

/**
 * A function and not a constant, because `app` is replaced before each test.
 */
const world = () => app.service.world;
/**
 * Calls go out as the student by default; an empty token makes the call a visitor's.
 */
const call = async (path: string, fields: Record<string, unknown> = {}, token = student) => body(await post(app, path, fields, token));
const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 5)]);

async function upload(): Promise<string> {
  // Unlike a normal call, this request carries no token header. The boundary in the body and in
  // the content type must agree.
  const boundary = '----review';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  const res = await app.inject({
    method: 'POST',
    url: '/api/upload/comment_pic',
    payload: Buffer.concat([Buffer.from(head), png, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  return res.json().data;
}

/** What the review screen sends for an order. */
const review = (order_id: number, entry: Record<string, unknown>) => ({
  comment: [{ commodity_id: [5], item_id: 100701, content: '很好用', star: 5, anonymous: 0, pic: [], ...entry }],
  order_id,
});
/**
 * Reads as a visitor, so it shows what others see of a review. The id may also be several joined
 * by commas, such as '3,2'.
 */
const productReviews = async (commodity_id: number | string, type = 0, page = 1) =>
  (await call('/api/Commodity/comment', { commodity_id, type, page }, '')).data as { id: number; star: number; name: string; user_face: string; url: string[]; content: string }[];

describe('writing a review', () => {
  it('lists the lines of a received order with their ids', async () => {
    // Order 1006 is not yet open for reviews while 1007 is, so the two calls show both sides of
    // the rule.
    expect((await call('/api/Comment/get_comment', { order_id: 1006 })).msg).toBe('该订单暂不能评价');
    expect((await call('/api/Comment/get_comment', { order_id: 1007 })).data).toEqual([
      { commodity_id: 5, item_id: 100701, main_picture: expect.stringContaining('/static/picture/product/5-low.svg'), name: expect.any(String) },
    ]);
  });

  it('publishes with an uploaded picture: the order is reviewed and the review shows under the product', async () => {
    const picture = await upload();
    // The star goes out as the string '4' and is expected back as the number 4.
    const answer = await call('/api/Comment/order_comment', review(1007, { content: '<b>吹风很快</b>', star: '4', pic: [picture] }));
    expect(answer).toMatchObject({ status: 200 });
    // Publishing moves the order from status 4 to 6, which is what makes the second attempt below
    // fail.
    expect(world().order(1007)!.status).toBe(6);
    // The list runs newest first, so the review just written is the first entry.
    const [shown] = await productReviews(5);
    expect(shown).toMatchObject({ star: 4, content: '<b>吹风很快</b>', url: [picture], name: '林晓雯', feedback: null, feedback_time: '' });
    // The review carries a picture and must also come up under filter 4.
    expect((await productReviews(5, 4)).map((r) => r.id)).toContain(shown.id);
    // Reviewed once: the order offers nothing more to review.
    expect((await call('/api/Comment/get_comment', { order_id: 1007 })).msg).toBe('该订单已评价');
    expect((await call('/api/Comment/order_comment', review(1007, {}))).msg).toBe('该订单已评价');
  });

  it('reviews every line of a two-line order, and the joined ids list both products', async () => {
    // The seeded order cannot be reviewed yet; status 4 is the one in which order 1007 can be.
    world().order(1006)!.status = 4;
    const lines = (await call('/api/Comment/get_comment', { order_id: 1006 })).data;
    expect(lines.map((l: { commodity_id: number }) => l.commodity_id)).toEqual([3, 2]);
    // One entry names both products but only the first line's item_id, and it still has to produce
    // a review for each product.
    const answer = await call('/api/Comment/order_comment', review(1006, { commodity_id: [3, 2], item_id: lines[0].item_id, anonymous: 1 }));
    expect(answer.status, answer.msg).toBe(200);
    const both = await productReviews('3,2');
    // Two matches, one for product 3 and one for product 2, both from the single entry.
    expect(both.filter((r) => r.content === '很好用')).toHaveLength(2);
    expect(both[0]).toMatchObject({ name: '匿名用户', user_face: '' });
    // Anonymous to others, the writer's own list names the writer.
    expect((await call('/api/Comment/my_comment', { page: 1 })).data[0]).toMatchObject({ name: '林晓雯', content: '很好用' });
  });

  // Each case spoils one field of a review that is otherwise valid for order 1007. The long text
  // has 201 characters, just one over the limit.
  it.each([
    ['a rating above five', { star: 6 }, '请选择1到5星评分'],
    ['no rating', { star: 0 }, '请选择1到5星评分'],
    ['a text over 200 characters', { content: '好'.repeat(201) }, '评价内容不能超过200字'],
    ['a picture this service never stored', { pic: ['https://elsewhere.example/a.png'] }, '图片无效，请重新上传'],
    ['a product the order does not hold', { commodity_id: [6] }, '所评商品不属于该订单'],
    ['a line of another order', { item_id: 100601 }, '所评商品不属于该订单'],
  ])('refuses %s and leaves the order as it was', async (_, entry, msg) => {
    expect(await call('/api/Comment/order_comment', review(1007, entry))).toEqual({ status: 0, msg });
    expect(world().order(1007)!.status).toBe(4);
  });

  it("refuses another member's order and a visitor", async () => {
    // Another member's order gets the same answer as an order that does not exist, so the reply
    // does not reveal that it is there.
    expect((await call('/api/Comment/get_comment', { order_id: 1101 })).msg).toBe('订单不存在');
    expect((await call('/api/Comment/order_comment', review(1007, {}), '')).msg).toBe('请先登录');
  });
});

describe('a product’s reviews', () => {
  // Course 21 has two seeded reviews, and filter 0 lists both. Review 4 comes before 11, so the
  // order cannot be taken from the ids.
  it.each([
    [0, [4, 11]],
    [1, [11]],
    [2, []],
    [3, [4]],
    [4, [4]],
  ])('filter %i of the course 21 lists %j, newest first', async (type, expected) => {
    expect((await productReviews(21, type)).map((r) => r.id)).toEqual(expected);
  });

  it('shows a merchant reply where there is one and hides the writer of an anonymous review', async () => {
    // Skips review 4 and takes the second entry, review 11.
    const [, anonymous] = await productReviews(21);
    expect(anonymous).toMatchObject({ name: '匿名用户', user_face: '', feedback: '非常抱歉，我们已改进课程变更的通知流程。' });
    // Two reviews fit on the first page of ten; a page past the end is an empty list and not an
    // error.
    expect((await productReviews(21, 0, 2))).toEqual([]);
  });

  it.each([['a filter out of range', { commodity_id: 21, type: 5, page: 1 }], ['ids that are not ids', { commodity_id: '21;drop', type: 0, page: 1 }]])(
    'refuses %s',
    async (_, fields) => {
      // Only the status is checked, as the two inputs need not fail with the same message.
      expect(await call('/api/Commodity/comment', fields)).toMatchObject({ status: 0 });
    },
  );
});

describe('my reviews', () => {
  it('lists the member’s own reviews and deletes them one by one, only the writer’s own', async () => {
    const mine = (await call('/api/Comment/my_comment', { page: 1 })).data.map((r: { id: number }) => r.id);
    expect(mine).toEqual([1, 2, 3]);
    // Review 4 exists but has another writer, and the answer is the same as for the already
    // deleted review 1 below.
    expect(await call('/api/Comment/del_comment', { comment_id: 4 })).toEqual({ status: 0, msg: '评价不存在' });
    for (const id of mine) expect(await call('/api/Comment/del_comment', { comment_id: id })).toMatchObject({ status: 200, msg: '删除成功' });
    expect(await call('/api/Comment/del_comment', { comment_id: 1 })).toEqual({ status: 0, msg: '评价不存在' });
    expect((await call('/api/Comment/my_comment', { page: 1 })).data).toEqual([]);
    // The refused deletion must have left the other member's review in place.
    expect(world().reviews.some((r) => r.id === 4)).toBe(true);
  });
});
