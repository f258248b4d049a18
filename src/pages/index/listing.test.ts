/*
 * Runs one set of paging, retry and navigation tests over five listing pages, which differ only in
 * path, fixed fields and refresh indicator, then checks what is particular to the hot list. open()
 * holds the requests at a gate, so each test decides when a page arrives, what it contains or
 * whether it is dropped. The usual order is open, settle until the request is out, answer or drop
 * it, then read the ids and the page number. Fake timers stand in for the clock because the
 * indicator is timed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { listedProducts } from '@/test/factories/listings';
import { gate, type HeldRequest } from '@/test/gate';
import type { PageContext } from '@/app/page';
import { ListingPage } from './parts/listing';
import { CoursePage } from './course';
import { YearCardPage } from './yearCard';
import { ManagePage } from './manage';
import { SystematicPage } from './systematic';
import { HotPage } from './hot';

const COMMODITY = '/api/Index/commodity';
const RECOMMEND = '/api/Index/all_recommend';

/**
 * A factory and not an instance, since each test needs a page built on its own fresh context.
 */
type Make = (ctx: PageContext) => ListingPage;
/**
 * The fields are those sent beside the page number. The default query id '7' shows up only in the
 * hot list's channel_id; the comparison is exact, so the other four must not send it.
 */
const listings: [name: string, make: Make, path: string, fields: Record<string, unknown>, indicator: boolean][] = [
  ['课程', (c) => new CoursePage(c), COMMODITY, { type: 2 }, true],
  ['年卡', (c) => new YearCardPage(c), COMMODITY, { type: 3 }, true],
  ['经营', (c) => new ManagePage(c), COMMODITY, { type: 4 }, false],
  ['系统店', (c) => new SystematicPage(c), COMMODITY, { type: 5 }, false],
  ['热门推荐', (c) => new HotPage(c), RECOMMEND, { channel_id: '7' }, true],
];

/**
 * The gate is set before the page is mounted, so that the request made by onLoad is already held.
 * Nothing is awaited here, which lets a test look at the state before any answer.
 */
function open(make: Make, query: Record<string, string> = { id: '7' }) {
  const f = fakeContext();
  const service = gate(f.platform);
  const page = mount(make(f.ctx));
  page.onLoad?.(query);
  page.onTop();
  return { ...f, service, page };
}

const ids = (page: ListingPage) => page.itemList.items.map((p) => p.id);

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe.each(listings)('the %s listing', (_name, make, path, fields, indicator) => {
  it('asks page 1 on load, appends each page with products and asks the next at the end', async () => {
    const { page, service } = open(make);
    await settle();
    expect(service.to(path).map((r) => r.fields)).toEqual([{ ...fields, page: 1 }]);
    await service.last(path).answer(ok(listedProducts(1, 2)));
    // page is the number to ask for next, not the last one received: after page 1 it stands at 2.
    expect([ids(page), page.page]).toEqual([[1, 2], 2]);
    page.onReachBottom?.();
    await settle();
    await service.last(path).answer(ok(listedProducts(3)));
    expect([ids(page), page.page]).toEqual([[1, 2, 3], 3]);
    expect(service.to(path).map((r) => r.fields.page)).toEqual([1, 2]);
  });

  it('after an empty page asks the same page again, and the list does not change', async () => {
    const { page, service } = open(make);
    await settle();
    await service.last(path).answer(ok(listedProducts(1)));
    // An empty list, a refusal, an object in place of a list and a body that is not JSON are
    // treated alike once products are shown: the number stays at 2, so a page that fills up later
    // is not skipped.
    for (const answer of [ok([]), { status: 0, msg: '暂无数据' }, ok({ list: [] }), 'not json']) {
      page.onReachBottom?.();
      await settle();
      await service.last(path).answer(answer);
      expect([ids(page), page.page]).toEqual([[1], 2]);
    }
    expect(service.to(path).map((r) => r.fields.page)).toEqual([1, 2, 2, 2, 2]);
  });

  it('asks one page at a time: reaching the end again while a page is on its way asks nothing', async () => {
    const { page, service } = open(make);
    await settle();
    // Page 1 from the load is still held, so neither call may send anything.
    page.onReachBottom?.();
    page.onReachBottom?.();
    await settle();
    expect(service.to(path)).toHaveLength(1);
    // A dropped request must also end the waiting, otherwise the list could never ask again. The
    // number did not move, so page 1 is asked a second time.
    await service.last(path).drop();
    expect(ids(page)).toEqual([]);
    page.onReachBottom?.();
    await settle();
    expect(service.to(path).map((r) => r.fields.page)).toEqual([1, 1]);
  });

  it(`${indicator ? 'shows' : 'does not show'} the refresh indicator at load; a pull-down only puts it away 1000 ms later`, async () => {
    // No settle before these checks: the indicator has to start during the load itself, not with
    // the answer.
    const { page, service, pullDownStarts, pullDownStops } = open(make);
    expect(pullDownStarts()).toBe(indicator ? 1 : 0);
    vi.advanceTimersByTime(999);
    expect(pullDownStops()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pullDownStops()).toBe(indicator ? 1 : 0);
    page.onPullDownRefresh?.();
    vi.advanceTimersByTime(1000);
    // The pull-down adds one stop of its own, so the total is 2 where the load had shown the
    // indicator and 1 where it had not.
    expect(pullDownStops()).toBe(indicator ? 2 : 1);
    await settle();
    // Page 1 is still on its way, so the pull-down sends no second request for it.
    expect(service.to(path)).toHaveLength(1);
  });

  it.each<[string, (r: HeldRequest) => Promise<void>]>([
    ['no answer', (r) => r.drop()],
    ['a body that is not JSON', (r) => r.answer('<html>502</html>')],
    ['data null', (r) => r.answer({ status: 200, msg: '', data: null })],
    ['data of the wrong type', (r) => r.answer({ status: 200, msg: '', data: 'list' })],
  ])('says so on %s of page 1, without a toast; the tap, the pull-down and the network back ask page 1 again', async (_label, bad) => {
    const { page, service, platform } = open(make);
    await settle();
    await bad(service.last(path));
    expect([page.itemList.failed, page.firstLoad.failed, ids(page)]).toEqual([true, true, []]);
    expect(platform.toasts()).toEqual([]);
    // Each way of trying again, each failing once more, then a good answer lists the products.
    for (const again of [() => page.retry(), () => page.onPullDownRefresh?.(), () => void page.firstLoad.retry()]) {
      again();
      // The failed state goes away as soon as the new attempt starts, before its answer, and comes
      // back only if that attempt fails too.
      expect(page.itemList.failed).toBe(false);
      await settle();
      await bad(service.last(path));
      expect(page.itemList.failed).toBe(true);
    }
    page.retry();
    await settle();
    await service.last(path).answer(ok(listedProducts(1, 2)));
    expect([page.itemList.failed, ids(page), page.page]).toEqual([false, [1, 2], 2]);
    // One request from the load, three failed attempts and the good one make five, all for page 1.
    expect(service.to(path).map((r) => r.fields.page)).toEqual([1, 1, 1, 1, 1]);
    expect(platform.toasts()).toEqual([]);
  });

  // No products is a valid result, so the ways of trying again, which are meant for a failed page
  // 1, have nothing to do.
  it('an empty page 1 is an answer: not failed, and a pull-down asks nothing', async () => {
    const { page, service } = open(make);
    await settle();
    await service.last(path).answer(ok([]));
    expect(page.itemList.failed).toBe(false);
    page.onPullDownRefresh?.();
    page.retry();
    await settle();
    expect(service.to(path)).toHaveLength(1);
  });

  it('once products are shown, a page that fails changes nothing and the network back asks nothing', async () => {
    const { page, service } = open(make);
    await settle();
    await service.last(path).answer(ok(listedProducts(1)));
    page.onReachBottom?.();
    await settle();
    // The same body that fails page 1 is harmless here, because the list already has something to
    // show.
    await service.last(path).answer({ status: 200, data: null });
    await page.firstLoad.retry();
    page.onPullDownRefresh?.();
    await settle();
    expect([page.itemList.failed, ids(page)]).toEqual([false, [1]]);
    expect(service.to(path).map((r) => r.fields.page)).toEqual([1, 2]);
  });

  it('opens a product’s details from its picture, once per burst of taps', async () => {
    const { page, service, nav } = open(make);
    await settle();
    await service.last(path).answer(ok(listedProducts(41, 42)));
    page.openProduct(page.itemList.items[1]);
    // The second tap is on another product and is still dropped: 42 opens alone, and 41 only after
    // the page has come forward again.
    page.openProduct(page.itemList.items[0]);
    expect(nav.calls).toEqual([['open', 'pages/indulgence/productDetails?commodity_id=42']]);
    page.onTop();
    page.openProduct(page.itemList.items[0]);
    expect(nav.calls.at(-1)).toEqual(['open', 'pages/indulgence/productDetails?commodity_id=41']);
  });
});

describe('the hot list', () => {
  it('sends the Discover section’s id from its query as channel_id, encoded as it came', async () => {
    const { service } = open((c) => new HotPage(c), { id: '3' });
    await settle();
    // The id stays the string it was in the query and is not turned into a number.
    expect(service.last(RECOMMEND).fields).toEqual({ channel_id: '3', page: 1 });
  });

  it('asks nothing without a section', async () => {
    const { page, service } = open((c) => new HotPage(c), {});
    // Reaching the end must not get around the missing id either, so nothing at all is held at the
    // gate.
    page.onReachBottom?.();
    await settle();
    expect(service.held).toEqual([]);
    expect(ids(page)).toEqual([]);
  });
});
