/*
 * Drives the review form through its public methods against a fake platform and checks the
 * requests, dialogs, toasts and navigation that come out. Each test gets its own page from one
 * helper, which answers the order's lines at once but holds every upload open until the test
 * answers it. Because page methods such as publishing return before their work is done, a test
 * settles pending promises before it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { reviewLine } from '@/test/factories/reviews';
import { ReviewsOrderPage } from './reviewsOrder';

const LINES = '/api/Comment/get_comment';
const PUBLISH = '/api/Comment/order_comment';

/**
 * The two lines differ in product and item, and the products are not in ascending order, so a
 * sorted list or the second line's item would show up in the assertions.
 */
const two = [reviewLine({ commodity_id: 3, item_id: 100601, name: '专业电动理发推子' }), reviewLine({ commodity_id: 2, item_id: 100602 })];

/** The review form of order 1006 with uploads that wait until the test answers them. */
async function opened(publish: unknown = ok(null, '评价成功')) {
  const f = fakeContext();
  f.platform.answer({ [LINES]: ok(two), [PUBLISH]: publish });
  const uploads: { file: string; answer: (r: HttpResponse | undefined) => void }[] = [];
  // The promise's own resolve function is stored as the answer, so an upload stays pending until
  // the test calls it, in whatever order the test chooses.
  f.platform.uploadResponder = (req) => new Promise((answer) => uploads.push({ file: req.filePath, answer }));
  const page = mount(new ReviewsOrderPage(f.ctx));
  await page.onLoad({ order_id: '1006' });
  await settle();
  const upload = async (file: string, data: string | null) => {
    // Finds the first upload with that file name, so names must be unique within a test and the
    // picture must be picked before its upload is answered.
    const u = uploads.find((x) => x.file === file)!;
    // Three outcomes: null gives no response, an empty string gives a body with code 0, and an
    // address gives code 200 with that address as data.
    u.answer(data === null ? undefined : { status: 200, body: JSON.stringify(data ? { code: 200, msg: '上传成功', data } : { code: 0, msg: '图片过大' }) });
    await settle();
  };
  const pick = async (...files: string[]) => {
    for (const file of files) {
      // The pick is queued before the tap that consumes it, and settling after each tap lets one
      // picture finish being added before the next.
      f.platform.picks.push([file]);
      page.addPicture();
      await settle();
    }
  };
  return { ...f, page, upload, pick, sent: () => f.platform.sent(PUBLISH) };
}

describe('writing a review', () => {
  it('sends both lines’ products with the first item, five stars when the rating was never touched', async () => {
    const { page, sent, nav } = await opened();
    expect([page.commodity_id, page.item_id]).toEqual([[3, 2], 100601]);
    page.publish();
    await settle();
    expect(sent()).toEqual([{ comment: [{ commodity_id: [3, 2], item_id: 100601, content: '', star: 5, anonymous: 0, pic: [] }], order_id: '1006' }]);
    // The products 3 and 2 are joined as "3,2", and the comma is then percent-encoded in the
    // page's query.
    expect(nav.calls).toEqual([['replace', 'pages/indulgence/evaluationStatus?pinlunId=3%2C2']]);
  });

  it('sends the rating, text and anonymity as entered', async () => {
    const { page, sent } = await opened();
    page.rate(3);
    page.input('渐变很自然');
    page.toggleAnonymous();
    page.publish();
    await settle();
    expect(sent()[0].comment).toEqual([expect.objectContaining({ content: '渐变很自然', star: 3, anonymous: 1 })]);
    expect(page.currentWordNumber).toBe(5);
  });

  it('keeps each stored address with its picture: a failed upload is shown but not sent, a late one keeps its place', async () => {
    const { page, upload, pick, sent } = await opened();
    await pick('a.jpg', 'b.jpg', 'c.jpg');
    // Answers arrive as c, b, a while the pictures stand as a, b, c, so addresses collected in
    // order of arrival would come out reversed.
    await upload('c.jpg', '/static/uploads/c.png');
    await upload('b.jpg', '');
    await upload('a.jpg', '/static/uploads/a.png');
    expect(page.imgList).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    page.publish();
    await settle();
    expect(sent()[0].comment).toEqual([expect.objectContaining({ pic: ['/static/uploads/a.png', '/static/uploads/c.png'] })]);
  });

  it('drops a picture deleted while it uploads, once the member confirms', async () => {
    const { page, upload, pick, platform } = await opened();
    await pick('a.jpg', 'b.jpg');
    // The first removal is declined and must leave both pictures; the second is confirmed.
    platform.dialogAnswers.push(false, true);
    page.removePicture(page.photos.photos[0].key);
    await settle();
    expect(page.imgList).toEqual(['a.jpg', 'b.jpg']);
    page.removePicture(page.photos.photos[0].key);
    await settle();
    expect(platform.ui_events.filter((e) => e.kind === 'confirm').map((e) => e.dialog)).toEqual([
      { title: '提示', content: '是否要删除该图片' },
      { title: '提示', content: '是否要删除该图片' },
    ]);
    // This answer comes after its picture was removed and must not bring the address back.
    await upload('a.jpg', '/static/uploads/a.png');
    await upload('b.jpg', '/static/uploads/b.png');
    expect([page.imgList, page.imgArr]).toEqual([['b.jpg'], ['/static/uploads/b.png']]);
  });

  it('"发布" waits for the uploads still running and goes out once however often it is tapped', async () => {
    const { page, upload, pick, sent } = await opened();
    await pick('a.jpg');
    page.publish();
    page.publish();
    await settle();
    // Publishing awaits the uploads before it builds the request, so nothing has gone out yet.
    expect(sent()).toEqual([]);
    await upload('a.jpg', '/static/uploads/a.png');
    page.publish();
    await settle();
    expect(sent()).toHaveLength(1);
    expect(sent()[0].comment).toEqual([expect.objectContaining({ pic: ['/static/uploads/a.png'] })]);
    page.publish();
    await settle();
    expect(sent()).toHaveLength(1);
  });

  it('shows a refusal for 2000 ms, keeps what was entered and may publish again', async () => {
    const { page, platform, sent, nav } = await opened(refused('请选择1到5星评分'));
    page.input('好');
    page.publish();
    await settle();
    expect(platform.ui_events.filter((e) => e.kind === 'toast').map((e) => [e.text, e.duration])).toEqual([['请选择1到5星评分', 2000]]);
    expect([page.contentText, nav.calls]).toEqual(['好', []]);
    // A refusal returns before the page is marked as published, so this tap sends a second
    // request.
    page.publish();
    await settle();
    expect(sent()).toHaveLength(2);
  });

  it.each([
    ['a text longer than 200 characters', '好'.repeat(230), 200],
    ['a text within it', '好用', 2],
  ])('keeps %s within the counter', async (_, text, count) => {
    const { page } = await opened();
    page.input(text);
    expect([page.contentText.length, page.currentWordNumber]).toEqual([count, count]);
  });
});
