/*
 * Covers the rule that picks the first tab and the page that keeps five paged lists side by side.
 * The endpoint order is shared by the whole suite: the position of a path, of its prepared answer
 * and of its tab are the same number. Tests either answer all five first pages before opening, or
 * hold the answers to see what was asked and when.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { memberEntry } from '@/test/factories/distribution';
import { HeldAnswers } from '@/test/held';
import { UserOverviewPage } from './useroverview';
import { firstTab } from './useroverview.rules';

/**
 * Keep this in the order of the page's own endpoints. A path moved here would hand its entries to
 * another tab.
 */
const PATHS = ['distributor_member', 'current_month', 'get_expire', 'get_weak_relate', 'get_customer'].map((n) => `/api/Distributor/${n}`);
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => memberEntry({ id: from + i }));

async function opened(pages: unknown[][], query: Record<string, string> = {}) {
  const f = fakeContext();
  // pages[i] answers tab i, so a caller gives five arrays, with an empty one for a tab without
  // members.
  f.platform.answer(Object.fromEntries(PATHS.map((p, i) => [p, ok(pages[i])])));
  const page = mount(new UserOverviewPage(f.ctx));
  await page.onLoad(query);
  page.onTop();
  return { ...f, page };
}

describe('user overview rules', () => {
  // A missing value and 'x' become NaN and 1.5 is no integer, so they fall back to 0. With five
  // tabs 4 is the last valid index, which makes 5 the first one too high.
  it.each([
    [undefined, 0], ['1', 1], ['2', 2], ['4', 4], ['5', 0], ['-1', 0], ['x', 0], ['1.5', 0],
  ])('current=%s shows tab %i first', (current, tab) => {
    expect(firstTab(current)).toBe(tab);
  });
});

describe('user overview', () => {
  it('opened with current=2 shows "即将到期" and asks page 1 of all five lists at once, in tab order', async () => {
    const f = fakeContext();
    const held = new HeldAnswers(f.platform).all;
    const page = mount(new UserOverviewPage(f.ctx));
    void page.onLoad({ current: '2' });
    await settle();
    expect([page.current, page.swiperCurrent]).toEqual([2, 2]);
    expect(held.map((h) => [h.path, h.fields])).toEqual(PATHS.map((p) => [p, { page: 1 }]));
  });

  it('each tab keeps its own entries, counter and flags', async () => {
    const f = await opened([entries(10), entries(3), entries(2), [], entries(1)]);
    expect([f.page.member.length, f.page.monthList.length, f.page.expireList.length, f.page.relateList.length, f.page.customerList.length]).toEqual([10, 3, 2, 0, 1]);
    // An empty first page does not move the counter on: the fourth tab stays at 1 while the filled
    // ones stand at 2.
    expect([f.page.onepage, f.page.twopage, f.page.threepage, f.page.forupage, f.page.fivepage]).toEqual([2, 2, 2, 1, 2]);
    expect([f.page.oneFlex, f.page.twoFlex, f.page.threeFlex, f.page.foruFlex, f.page.fiveFlex]).toEqual([0, 0, 0, 1, 0]);
  });

  it("the end of one tab's list shows under that tab only", async () => {
    const f = await opened([entries(10), entries(3), entries(2), [], entries(1)]);
    f.platform.answer({ [PATHS[0]]: ok(entries(4, 11)) });
    f.page.reachEnd(0);
    await settle();
    f.platform.answer({ [PATHS[0]]: ok([]) });
    f.page.reachEnd(0);
    await settle();
    expect([f.page.member.length, f.page.onepage]).toEqual([14, 3]);
    // The first tab had entries and then an empty page, so its end shows. The fourth tab was empty
    // from page 1, and endFlag leaves that to the empty state, so it gives 0.
    expect([0, 1, 2, 3, 4].map((i) => f.page.endFlag(i))).toEqual([1, 0, 0, 0, 0]);
    f.page.changeTab(1);
    expect([f.page.current, f.page.swiperCurrent, f.page.endFlag(0), f.page.endFlag(1)]).toEqual([1, 1, 1, 0]);
  });

  it("reaching a tab's end asks that tab's next page, one at a time", async () => {
    const f = fakeContext();
    const held = new HeldAnswers(f.platform).all;
    const page = mount(new UserOverviewPage(f.ctx));
    void page.onLoad({});
    await settle();
    held.forEach((h) => h.answer(ok(entries(10))));
    await settle();
    page.reachEnd(2);
    page.reachEnd(2);
    // There is no list at index 9, so the optional call does nothing instead of throwing.
    page.reachEnd(9);
    await settle();
    // The first five held requests are the first pages of the tabs. What follows them is what
    // scrolling asked: page 2 of the third tab, once for two calls.
    expect(held.slice(5).map((h) => [h.path, h.fields])).toEqual([[PATHS[2], { page: 2 }]]);
  });

  it.each<[string, (p: UserOverviewPage) => void, string]>([
    ['"搜索"', (p) => p.openSearch(), 'pages/distribution/userSearch'],
    ['an entry', (p) => p.openMember(p.member[0]), 'pages/distribution/customerInforDetail?id=1'],
    ['"分享个人海报"', (p) => p.openPoster(), 'pages/distribution/distributionCode'],
  ])('%s opens its page once per burst', async (_, tap, address) => {
    // The first tab needs one entry because the row for an entry opens member[0].
    const f = await opened([entries(1), [], [], [], []]);
    tap(f.page);
    tap(f.page);
    expect(f.nav.calls).toEqual([['open', address]]);
  });

  it('ignores a tab outside the five', async () => {
    const f = await opened([[], [], [], [], []]);
    f.page.changeTab(3);
    f.page.changeTab(7);
    f.page.changeTab(-1);
    expect(f.page.current).toBe(3);
  });
});
