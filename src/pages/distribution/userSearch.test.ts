/*
 * Checks how UserSearchPage turns its keyword into a request and which answers may change the
 * results. Simple cases register an answer and await the search. The cases about order and bursts
 * hold the answers back and release them by hand, so a search can be caught while it is still on
 * its way.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { memberEntry } from '@/test/factories/distribution';
import { HeldAnswers } from '@/test/held';
import { UserSearchPage } from './userSearch';

const SEARCH = '/api/Distributor/search';

function opened() {
  const f = fakeContext();
  const page = mount(new UserSearchPage(f.ctx));
  page.onTop();
  return { ...f, page };
}

describe('member search', () => {
  // Three spaces trim to an empty key, so both rows end at the toast before anything is sent.
  it.each(['', '   '])('sends nothing for the key %j and says what to type', async (key) => {
    const f = opened();
    f.page.keyword = key;
    await f.page.search();
    expect(f.platform.requests).toEqual([]);
    expect(f.platform.toasts()).toEqual(['请输入用户ID、手机号、昵称']);
  });

  it('sends the key and shows the results; a later search without match hides them', async () => {
    const f = opened();
    f.platform.answer({ [SEARCH]: ok([memberEntry({ id: 17 }), memberEntry({ id: 18 })]) });
    f.page.keyword = ' 韩 ';
    await f.page.search();
    expect(f.platform.sent(SEARCH)).toEqual([{ key: '韩' }]);
    expect([f.page.scorlList.map((m) => m.id), f.page.list]).toEqual([[17, 18], 0]);
    f.platform.answer({ [SEARCH]: ok([]) });
    f.page.keyword = '不存在';
    await f.page.search();
    expect([f.page.scorlList, f.page.list]).toEqual([[], 1]);
  });

  // Neither answer passes the page's check for status 200, so the one entry found before stays and
  // the empty flag stays 0.
  it.each([
    ['a refusal', refused('缺少参数 key')],
    ['an answer of another status', { status: 401, msg: '' }],
  ])('%s changes nothing', async (_, answer) => {
    const f = opened();
    f.platform.answer({ [SEARCH]: ok([memberEntry()]) });
    f.page.keyword = '9';
    await f.page.search();
    f.platform.answer({ [SEARCH]: answer });
    // The same text may go out again here because the first search was awaited and has ended.
    await f.page.search();
    expect([f.page.scorlList.length, f.page.list]).toEqual([1, 0]);
  });

  it('drops the answer of an earlier search that comes late', async () => {
    const f = opened();
    const held = new HeldAnswers(f.platform).all;
    f.page.keyword = '吴';
    const first = f.page.search();
    await settle();
    f.page.keyword = '韩';
    const second = f.page.search();
    await settle();
    // The later search is answered first. The two texts differ, so the second search is not held
    // back by the first, and it raises the page's count to 2. When entry 9 arrives its turn is
    // still 1, which no longer matches, so it is dropped and 18 stays.
    held[1].answer(ok([memberEntry({ id: 18 })]));
    held[0].answer(ok([memberEntry({ id: 9 })]));
    await Promise.all([first, second]);
    expect(f.page.scorlList.map((m) => m.id)).toEqual([18]);
  });

  it('a burst of taps on the same text sends it once; the text searched again afterwards goes out again', async () => {
    const f = opened();
    const held = new HeldAnswers(f.platform).all;
    f.page.keyword = '韩';
    const taps = [f.page.search(), f.page.search(), f.page.search()];
    await settle();
    expect(held.map((h) => h.fields)).toEqual([{ key: '韩' }]);
    held[0].answer(ok([memberEntry({ id: 18 })]));
    await Promise.all(taps);
    // Not awaited: its answer is held and this test never releases it, so awaiting it would hang.
    void f.page.search();
    await settle();
    expect(held).toHaveLength(2);
  });

  it('a result opens the customer details once per burst', async () => {
    const f = opened();
    f.platform.answer({ [SEARCH]: ok([memberEntry({ id: 17 })]) });
    f.page.keyword = '17';
    await f.page.search();
    f.page.openMember(f.page.scorlList[0]);
    f.page.openMember(f.page.scorlList[0]);
    expect(f.nav.calls).toEqual([['open', 'pages/distribution/customerInforDetail?id=17']]);
  });
});
