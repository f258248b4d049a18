/*
 * Drives the page of a member's own reviews through a fake context: the list path answers two
 * reviews, the delete path answers what the case passes in. Dialogs, toasts and requests are then
 * read from what the fake platform recorded. The first load has to settle before a case calls
 * remove, because the cases take their review out of page.list.items.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { review } from '@/test/factories/reviews';
import { MyCommentsPage } from './myComments';

const MINE = '/api/Comment/my_comment';
const DELETE = '/api/Comment/del_comment';

async function opened(remove: unknown) {
  const f = fakeContext();
  f.platform.answer({ [MINE]: ok([review({ id: 1 }), review({ id: 2 })]), [DELETE]: remove });
  const page = mount(new MyCommentsPage(f.ctx));
  page.onLoad();
  await settle();
  return { ...f, page, toasts: () => f.platform.ui_events.filter((e) => e.kind === 'toast').map((e) => [e.text, e.duration]) };
}

describe('my reviews', () => {
  it('deletes a review once confirmed, once per burst, and loads the list again from page 1, empty included', async () => {
    const { page, platform, toasts } = await opened(ok(null, '删除成功'));
    // The answers are replaced after the first load, so the refresh that follows the deletion
    // finds an empty list.
    platform.answer({ [MINE]: ok([]), [DELETE]: ok(null, '删除成功') });
    page.remove(page.list.items[0]);
    // Both taps run under the key remove:1, so the second is dropped while the first is pending.
    page.remove(page.list.items[0]);
    await settle(30);
    expect(platform.ui_events.filter((e) => e.kind === 'confirm').map((e) => e.dialog)).toEqual([{ content: '删除此评价' }]);
    expect(platform.sent(DELETE)).toEqual([{ comment_id: 1 }]);
    expect(toasts()).toEqual([['删除成功', 2000]]);
    // The first 1 is the load from onLoad, the second the refresh after status 200.
    expect(platform.sent(MINE).map((f) => f.page)).toEqual([1, 1]);
    expect([page.list.items, page.list.empty]).toEqual([[], true]);
  });

  it('keeps the list after a refusal, and sends nothing when the member cancels', async () => {
    const { page, platform, toasts } = await opened(refused('评价不存在'));
    page.remove(page.list.items[1]);
    await settle();
    expect(toasts()).toEqual([['评价不存在', 2000]]);
    expect(page.list.items.map((r) => r.id)).toEqual([1, 2]);
    platform.dialogAnswers.push(false);
    page.remove(page.list.items[1]);
    await settle();
    // The one request belongs to the refused attempt; the cancelled one returns before sending.
    expect(platform.sent(DELETE)).toHaveLength(1);
    expect(platform.sent(MINE)).toHaveLength(1);
  });
});
