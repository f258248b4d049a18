/*
 * Drives TeamCustomerPage through a fake platform and checks the requests it sends, the entries it
 * holds and its empty flag. The helper has the answers in place before onLoad asks for page 1,
 * then each test swaps the answer, scrolls or taps. Scrolling and taps return nothing to await, so
 * the tests that scroll call settle before they look.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { memberEntry } from '@/test/factories/distribution';
import { HeldAnswers } from '@/test/held';
import { TeamCustomerPage } from './temaCustomer';

const TEAM = '/api/Distributor/get_team';
/**
 * Ids run on from the given start: entries(3, 11) makes 11, 12 and 13, which can follow the ten of
 * page 1 without a repeat.
 */
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => memberEntry({ id: from + i }));

async function opened(answers: Record<string, unknown>, id = '9') {
  const f = fakeContext();
  f.platform.answer(answers);
  const page = mount(new TeamCustomerPage(f.ctx));
  await page.onLoad({ id });
  page.onTop();
  return { ...f, page };
}

describe("a member's team", () => {
  it('asks page 1 with the id of its address as a number, then the next page at the bottom', async () => {
    const f = await opened({ [TEAM]: ok(entries(10)) });
    f.platform.answer({ [TEAM]: ok(entries(3, 11)) });
    f.page.onReachBottom();
    await settle();
    expect(f.platform.sent(TEAM)).toEqual([{ page: 1, query_id: 9 }, { page: 2, query_id: 9 }]);
    // 10 entries and then 3 make 13. The counter names the page to ask next, so it stands at 3
    // after two filled pages.
    expect([f.page.scorlList.length, f.page.page, f.page.list]).toEqual([13, 3, 0]);
  });

  it('an empty second page keeps the first page and shows no empty state', async () => {
    const f = await opened({ [TEAM]: ok(entries(10)) });
    f.platform.answer({ [TEAM]: ok([]) });
    f.page.onReachBottom();
    await settle();
    expect([f.page.scorlList.length, f.page.list]).toEqual([10, 0]);
  });

  it('an empty first page shows "该ID用户不存在哦～"', async () => {
    const f = await opened({ [TEAM]: ok([]) });
    expect([f.page.scorlList, f.page.list]).toEqual([[], 1]);
  });

  it('uses only status-200 answers: a refusal leaves the list as it was', async () => {
    // The page's fetch turns an answer whose status is not 200 into undefined, so the empty flag
    // stays 0: a refusal is not the same as an empty team.
    const f = await opened({ [TEAM]: refused('该用户不在您的团队中') });
    expect([f.page.scorlList, f.page.list]).toEqual([[], 0]);
  });

  it('asks one page at a time', async () => {
    const f = fakeContext();
    const held = new HeldAnswers(f.platform).all;
    const page = mount(new TeamCustomerPage(f.ctx));
    void page.onLoad({ id: '9' });
    await settle();
    held[0].answer(ok(entries(10)));
    await settle();
    page.onReachBottom();
    // The second call comes while page 2 is still held back, so it must not send page 2 again or
    // skip on to page 3.
    page.onReachBottom();
    await settle();
    expect(held.map((h) => h.fields.page)).toEqual([1, 2]);
  });

  it.each<[string, (p: TeamCustomerPage) => void, string]>([
    ['an entry', (p) => p.openMember(p.scorlList[0]), 'pages/distribution/customerInforDetail?id=1'],
    ['"搜索"', (p) => p.openSearch(), 'pages/distribution/userSearch'],
  ])('%s opens its page once per burst', async (_, tap, address) => {
    const f = await opened({ [TEAM]: ok(entries(2)) });
    tap(f.page);
    tap(f.page);
    expect(f.nav.calls).toEqual([['open', address]]);
  });
});
