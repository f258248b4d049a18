/*
 * Tests the shop in its two stages: the categories are asked first, and their answer starts page 1
 * of the first category's products. `open` answers the categories and leaves that product request
 * held at the gate, so each test picks its answer and its timing. From there a test changes
 * category, reaches the end of the page or retries, then compares the products shown with the
 * category and page of every request sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { shopCategory, shopProducts } from '@/test/factories/listings';
import { gate } from '@/test/gate';
import { ShoppingMallPage } from './shoppingMall';

const CATEGORY = '/api/Index/category';
const SHOP = '/api/Index/shop';
/**
 * Tab indexes 0, 1 and 2 stand for the category ids 11, 12 and 13 in the tests below.
 */
const CATEGORIES = ok([shopCategory({ id: 11, cate_name: '剪刀工具' }), shopCategory({ id: 12, cate_name: '美发电器' }), shopCategory({ id: 13, cate_name: '新品预告' })]);

async function open(categories: unknown = CATEGORIES) {
  const f = fakeContext();
  const service = gate(f.platform);
  const page = mount(new ShoppingMallPage(f.ctx));
  page.onLoad();
  page.onTop();
  await settle();
  // With categories in the answer, this also sends the first product request; without them there
  // is none to answer.
  await service.last(CATEGORY).answer(categories);
  return { ...f, service, page };
}

const ids = (page: ShoppingMallPage) => page.shopList.items.map((p) => p.id);
/**
 * Pairs of category id and page in sending order, so [13, 1] is the first page of the third tab.
 */
const asked = (service: ReturnType<typeof gate>) => service.to(SHOP).map((r) => [r.fields.category_id, r.fields.page]);

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the shop', () => {
  it('asks the categories, then the first category’s page 1; the end of the page asks the next', async () => {
    const { page, service, pullDownStarts } = await open();
    expect(pullDownStarts()).toBe(1);
    expect(service.to(CATEGORY).map((r) => r.fields)).toEqual([{}]);
    expect(page.tab_list.map((c) => c.cate_name)).toEqual(['剪刀工具', '美发电器', '新品预告']);
    await service.last(SHOP).answer(ok(shopProducts(1, 2)));
    page.onReachBottom();
    await settle();
    await service.last(SHOP).answer(ok(shopProducts(3)));
    // `page` is the next one to ask: after two filled pages it is 3.
    expect([ids(page), page.page]).toEqual([[1, 2, 3], 3]);
    page.onReachBottom();
    await settle();
    await service.last(SHOP).answer(ok([]));
    // An empty page neither ends the list nor moves it on, so page 3 would be asked again at the
    // next reach.
    expect([ids(page), page.page]).toEqual([[1, 2, 3], 3]);
    expect(asked(service)).toEqual([[11, 1], [11, 2], [11, 3]]);
  });

  it('keeps the former category’s products on show until the new one answers; an empty first page empties the grid', async () => {
    const { page, service } = await open();
    await service.last(SHOP).answer(ok(shopProducts(1, 2)));
    // `choose` only moves the tab; it is `settled` that sets the category and asks for its
    // products.
    page.choose(2);
    page.settled(2);
    await settle();
    // The tab and the id have changed, yet products 1 and 2 stay until category 13 answers.
    expect([page.active, page.categoryId, ids(page)]).toEqual([2, 13, [1, 2]]);
    await service.last(SHOP).answer(ok([]));
    // As a first page, an empty answer does replace the old products, unlike an empty page further
    // on.
    expect(ids(page)).toEqual([]);
    page.settled(0);
    await settle();
    await service.last(SHOP).answer(ok(shopProducts(1, 2)));
    expect([page.active, ids(page), page.page]).toEqual([0, [1, 2], 2]);
    expect(asked(service)).toEqual([[11, 1], [13, 1], [11, 1]]);
  });

  it('drops the answer of a category left before it came', async () => {
    const { page, service } = await open();
    await service.last(SHOP).answer(ok(shopProducts(1)));
    page.settled(1);
    await settle();
    // Category 12's request is held back so that it can be answered after category 13's.
    const slow = service.last(SHOP);
    page.settled(2);
    await settle();
    await service.last(SHOP).answer(ok(shopProducts(30)));
    await slow.answer(ok(shopProducts(20)));
    expect([page.active, ids(page)]).toEqual([2, [30]]);
    page.onReachBottom();
    await settle();
    // The dropped answer left no trace: the next request is for category 13, and its page count
    // went up by one only.
    expect(service.last(SHOP).fields).toEqual({ category_id: 13, page: 2 });
  });

  it('asks one page at a time', async () => {
    const { page, service } = await open();
    page.onReachBottom();
    page.onReachBottom();
    await settle();
    expect(asked(service)).toEqual([[11, 1]]);
  });

  // An empty list is a valid answer and no failure; the other three carry no list, and nothing
  // remembered stands in for it.
  it.each([
    ['no categories', ok([]), false],
    ['no list at all', ok({ categories: [] }), true],
    ['a refusal', { status: 0, msg: '系统繁忙' }, true],
    ['a body that is not JSON', '<html>502</html>', true],
  ])('with %s shows no tabs and sends nothing, even at the end of the page; failed: %s', async (_name, answer, failed) => {
    const { page, service, platform } = await open(answer);
    page.onReachBottom();
    // No category exists at index 0, so `settled` returns before it sets an id or asks.
    page.settled(0);
    await settle();
    expect(page.tab_list).toEqual([]);
    expect(service.to(SHOP)).toEqual([]);
    expect([page.categories.failed, page.firstLoad.failed]).toEqual([failed, failed]);
    expect(platform.toasts()).toEqual([]);
  });

  it('whose categories did not come asks them again on the retry, then the first category’s products', async () => {
    const { page, service } = await open('');
    expect(page.firstLoad.failed).toBe(true);
    // The categories are what failed, so the retry starts with them, and their answer leads on to
    // the products as on a first visit.
    page.retry();
    await settle();
    await service.last(CATEGORY).answer(CATEGORIES);
    // The failure clears once the categories are in, while the products are still on their way.
    expect([page.tab_list.length, page.firstLoad.failed]).toEqual([3, false]);
    await service.last(SHOP).answer(ok(shopProducts(1, 2)));
    expect(ids(page)).toEqual([1, 2]);
  });

  it('reads products that are not on sale yet, for their badge', async () => {
    const { page, service } = await open();
    await service.last(SHOP).answer(ok([{ id: 8, name: '定型喷雾', sale_status: 1 }, { id: 9, name: '染发膏' }]));
    // Fields the service leaves out get defaults: product 9 reads as `sale_status` 0, and both
    // prices as empty text.
    expect(page.shopList.items.map((p) => [p.id, p.sale_status, p.price])).toEqual([[8, 1, ''], [9, 0, '']]);
  });

  it('opens a product’s details from its picture, once per burst', async () => {
    const { page, service, nav } = await open();
    await service.last(SHOP).answer(ok(shopProducts(6, 7)));
    page.openProduct(page.shopList.items[0]);
    // A different product, but the hold is on opening as such, not per product, so only 6 opens.
    page.openProduct(page.shopList.items[1]);
    expect(nav.calls).toEqual([['open', 'pages/indulgence/productDetails?commodity_id=6']]);
  });
});
