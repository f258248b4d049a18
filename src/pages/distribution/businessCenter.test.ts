/*
 * Checks the business centre in two layers: the pure rules on plain values, then the page on a
 * fake context whose platform answers requests by path. A page test loads the page through a
 * shared helper, drives it with calls such as reaching the bottom, and reads back the requests
 * sent, the page's state and the navigation calls. The paging tests depend on order, because
 * answers are replaced between steps and the pending work has to settle before the next step.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { monthIncome, rankEntry } from '@/test/factories/distribution';
import { BusinessCenterPage } from './businessCenter';
import { hasSettled, headerName, periodOf, rankMark } from './businessCenter.rules';
import { HeldAnswers } from '@/test/held';

const INCOME = '/api/Distributor/income_info';
const RANK = '/api/Distributor/sales_rank';
const MY = '/api/User/my';

/**
 * Ids and names count up from `from`, so ranks(2, 11) gives 11 and 12 and continues ranks(10)
 * without a gap.
 */
const ranks = (n: number, from = 1) => Array.from({ length: n }, (_, i) => rankEntry({ id: from + i, name: `会员${from + i}` }));

/**
 * Answers are registered before loading, and onLoad is awaited, so incomes, first ranking page and
 * header have all been dealt with when this returns.
 */
async function opened(answers: Record<string, unknown>) {
  const f = fakeContext();
  f.platform.answer(answers);
  const page = mount(new BusinessCenterPage(f.ctx));
  await page.onLoad();
  return { ...f, page };
}

describe('business centre rules', () => {
  // The edge lies between 2 and 3: place 2 still gets medal 3, place 3 gets the plain number 4.
  it.each([
    [0, { medal: 1 }], [1, { medal: 2 }], [2, { medal: 3 }], [3, { number: 4 }], [11, { number: 12 }],
  ])('place %i shows %o', (i, mark) => {
    expect(rankMark(i)).toEqual(mark);
  });

  // A settled figure counts by being present, not by its amount: '0.00' for last month alone still
  // shows the block, while the two totals do not count at all.
  it.each([
    ['both', monthIncome(), true],
    ['only last month', { current_month_total_income: '1', last_month_total_income: '2', last_month_income: '0.00' }, true],
    ['neither', { current_month_total_income: '1', last_month_total_income: '2' }, false],
  ])('the settled block with %s settled figures shown: %s', (_, m, shown) => {
    expect(hasSettled(m)).toBe(shown);
  });

  // An empty or null real_name falls through to name; with neither, the result is an empty string
  // rather than undefined.
  it.each([
    [{ real_name: '陈志强', name: 'chen' }, '陈志强'],
    [{ real_name: '', name: 'chen' }, 'chen'],
    [{ real_name: null, name: 'chen' }, 'chen'],
    [{}, ''],
  ])('the header names %o as %s', (member, name) => {
    expect(headerName(member)).toBe(name);
  });

  // An empty list is finished as well, so the second row holds only because periodOf tests empty
  // before finished.
  it.each([
    [{ empty: false, finished: false }, 'pending'],
    [{ empty: true, finished: true }, 'empty'],
    [{ empty: false, finished: true }, 'exhausted'],
  ])('a ranking %o is %s', (list, period) => {
    expect(periodOf(list)).toBe(period);
  });
});

describe('business centre', () => {
  it('asks for the incomes, the first ranking page and the member (with the indicator), in that order', async () => {
    const f = await opened({ [INCOME]: ok(monthIncome()), [RANK]: ok(ranks(3)), [MY]: ok({ user_face: null, real_name: '陈志强', name: 'c' }) });
    // onLoad starts its three requests in the order of its Promise.all array, which fixes this
    // sequence whichever answer comes first.
    expect(f.platform.requests.map((r) => new URL(r.url).pathname)).toEqual([INCOME, RANK, MY]);
    expect(f.platform.sent(RANK)).toEqual([{ page: 1 }]);
    // One indicator for three requests: only the member request passes true as its last argument.
    expect(f.platform.ui_events.filter((e) => e.kind === 'showLoading')).toHaveLength(1);
    expect(f.page.loginStatus).toEqual({ user_face: null, name: '陈志强' });
    expect(f.page.settledShown).toBe(true);
  });

  it('pages the ranking: a full page, a short one, then "没有更多啦～" with every entry kept', async () => {
    const f = await opened({ [RANK]: ok(ranks(10)) });
    // The page number is the next one to ask for, hence 2 after one page of ten.
    expect([f.page.sales.length, f.page.page, f.page.period]).toEqual([10, 2, 'pending']);
    f.platform.answer({ [RANK]: ok(ranks(2, 11)) });
    f.page.onReachBottom();
    await settle();
    // The short page of two did not end the list; it takes this empty third page to do so, and the
    // page number then stays at 3.
    f.platform.answer({ [RANK]: ok([]) });
    f.page.onReachBottom();
    await settle();
    expect(f.page.sales.map((s) => s.id)).toEqual(ranks(12).map((s) => s.id));
    expect([f.page.page, f.page.period]).toEqual([3, 'exhausted']);
    expect(f.platform.sent(RANK).map((s) => s.page)).toEqual([1, 2, 3]);
  });

  it('an empty first page is the empty state, with no entries', async () => {
    const f = await opened({ [RANK]: ok([]) });
    expect([f.page.sales, f.page.period]).toEqual([[], 'empty']);
  });

  it('asks one page at a time however often the bottom is reached', async () => {
    const f = fakeContext();
    const held = new HeldAnswers(f.platform).all;
    const page = mount(new BusinessCenterPage(f.ctx));
    // Not awaited: the income and member answers stay held to the end, so this promise does not
    // resolve within the test.
    void page.onLoad();
    await settle();
    held.find((h) => h.path === RANK)!.answer(ok(ranks(10)));
    await settle();
    page.onReachBottom();
    page.onReachBottom();
    page.onReachBottom();
    await settle();
    // Page 2 is still unanswered when the second and third calls come, so they add no request.
    expect(held.filter((h) => h.path === RANK).map((h) => h.fields.page)).toEqual([1, 2]);
  });

  it('hides the settled block, and the way to its history, when income_info sends neither figure', async () => {
    const f = await opened({ [INCOME]: ok({ current_month_total_income: '7.00', last_month_total_income: '5.00' }) });
    expect(f.page.settledShown).toBe(false);
    // Returns before navigating because settledShown is false, so the team details are the only
    // address recorded.
    f.page.openSettlement();
    f.page.openTeamDetails();
    expect(f.nav.calls).toEqual([['open', 'pages/distribution/teamdetails']]);
  });

  it('never leads to the login, whatever the sign-in probe answers', async () => {
    // The header ignores the answer's status; with no data to read it ends up with a null avatar
    // and an empty name.
    const f = await opened({ [MY]: { status: 0, msg: '请先登录' } });
    expect(f.nav.calls).toEqual([]);
    expect(f.page.loginStatus).toEqual({ user_face: null, name: '' });
  });

  it('opens the settled history from its heading', async () => {
    const f = await opened({ [INCOME]: ok(monthIncome()) });
    f.page.openSettlement();
    expect(f.nav.calls).toEqual([['open', 'pages/distribution/Settlementdetails']]);
  });
});
