/*
 * Drives `NoticePage` against a fake platform whose service holds every request until the test
 * answers or drops it, so a test decides which answer comes first and what the page looks like in
 * between. `shown` leaves page 1 asked and still unanswered, and each test goes on from there.
 * What was asked is read from the gate, what is listed from the page, and which screens opened
 * from the fake `nav`. The clock is fake too, so time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { notice, notices } from '@/test/factories/listings';
import { gate } from '@/test/gate';
import { NoticePage } from './notice';

const LIST = '/api/Index/notice_list';
/**
 * `current` follows from the first notice's number at 10 a page: 1 gives 1, 11 gives 2, 21 gives
 * 3. `total` stays at 25 however few notices come, as the list goes by it to know whether more are
 * left.
 */
const pageOf = (first: number, n: number, total = 25) => ({ status: 200, msg: '成功', data: notices(first, n), pages: { current: Math.ceil(first / 10), total } });

async function shown(member = false) {
  const f = fakeContext();
  // The session must be saved before the page asks: on a refusal the page looks at the token to
  // tell a visitor, who gets an empty list, from a member, for whom it is a failure.
  if (member) await f.ctx.session.save({ token: 'token-1', id: '1' });
  const service = gate(f.platform);
  const page = mount(new NoticePage(f.ctx));
  page.onLoad?.({});
  page.onTop();
  await settle();
  return { ...f, service, page };
}

/**
 * The factory numbers notices from `first` on, so these counts show order, gaps and duplicates at
 * once.
 */
const counts = (page: NoticePage) => page.list.items.map((n) => n.count);
/**
 * Pages in the order they were sent, counting those not answered yet.
 */
const pagesAsked = (service: ReturnType<typeof gate>) => service.to(LIST).map((r) => r.fields.page);

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the notice list', () => {

  it.each<[string, unknown, boolean, boolean?]>([
    ['no answer', undefined, true],
    ['a body that is not JSON', '<html>502</html>', true],
    ['data null', { status: 200, msg: '', data: null }, true],
    ['a visitor refused', { status: 0, msg: '请先登录' }, false],
    ['an empty page', { status: 200, msg: '成功', data: [] }, false],
    ['a member refused (the service’s error)', { status: 0, msg: '服务器错误' }, true, true],
  ])('page 1 answered by %s: failed or not as it should, without a toast, and the retry lists only after a failure', async (_label, answer, failed, member = false) => {
    const { page, service, platform } = await shown(member);
    // `undefined` in the table stands for a dropped connection, not for an empty body.
    if (answer === undefined) await service.last(LIST).drop();
    else await service.last(LIST).answer(answer);
    // `firstLoad` is the list itself, so both report the same failure; a list without notices is
    // either failed or empty, not both.
    expect([page.list.failed, page.firstLoad.failed, page.list.empty]).toEqual([failed, failed, !failed]);
    expect(platform.toasts()).toEqual([]);
    void page.firstLoad.retry();
    await settle();
    // Only a failure makes the retry send a second request; in the other cases the last one held
    // is page 1, already answered.
    if (failed) await service.last(LIST).answer(pageOf(1, 10));
    expect(pagesAsked(service)).toEqual(failed ? [1, 1] : [1]);
    expect(counts(page)).toEqual(failed ? Array.from({ length: 10 }, (_, i) => i + 1) : []);
  });

  it('with 25 notices of 10 a page loads pages 2 and 3 at the end, then asks nothing more', async () => {
    const { page, service } = await shown();
    await service.last(LIST).answer(pageOf(1, 10));
    // The list keeps the next page to ask for, here 2, and `detail_page` takes one off to give the
    // page shown last.
    expect(page.detail_page).toEqual({ current: 1, total: 25 });
    page.onReachBottom();
    await settle();
    await service.last(LIST).answer(pageOf(11, 10));
    page.onReachBottom();
    await settle();
    await service.last(LIST).answer(pageOf(21, 5));
    // All 25 of 25 are loaded, so neither reach may send a page 4.
    page.onReachBottom();
    page.onReachBottom();
    await settle();
    expect(pagesAsked(service)).toEqual([1, 2, 3]);
    expect(counts(page)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(page.detail_page).toEqual({ current: 3, total: 25 });
  });

  it('shown again, starts from page 1 without duplicates, even when a page of before comes late', async () => {
    const { page, service } = await shown();
    await service.last(LIST).answer(pageOf(1, 10));
    page.onReachBottom();
    await settle();
    // Page 2's request is kept in hand here because `last` will mean the new page 1 after the
    // return.
    const late = service.last(LIST);
    page.onHide?.();
    page.onTop();
    await settle();
    // The return empties the list at once, before any answer.
    expect(counts(page)).toEqual([]);
    await service.last(LIST).answer(pageOf(1, 10));
    // The old page 2 lands after the fresh page 1; were it not dropped, notices 11 to 20 would be
    // appended.
    await late.answer(pageOf(11, 10));
    expect(counts(page)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(pagesAsked(service)).toEqual([1, 2, 1]);
  });

  it('asks one page at a time', async () => {
    const { page, service } = await shown();
    // Page 1 is still held, so reaching the end must neither repeat it nor ask page 2.
    page.onReachBottom();
    await settle();
    expect(pagesAsked(service)).toEqual([1]);
  });

  it.each([
    ['a refusal (signed out)', { status: 0, msg: '请先登录' }],
    ['data that is no list', { status: 200, data: { list: [] }, pages: 'x' }],
    ['no answer', undefined],
  ])('reads %s as nothing and stays usable', async (_name, answer) => {
    const { page, service } = await shown();
    if (answer === undefined) await service.last(LIST).drop();
    else await service.last(LIST).answer(answer);
    expect(counts(page)).toEqual([]);
    // A pull-down asks page 1 again whatever came the first time.
    page.refresh();
    await settle();
    expect(pagesAsked(service)).toEqual([1, 1]);
  });

  it('a pull-down starts again from page 1; another while it is under way does nothing; it closes 1000 ms after it began', async () => {
    const { page, service } = await shown();
    await service.last(LIST).answer(pageOf(1, 10));
    page.refresh();
    // Both flags and the emptied list are checked before any await: `refresh` sets them in the
    // same turn.
    expect([page.refresherTriggered, page._refresherTriggered, counts(page)]).toEqual([true, true, []]);
    vi.advanceTimersByTime(600);
    // 600 ms in, the first refresh still runs, so this one returns early and sends no third
    // request.
    page.refresh();
    await settle();
    expect(pagesAsked(service)).toEqual([1, 1]);
    // 600 + 400 reaches `REFRESH_MS`. The indicator closes by the clock, with page 1 still
    // unanswered.
    vi.advanceTimersByTime(400);
    expect([page.refresherTriggered, page._refresherTriggered]).toEqual([false, false]);
    await service.last(LIST).answer(pageOf(1, 10));
    expect(counts(page)).toHaveLength(10);
  });
});

describe('a notice', () => {
  // Each row gives the kind, the id and the expected navigation; tab screens are switched to and
  // carry no id.
  it.each([
    [3, 1006, ['open', 'pages/index/logistics?order_id=1006']],
    [5, 1002, ['open', 'pages/indulgence/orderDetails?id=1002']],
    [8, 202, ['open', 'pages/reserve/questionnaire?course_room_id=202']],
    [10, 0, ['switchTab', 'pages/me/me']],
    [19, 201, ['switchTab', 'pages/reserve/subscribe']],
    [14, 0, ['open', 'pages/index/systematic']],
  ])('of kind %s about %s opens its screen once per burst', async (biz_type, biz_id, call) => {
    const { page, nav } = await shown();
    const n = notice({ biz_type, biz_id });
    await page.open(n);
    // The fake clock stands still between the two calls, so the hold on `BusyKey.open` cannot have
    // run out.
    await page.open(n);
    expect(nav.calls).toEqual([call]);
  });

  it.each([true, false])('of kind 17 asks in a dialog, and either button (confirm: %s) sends and opens nothing', async (confirm) => {
    const { page, nav, platform, service } = await shown();
    platform.dialogAnswers = [confirm];
    await page.open(notice({ biz_type: 17, biz_id: 3 }));
    expect(platform.ui_events.filter((e) => e.kind === 'confirm').map((e) => e.dialog)).toEqual([{ title: '提示', content: '是否同意成为业务员' }]);
    expect(nav.calls).toEqual([]);
    // The list's own request is the only one the gate ever received, so neither button sent an
    // answer.
    expect(service.held.map((h) => h.path)).toEqual([LIST]);
  });

  it('of kind 18, or one unknown, does nothing', async () => {
    const { page, nav, platform } = await shown();
    await page.open(notice({ biz_type: 18 }));
    await page.open(notice({ biz_type: 99 }));
    // No dialog either: a kind without a target leaves the user where they are.
    expect([nav.calls, platform.ui_events]).toEqual([[], []]);
  });
});
