/*
 * Drives the offers tab's page model against a fake platform, without drawing anything. The world
 * helper plays the service: it answers the category request with three fixed categories and the
 * list request with pages a test supplies, and opened builds a page on it and waits for the first
 * load. Tests then call the page's methods as the screen would, let the promises run with settle,
 * and compare the page's state with the requests sent. Where the timing of an answer matters, a
 * test keeps the promise's resolver and releases it itself.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { listedProduct } from '@/test/factories/home';
import { channelCategory } from '@/test/factories/shop';
import { IndulgencePage } from './indulgence';

const CATE = '/api/Discounts/channel_cate';
const LIST = '/api/Index/all_recommend';

const cats = [
  channelCategory({ id: 101, cate_name: '限时特惠' }), channelCategory({ id: 102, cate_name: '新人专享' }), channelCategory({ id: 103, cate_name: '爆款课程' }),
];
const item = (id: number) => listedProduct({ id, name: `商品${id}` });

/** Pages of products by category id; pages past the end are empty. */
function world(pages: Record<string, unknown[][]>) {
  // The keys of pages are category ids. A number such as 101 in an object literal becomes the
  // string key "101", which matches the channel_id string the page sends.
  return (req: HttpRequest) => {
    const path = new URL(req.url).pathname;
    if (path === CATE) return { status: 200, body: JSON.stringify({ status: 200, data: cats }) };
    if (path === LIST) {
      const { channel_id, page } = JSON.parse(req.body ?? '{}') as { channel_id: string; page: number };
      // Pages count from 1 and the array from 0, so page 1 reads index 0. An unknown category or a
      // page past the end gives an empty list, a successful answer and not a failure.
      return { status: 200, body: JSON.stringify({ status: 200, data: pages[channel_id]?.[page - 1] ?? [] }) };
    }
    return undefined;
  };
}

async function opened(pages: Record<string, unknown[][]>) {
  const t = fakeContext();
  t.platform.responder = world(pages);
  const page = mount(new IndulgencePage(t.ctx));
  // onLoad resolves only after the first list request has been answered, so the helpers' users
  // start with page 1 in place. onTop is not called here; tests about showing the tab call it
  // themselves.
  await page.onLoad();
  await settle();
  return { ...t, page };
}

const ids = (page: IndulgencePage) => page.shopList.map((p) => p.id);

describe('offers tab: loading and paging', () => {
  it('loads the categories, then page 1 of the first category', async () => {
    const { page, platform } = await opened({ 101: [[item(1), item(2)]] });
    expect(page.tab_list.map((c) => c.cate_name)).toEqual(['限时特惠', '新人专享', '爆款课程']);
    expect(platform.sent(LIST)).toEqual([{ channel_id: '101', page: 1 }]);
    expect(page.categoryId).toBe('101');
    expect(ids(page)).toEqual([1, 2]);
    // The counter names the page to ask for next, so it reads 2 once page 1 has brought products.
    expect(page.page).toBe(2);
  });

  it('appends later pages; an empty next page keeps list and counter, and the next bottom asks it again', async () => {
    const { page, platform } = await opened({ 101: [[item(1)], [item(2)]] });
    page.onReachBottom();
    await settle();
    expect(ids(page)).toEqual([1, 2]);
    expect(page.page).toBe(3);
    // Each round settles before the next bottom. Otherwise the second call would find the key
    // "101:3" still pending and return without a request, and the expected 1, 2, 3, 3 would lack
    // its last entry.
    for (let i = 0; i < 2; i += 1) {
      page.onReachBottom();
      await settle();
    }
    expect(ids(page)).toEqual([1, 2]);
    expect(page.page).toBe(3);
    expect(platform.sent(LIST).map((b) => b.page)).toEqual([1, 2, 3, 3]);
    expect(platform.toasts()).toEqual([]);
  });

  it('a later page goes onto the list shown, which keeps its records; page 1 starts a list of its own', async () => {
    const { page } = await opened({ 101: [[item(1), item(2)], [item(3)]], 102: [[item(5)]] });
    const list = page.shopList;
    const shown = [...page.shopList];
    page.onReachBottom();
    await settle();
    // Identity is compared, not content: a later page is pushed onto the same array, so both the
    // array and the records in it must be the very same objects.
    expect(page.shopList).toBe(list);
    shown.forEach((record, i) => expect(page.shopList[i]).toBe(record));
    expect(ids(page)).toEqual([1, 2, 3]);
    page.changeTab(1);
    await settle();
    expect(page.shopList).not.toBe(list);
    expect(ids(page)).toEqual([5]);
    // The list left behind was not emptied under anyone holding it.
    expect(list.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('a second bottom while a page is under way does not ask for it twice', async () => {
    const { page, platform } = await opened({ 101: [[item(1)], [item(2)]] });
    page.onReachBottom();
    // The first call has set the pending key to "101:2" before its request is answered, so this
    // one builds the same key and returns.
    page.onReachBottom();
    await settle();
    expect(platform.sent(LIST).map((b) => b.page)).toEqual([1, 2]);
    expect(ids(page)).toEqual([1, 2]);
  });

  it('a tab change reloads page 1 of that category, replacing the list', async () => {
    const { page, platform } = await opened({ 101: [[item(1)], [item(2)]], 103: [[item(7)]] });
    page.onReachBottom();
    await settle();
    page.changeTab(2);
    await settle();
    expect(page.active).toBe(2);
    expect(page.categoryId).toBe('103');
    // The tab change set the counter back to 1 before asking, and the answer moved it to 2. Had it
    // kept the 3 reached in the first category, page 3 of category 103 would have been asked for.
    expect(page.page).toBe(2);
    expect(ids(page)).toEqual([7]);
    expect(platform.sent(LIST).at(-1)).toEqual({ channel_id: '103', page: 1 });
  });

  it('an answer for a category left meanwhile is dropped', async () => {
    const t = fakeContext();
    const late: ((v: { status: number; body: string }) => void)[] = [];
    const answer = world({ 101: [[item(1)]], 102: [[item(5)]] });
    t.platform.responder = (req) => {
      // The category request carries no channel_id, so it falls through to world; only the list of
      // 101 is held back.
      const body = JSON.parse(req.body ?? '{}') as { channel_id?: string };
      if (body.channel_id === '101') return new Promise((resolve) => late.push(resolve));
      return answer(req);
    };
    const page = mount(new IndulgencePage(t.ctx));
    // Awaiting here would never end, since onLoad waits for the list of 101 and that answer is
    // released only further down.
    void page.onLoad();
    await settle();
    page.changeTab(1);
    await settle();
    // By now categoryId is "102", so getList finds that its own channel "101" no longer matches
    // and returns before touching the list or the counter.
    late[0]({ status: 200, body: JSON.stringify({ status: 200, data: [item(1)] }) });
    await settle();
    expect(ids(page)).toEqual([5]);
  });

  it('hiding returns to the first category, and its products come with it', async () => {
    const { page } = await opened({ 101: [[item(1)]], 102: [[item(5)]] });
    page.changeTab(1);
    await settle();
    // With the second tab in view, onHide goes through changeTab(0), which asks for page 1 of 101
    // again; hence the settle before the list is read.
    page.onHide();
    await settle();
    expect(page.active).toBe(0);
    expect(page.categoryId).toBe('101');
    expect(ids(page)).toEqual([1]);
  });

  it('opens a card with its id', async () => {
    const { page, nav } = await opened({ 101: [[item(9)]] });
    page.openDetails(page.shopList[0]);
    expect(nav.calls).toEqual([['open', 'pages/indulgence/productDetails?commodity_id=9']]);
  });
});

describe('offers tab: recovery and bursts', () => {
  it('after a failed category answer, asks again when shown and then loads the first page', async () => {
    const t = fakeContext();
    const answer = world({ 101: [[item(1)]] });
    let fail = true;
    // The flag is read at each request, so flipping it later mends the service without a new
    // responder.
    t.platform.responder = (req) => (fail && req.url.includes(CATE) ? undefined : answer(req));
    const page = mount(new IndulgencePage(t.ctx));
    await page.onLoad();
    page.onTop();
    await settle();
    expect(page.tab_list).toEqual([]);
    fail = false;
    page.onTop();
    await settle(30);
    expect(page.tab_list).toHaveLength(3);
    expect(ids(page)).toEqual([1]);
    page.onTop();
    await settle();
    // The three requests are those of onLoad, of the first onTop, which failed too, and of the
    // second, which succeeded. The last onTop finds tab_list filled and asks nothing.
    expect(t.platform.requests.filter((r) => r.url.includes(CATE))).toHaveLength(3);
  });

  it('shown while the categories are on their way, it asks for them once', async () => {
    const t = fakeContext();
    let answer!: (v: { status: number; body: string }) => void;
    const rest = world({ 101: [[item(1)]] });
    t.platform.responder = (req) => (req.url.includes(CATE) ? new Promise((r) => (answer = r)) : rest(req));
    const page = mount(new IndulgencePage(t.ctx));
    void page.onLoad();
    // tab_list is still empty here, so being shown calls for the categories as well, and that call
    // must not lead to a second request while the first is open.
    page.onTop();
    await settle();
    answer({ status: 200, body: JSON.stringify({ status: 200, data: cats }) });
    await settle(30);
    expect(t.platform.requests.filter((r) => r.url.includes(CATE))).toHaveLength(1);
    expect(t.platform.sent(LIST)).toEqual([{ channel_id: '101', page: 1 }]);
    expect(ids(page)).toEqual([1]);
  });

  it('a burst of taps on cards opens one product page; back on the tab, a tap opens again', async () => {
    const { page, nav } = await opened({ 101: [[item(1), item(2)]] });
    page.openDetails(page.shopList[0]);
    page.openDetails(page.shopList[0]);
    // A different card makes no difference: every opening shares one busy key, so this tap is
    // dropped like the repeated one.
    page.openDetails(page.shopList[1]);
    expect(nav.calls).toEqual([['open', 'pages/indulgence/productDetails?commodity_id=1']]);
    // Coming back to the front ends the hold on opening, which is why the next tap works without
    // any time having passed.
    page.onTop();
    page.openDetails(page.shopList[1]);
    expect(nav.calls).toHaveLength(2);
  });
});

describe('offers tab: outside input', () => {
  it.each([
    ['no answer', () => undefined],
    ['a page of text', () => ({ status: 500, body: '<html>oops</html>' })],
    ['data null', () => ({ status: 200, body: '{"status":200,"data":null}' })],
    ['data a record', () => ({ status: 200, body: '{"status":200,"data":{"id":1}}' })],
    ['entries of wrong types', () => ({ status: 200, body: '{"status":200,"data":[null,7,"x",[1]]}' })],
  ])('%s never throws', async (_name, respond) => {
    const t = fakeContext();
    t.platform.responder = respond;
    const page = mount(new IndulgencePage(t.ctx));
    await expect(page.onLoad()).resolves.toBeUndefined();
    page.onReachBottom();
    // changeTab returns early when the index has no category, leaving active alone. onHide sets
    // active to 0 in either case, so the final check holds for each kind of answer.
    page.changeTab(3);
    page.onHide();
    await settle();
    expect(page.active).toBe(0);
  });
});

describe('offers tab: a first load that brings nothing', () => {
  // Each row holds a name, the category answer and the toasts expected. Only the empty body brings
  // one, and the page itself shows none. Entries without their fields count as nothing, since the
  // page filters out a category with id 0 and an empty caption.
  const bad: [string, () => { status: number; body: string } | undefined, string[]][] = [
    ['not JSON', () => ({ status: 200, body: '<html>维护中</html>' }), []],
    ['an empty body', () => ({ status: 200, body: '' }), ['服务器异常']],
    ['data null', () => ({ status: 200, body: '{"status":200,"data":null}' }), []],
    ['data of the wrong type', () => ({ status: 200, body: '{"status":200,"data":"101"}' }), []],
    ['entries without their fields', () => ({ status: 200, body: '{"status":200,"data":[{},{"other":1}]}' }), []],
    ['HTTP 500', () => ({ status: 500, body: '{"status":0,"msg":"服务器错误"}' }), []],
    ['no answer (aborted, hung past the time-out)', () => undefined, []],
  ];

  it.each(bad)('%s shows the failed state, with no toast of its own; "点击重试" then fills the tab', async (_name, respond, toasts) => {
    const t = fakeContext();
    const good = world({ 101: [[item(1)]] });
    let failing = true;
    // Only the category request fails. The list would be answered, but getList returns without a
    // request while there is no category id.
    t.platform.responder = (req) => (failing && req.url.includes(CATE) ? respond() : good(req));
    const page = mount(new IndulgencePage(t.ctx));
    await page.onLoad();
    await settle();
    expect(page.firstLoad.state).toBe('failed');
    expect(page.tab_list).toEqual([]);
    expect(t.platform.toasts()).toEqual(toasts);
    failing = false;
    page.retry();
    // The retry runs two requests in a row, categories and then the list, so it gets a longer
    // settle than a single answer.
    await settle(30);
    expect(page.firstLoad.state).toBe('ready');
    expect(page.tab_list).toHaveLength(3);
    expect(ids(page)).toEqual([1]);
  });

  it('is loading until the categories come, and ready once they have', async () => {
    const t = fakeContext();
    let answer!: (v: { status: number; body: string }) => void;
    const rest = world({ 101: [[item(1)]] });
    t.platform.responder = (req) => (req.url.includes(CATE) ? new Promise((r) => (answer = r)) : rest(req));
    const page = mount(new IndulgencePage(t.ctx));
    void page.onLoad();
    await settle();
    expect(page.firstLoad.state).toBe('loading');
    answer({ status: 200, body: JSON.stringify({ status: 200, data: cats }) });
    // The state turns ready because getCategories reports that at least one category came; the
    // same report with none gives the failed state tested above.
    await settle(30);
    expect(page.firstLoad.state).toBe('ready');
  });
});
