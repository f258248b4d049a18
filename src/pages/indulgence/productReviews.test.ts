/*
 * Drives the product review page on a fake platform: a test scripts the answer for the review
 * path, triggers a page event, lets the pending work finish with `settle`, then compares the list
 * with the requests sent. `opened` covers the common start, an `onLoad` with two products and a
 * settled first page. The filter test mounts the page itself, because it needs two requests open
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { review } from '@/test/factories/reviews';
import { HeldAnswers } from '@/test/held';
import { ProductReviewsPage } from './productReviews';

const REVIEWS = '/api/Commodity/comment';

async function opened(answer: unknown = ok([review({ id: 1 }), review({ id: 2, feedback: '感谢' })])) {
  const f = fakeContext();
  f.platform.answer({ [REVIEWS]: answer });
  const page = mount(new ProductReviewsPage(f.ctx));
  page.onLoad({ commodity_id: '3,2' });
  await settle();
  return { ...f, page };
}

describe('product reviews', () => {
  it('loads the first page of all reviews of the products it was given, and appends later pages', async () => {
    const { page, platform } = await opened();
    expect(page.list.items.map((r) => [r.id, page.hasReply(r)])).toEqual([[1, false], [2, true]]);
    platform.answer({ [REVIEWS]: ok([review({ id: 3 })]) });
    page.onReachBottom();
    await settle();
    expect(platform.sent(REVIEWS)).toEqual([{ commodity_id: '3,2', type: 0, page: 1 }, { commodity_id: '3,2', type: 0, page: 2 }]);
    expect(page.list.items.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  // `page` is the next page to ask: 2 after the first load, and still 2 after an empty answer.
  // Both reaches of the end therefore ask page 2.
  it('an empty later page changes nothing and is asked again at the next reach of the end', async () => {
    const { page, platform } = await opened();
    platform.answer({ [REVIEWS]: ok([]) });
    page.onReachBottom();
    await settle();
    page.onReachBottom();
    await settle();
    expect(platform.sent(REVIEWS).map((f) => f.page)).toEqual([1, 2, 2]);
    expect([page.list.items.length, page.page, page.list.empty]).toEqual([2, 2, false]);
  });

  it('a filter starts again from page 1, and a late page of the filter left is dropped', async () => {
    const f = fakeContext();
    const answers = new HeldAnswers(f.platform);
    const page = mount(new ProductReviewsPage(f.ctx));
    page.onLoad({ commodity_id: '21' });
    // Nothing settles between `onLoad` and this choice, so the request for type 0 is still open
    // when the one for type 4 starts.
    page.choose(4);
    await settle();
    expect(answers.waiting(REVIEWS)).toEqual([{ commodity_id: '21', type: 0, page: 1 }, { commodity_id: '21', type: 4, page: 1 }]);
    answers.answer(REVIEWS, ok([review({ id: 4, url: ['http://p/r.png'] })]), (q) => q.type === 4);
    await settle();
    // The answer for the filter left arrives last; if it were taken, review 11 would show up under
    // type 4.
    answers.answer(REVIEWS, ok([review({ id: 11 })]), (q) => q.type === 0);
    await settle();
    expect([page.type, page.list.items.map((r) => r.id)]).toEqual([4, [4]]);
  });

  it('shows the empty text for a filter without reviews', async () => {
    const { page } = await opened(ok([]));
    expect([page.list.items, page.list.empty]).toEqual([[], true]);
  });
});
