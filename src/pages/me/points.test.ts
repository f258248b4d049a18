/*
 * Checks how point values become text, how the points screen loads its account and opens its two
 * sub-screens, and that the rules screen works without requests. The helper `shown` programs one
 * account answer, brings the page to the top and waits for the request to finish, so a test starts
 * from a loaded page. A test then swaps the programmed answer or calls `onTop` again to check what
 * changes and what stays.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { pointsAccount } from '@/test/factories/wallet';
import { PointsPage } from './points';
import { isCredit, shownPoints } from './points.rules';
import { POINT_RULES, PointsRulesPage } from './pointsRules';

const ACCOUNT = '/api/Integral/account';

async function shown(answer: unknown = ok(pointsAccount())) {
  const f = fakeContext();
  f.platform.answer({ [ACCOUNT]: answer });
  const page = mount(new PointsPage(f.ctx));
  page.onTop();
  await settle();
  return { ...f, page };
}

describe('point figures', () => {
  // Text that is not zero passes through as sent, so '12.5' is not padded to two decimals, and the
  // number 40 becomes '40', not '40.00'.
  it.each<[unknown, string]>([
    ['860.00', '860.00'],
    ['12.5', '12.5'],
    [40, '40'],
    [0, '0.00'],
    ['0', '0.00'],
    ['0.00', '0.00'],
    ['', '0.00'],
    ['  ', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [{ v: 1 }, '0.00'],
  ])('%j is shown as %s', (value, text) => {
    expect(shownPoints(value)).toBe(text);
  });

  it.each([[1, true], [2, false], [0, false]])('subject_type %s credits: %s', (type, credit) => {
    expect(isCredit(type)).toBe(credit);
  });
});

describe('points screen', () => {
  it('asks the account each time it is shown, with the loading indicator', async () => {
    const { page, platform } = await shown();
    expect(page.available).toBe('860.00');
    page.onTop();
    await settle();
    expect(platform.sent(ACCOUNT)).toEqual([{}, {}]);
    expect(platform.ui_events.filter((e) => e.kind === 'showLoading')).toHaveLength(2);
  });

  // The string 'x' fails the record check, so the page keeps its initial empty account, while the
  // other two answers are read and turn to 0.00 when shown.
  it.each([
    ['missing figures', ok({})],
    ['zero figures', ok(pointsAccount({ available_integral: '0', freezing_integral: '0.00', sharing_integral: '' }))],
    ['data that is no record', ok('x')],
  ])('shows 0.00 for %s', async (_name, answer) => {
    const { page } = await shown(answer);
    expect([page.available, page.freezing, page.sharing]).toEqual(['0.00', '0.00', '0.00']);
  });

  // Both failures return before `account` is assigned, so the 860.00 of the first showing survives
  // them.
  it('keeps the figures on a refusal or no answer', async () => {
    const { page, platform } = await shown();
    platform.answer({ [ACCOUNT]: { status: 0, msg: '请先登录' } });
    page.onTop();
    await settle();
    platform.answer({});
    page.onTop();
    await settle();
    expect(page.available).toBe('860.00');
  });

  it('opens the history and the rules, one page per burst of taps', async () => {
    const { page, nav } = await shown();
    page.openDetails();
    page.openDetails();
    page.openRules();
    expect(nav.calls).toEqual([['open', 'pages/me/pointsDetails']]);
    // The taps above share one busy key, so only the first opened a page; showing the screen again
    // frees it.
    page.onTop();
    page.openRules();
    expect(nav.calls.at(-1)).toEqual(['open', 'pages/me/pointsRules']);
  });
});

describe('points rules', () => {
  it('holds the four entries in order, one paragraph for all, and asks nothing', () => {
    const f = fakeContext();
    const page = mount(new PointsRulesPage(f.ctx));
    expect(page.list.map((e) => e.titile)).toEqual(['待激活积分', '分享积分', '可用积分', '积分获取']);
    expect(new Set(POINT_RULES.map((e) => e.value)).size).toBe(1);
    expect(POINT_RULES[0].value).toContain('Bruvel');
    expect(f.platform.requests).toEqual([]);
  });
});
