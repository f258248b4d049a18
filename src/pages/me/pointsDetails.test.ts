/*
 * Drives the points history against a small simulated service that cuts 25 movements into pages of
 * ten. Tests show, scroll or pull the page, let the requests settle, then compare the entries
 * listed with the page numbers requested. To test overlapping requests, a test calls `hold` before
 * the scroll or pull and `release` afterwards, so list answers arrive late while account answers
 * still come at once. Fake timers let the refresh indicator's delay be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { pointMove, pointsAccount } from '@/test/factories/wallet';
import { PointsDetailsPage } from './pointsDetails';
import { REFRESH_INDICATOR_MS } from './parts/walletHistory';

const ACCOUNT = '/api/Integral/account';
const LIST = '/api/Integral/detail_list';
/**
 * The numbered bodies are all different, so a duplicated, missing or misplaced movement shows up
 * when bodies are compared. Indexes 0, 3, 6 and so on are debits.
 */
const MOVES = Array.from({ length: 25 }, (_, i) => pointMove({ body: `movement ${i + 1}`, subject_type: i % 3 === 0 ? 2 : 1 }));

const pathOf = (req: HttpRequest) => new URL(req.url).pathname;
const pageOf = (req: HttpRequest) => Number((JSON.parse(req.body ?? '{}') as { page?: number }).page);

/** The service: 25 movements in pages of ten; `hold` keeps answers of a path back until released. */
function service() {
  const held: (() => void)[] = [];
  let holding = false;
  const f = fakeContext();
  f.platform.responder = (req) => {
    // Page 3 slices from 20 to 30 and so returns the last 5 entries. `total` counts movements, not
    // pages, and stays 25 on each page.
    const answer = () => {
      if (pathOf(req) === ACCOUNT) return { status: 200, body: JSON.stringify(ok(pointsAccount())) };
      const page = pageOf(req);
      return { status: 200, body: JSON.stringify({ ...ok(MOVES.slice((page - 1) * 10, page * 10)), pages: { current: page, total: MOVES.length } }) };
    };
    // Only list requests are held back; the answer is built on release, but from the request's own
    // page number.
    if (!holding || pathOf(req) !== LIST) return answer();
    return new Promise((resolve) => held.push(() => resolve(answer())));
  };
  const page = mount(new PointsDetailsPage(f.ctx));
  return {
    ...f,
    page,
    asked: () => f.platform.requests.filter((r) => pathOf(r) === LIST).map(pageOf),
    hold: () => void (holding = true),
    release: async () => {
      // Holding ends first, so requests that follow from the released answers are not held in
      // turn; `splice(0)` empties the queue, so a later release does not resolve them again.
      holding = false;
      held.splice(0).forEach((go) => go());
      await settle();
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const bodies = (page: PointsDetailsPage) => page.history.detail_list.map((m) => m.body);

describe('points history', () => {
  // The list grows 10, 20, 25; having reached the total of 25, the third scroll must send no
  // request.
  it('loads pages 1, 2 and 3 on two scrolls to the end, then asks nothing more', async () => {
    const { page, asked } = service();
    page.onTop();
    await settle();
    expect([page.history.detail_list.length, page.history.detail_page]).toEqual([10, { current: 1, total: 25 }]);
    page.onReachBottom();
    await settle();
    page.onReachBottom();
    await settle();
    expect(page.history.detail_list).toHaveLength(25);
    expect(page.history.list.finished).toBe(true);
    page.onReachBottom();
    await settle();
    expect(asked()).toEqual([1, 2, 3]);
    expect(new Set(bodies(page)).size).toBe(25);
  });

  // The list holds 20 entries before the second showing and only the first 10 after it, because
  // page 1 replaces what was there.
  it('asks page 1 again at each showing and replaces the list, never appending it twice', async () => {
    const { page, asked, platform } = service();
    page.onTop();
    await settle();
    page.onReachBottom();
    await settle();
    page.onTop();
    await settle();
    expect(asked()).toEqual([1, 2, 1]);
    expect(bodies(page)).toEqual(MOVES.slice(0, 10).map((m) => m.body));
    expect(platform.sent(ACCOUNT)).toHaveLength(2);
  });

  it('shows the balances of the account, 0.00 where one is missing', async () => {
    const { page, platform } = service();
    page.onTop();
    await settle();
    expect([page.available, page.sharing, page.freezing]).toEqual(['860.00', '40.00', '120.00']);
    // This account answer has one balance only, and list requests get no answer. The earlier 40.00
    // and 120.00 must not linger, because a new account replaces the old one whole.
    platform.responder = (req) =>
      pathOf(req) === ACCOUNT ? { status: 200, body: JSON.stringify(ok({ available_integral: '5.00' })) } : undefined;
    page.onTop();
    await settle();
    expect([page.available, page.sharing, page.freezing]).toEqual(['5.00', '0.00', '0.00']);
  });

  it('keeps one page in flight: scrolls while it loads ask nothing more', async () => {
    const { page, asked, hold, release } = service();
    page.onTop();
    await settle();
    // Holding starts after page 1 has loaded, so the first scroll's page 2 is still pending when
    // the second scroll comes.
    hold();
    page.onReachBottom();
    page.onReachBottom();
    await release();
    expect(asked()).toEqual([1, 2]);
    expect(page.history.detail_list).toHaveLength(20);
  });

  it('starts one refresh for two quick pulls, and puts the indicator away 1000 ms later', async () => {
    const { page, asked } = service();
    page.onTop();
    await settle();
    page.onReachBottom();
    await settle();
    page.refresh();
    page.refresh();
    expect(page.history.refresherTriggered).toBe(true);
    await settle();
    expect(asked()).toEqual([1, 2, 1]);
    expect(bodies(page)).toEqual(MOVES.slice(0, 10).map((m) => m.body));
    // Page 1 has already answered here, yet the indicator stays through 999 ms and goes on the
    // next one. Only then does a further pull ask page 1 again.
    vi.advanceTimersByTime(REFRESH_INDICATOR_MS - 1);
    expect(page.history.refresherTriggered).toBe(true);
    vi.advanceTimersByTime(1);
    expect([page.history.refresherTriggered, page.history.freshing]).toEqual([false, false]);
    page.refresh();
    await settle();
    expect(asked()).toEqual([1, 2, 1, 1]);
  });

  it('puts the indicator away after 1000 ms even when page 1 has not answered, and then drops a late page 2', async () => {
    const { page, hold, release } = service();
    page.onTop();
    await settle();
    hold();
    page.onReachBottom();
    page.refresh();
    // No list answer has been released yet, so the timer alone must end the indicator.
    vi.advanceTimersByTime(REFRESH_INDICATOR_MS);
    expect(page.history.refresherTriggered).toBe(false);
    await release();
    // Page 2 of the list before the pull came back after the pull began: it is not appended.
    expect(bodies(page)).toEqual(MOVES.slice(0, 10).map((m) => m.body));
  });

  // With a total of 0, the list must count as both empty and finished, without a scroll to prove
  // there is nothing more.
  it('ends an empty history at once: no entries, and the end text stands', async () => {
    const f = fakeContext();
    f.platform.answer({ [ACCOUNT]: ok(pointsAccount()), [LIST]: { ...ok([]), pages: { current: 1, total: 0 } } });
    const page = mount(new PointsDetailsPage(f.ctx));
    page.onTop();
    await settle();
    expect([page.history.detail_list, page.history.list.empty, page.history.list.finished]).toEqual([[], true, true]);
  });

  // A refused page 1 must not replace the 10 entries already listed with an empty list.
  it('keeps the list on a refusal', async () => {
    const { page, platform } = service();
    page.onTop();
    await settle();
    platform.answer({ [LIST]: { status: 0, msg: '请先登录' } });
    page.onTop();
    await settle();
    expect(page.history.detail_list).toHaveLength(10);
  });
});
