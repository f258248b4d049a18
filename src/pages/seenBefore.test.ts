// The catalogue's screens opened again draw what they showed last time at once, ask the service
// again as before, and take its answer; offline they keep what was seen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageContext, PageModel } from '@/app/page';
import { fakeContext, mount, settle } from '@/test/context';
import { gate, type HeldRequest } from '@/test/gate';
import { ok } from '@/test/factories/envelope';
import { advert, discoverSection, listedProduct, sectionProduct } from '@/test/factories/home';
import { shopCategory, shopProduct } from '@/test/factories/listings';
import { channelCategory, product, variantRecord } from '@/test/factories/shop';
import { school, schoolCourse } from '@/test/factories/course';
import { IndexPage } from './index/index';
import { CoursePage } from './index/course';
import { ShoppingMallPage } from './index/shoppingMall';
import { IndulgencePage } from './indulgence/indulgence';
import { ProductDetailsPage } from './indulgence/productDetails';
import { SubscribePage } from './reserve/subscribe';
import { ReservePage } from './reserve/reserve';

/**
 * The first visit is answered with 'seen' and the second with 'fresh'; every row must draw the two
 * differently, or the comparisons below could not tell them apart.
 */
type Version = 'seen' | 'fresh';

interface Screen<M extends PageModel> {
  /**
   * Takes the context from outside, so that two pages built on the same one can play a first and a
   * second visit.
   */
  make: (ctx: PageContext) => M;
  /**
   * Starts the page's loading without waiting for it: the requests are held until the test answers
   * them, so awaiting here would block.
   */
  open: (page: M) => void;
  /** The answers of each path, by version. */
  answers: (v: Version) => Record<string, unknown>;
  /** What the screen draws of them. */
  shows: (page: M) => unknown;
}

const name = (v: Version) => (v === 'seen' ? '昨天的名字' : '今天的名字');

/** A screen of its own model type, in the table of all. */
const screen = <M extends PageModel>(s: Screen<M>) => s as unknown as Screen<PageModel>;

/**
 * Rows hold pages of different classes; the helper above erases each row's page type so that they
 * fit one array.
 */
const screens: [string, Screen<PageModel>][] = [
  ['Discover', screen({
    make: (ctx: PageContext) => new IndexPage(ctx),
    open: (p) => p.onTop(),
    answers: (v) => ({
      '/api/Index/tabs_adv': ok([advert({ image: `http://p/${v}.jpg` })]),
      '/api/Index/discover': ok([discoverSection({ commodity: [sectionProduct({ name: name(v) })] })]),
    }),
    // Reads from both answers, so the reopened page has to bring back the adverts and the sections
    // alike.
    shows: (p: IndexPage) => [p.swipers.map((s) => s.image), p.sections.flatMap((s) => s.commodity.map((c) => c.name))],
  })],
  ['a listing', screen({
    make: (ctx: PageContext) => new CoursePage(ctx),
    open: (p) => p.onLoad({}),
    answers: (v) => ({ '/api/Index/commodity': ok([listedProduct({ name: name(v) })]) }),
    shows: (p: CoursePage) => p.itemList.items.map((i) => i.name),
  })],
  ['the shop', screen({
    make: (ctx: PageContext) => new ShoppingMallPage(ctx),
    open: (p) => p.onLoad(),
    answers: (v) => ({
      '/api/Index/category': ok([shopCategory({ id: 11, cate_name: v })]),
      '/api/Index/shop': ok([shopProduct({ name: name(v) })]),
    }),
    shows: (p: ShoppingMallPage) => [p.tab_list.map((t) => t.cate_name), p.shopList.items.map((i) => i.name)],
  })],
  ['the offers tab', screen({
    make: (ctx: PageContext) => new IndulgencePage(ctx),
    open: (p) => void p.onLoad(),
    answers: (v) => ({
      '/api/Discounts/channel_cate': ok([channelCategory({ cate_name: v })]),
      '/api/Index/all_recommend': ok([listedProduct({ name: name(v) })]),
    }),
    shows: (p: IndulgencePage) => [p.tab_list.map((t) => t.cate_name), p.shopList.map((i) => i.name)],
  })],
  ['product details', screen({
    make: (ctx: PageContext) => new ProductDetailsPage(ctx),
    open: (p) => void p.onLoad({ commodity_id: '3' }),
    answers: (v) => ({
      '/api/Commodity/detail': ok(product({ name: name(v) })),
      '/api/Commodity/category': ok(variantRecord({ sku: [{ value: 501, price: v === 'seen' ? '1.00' : '2.00' }] })),
      '/api/User/my': { status: 200 },
    }),
    // Includes the drawn flag, so a reopened page must already count as drawn while its requests
    // wait. The price differs by version too, 1.00 against 2.00, which shows that the variants are
    // renewed along with the name.
    shows: (p: ProductDetailsPage) => [p.drawn, p.goods.name, p.goodsList.sku.map((s) => s.price)],
  })],
  ['the schools', screen({
    make: (ctx: PageContext) => new SubscribePage(ctx),
    open: (p) => p.onTop(),
    answers: (v) => ({ '/api/Courses/school_list': ok([school({ name: name(v) })]) }),
    shows: (p: SubscribePage) => p.item.map((s) => s.name),
  })],
  ["a school's courses", screen({
    make: (ctx: PageContext) => new ReservePage(ctx),
    open: (p) => p.onLoad({ name: '上海校区' }),
    // The user answer is the same in both versions, so only the course name can make them differ.
    answers: (v) => ({ '/api/Courses/school_course': ok([schoolCourse({ commodity_name: name(v) })]), '/api/User/my': { status: 200 } }),
    shows: (p: ReservePage) => p.schoolList.map((c) => c.commodity_name),
  })],
];

/** Answers every waiting request with `bodies`, and those they lead to, until none waits. */
async function answerAll(held: HeldRequest[], done: Set<HeldRequest>, bodies: Record<string, unknown> | undefined) {
  // An answer may set off further requests, which the next round picks up: if one reply leads to
  // one more request, round one answers the first, round two the second, and round three finds
  // none and returns. The limit of ten stops a page that keeps asking from looping forever.
  for (let round = 0; round < 10; round++) {
    const waiting = held.filter((h) => !done.has(h));
    if (!waiting.length) return;
    for (const h of waiting) {
      // Marked before the await, so later rounds, and later calls given the same set, pass over
      // it.
      done.add(h);
      // Without bodies the request is dropped, which plays being offline. A path that has no body
      // gets an empty success, so that it does not stay waiting.
      await (bodies ? h.answer(bodies[h.path] ?? ok(null)) : h.drop());
    }
  }
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

// Within this block, screen is the row under test and hides the helper of the same name.
describe.each(screens)('%s opened again', (_name, screen) => {
  // Plays a whole first visit, then opens a second page on the same context and leaves its
  // requests unanswered. The first visit's requests are all in done, so whatever else is held
  // belongs to the second page.
  async function seenOnce() {
    const f = fakeContext();
    const service = gate(f.platform);
    const done = new Set<HeldRequest>();
    const first = mount(screen.make(f.ctx));
    screen.open(first);
    await settle();
    await answerAll(service.held, done, screen.answers('seen'));
    const seen = screen.shows(first);
    const again = mount(screen.make(f.ctx));
    screen.open(again);
    await settle();
    return { service, done, seen, again };
  }

  it('draws what it showed last time before the service answers, and then the answer', async () => {
    const { service, done, seen, again } = await seenOnce();
    // Requests are still waiting, so what the page draws in the next check cannot come from their
    // answers.
    expect(service.held.filter((h) => !done.has(h)).length).toBeGreaterThan(0);
    expect(screen.shows(again)).toEqual(seen);
    await answerAll(service.held, done, screen.answers('fresh'));
    expect(screen.shows(again)).not.toEqual(seen);
    // A page on a context of its own, with no earlier visit there, shows what the fresh answers
    // alone look like. The reopened page must match it, with nothing left over from the first
    // visit.
    const fresh = mount(screen.make(fakeContext().ctx));
    // The gate has to be in place before the page opens, or its requests would not be held.
    const own = gate((fresh as unknown as { ctx: PageContext }).ctx.platform as never);
    screen.open(fresh);
    await settle();
    await answerAll(own.held, new Set(), screen.answers('fresh'));
    expect(screen.shows(again)).toEqual(screen.shows(fresh));
  });

  it('offline, keeps what was seen', async () => {
    const { service, done, seen, again } = await seenOnce();
    await answerAll(service.held, done, undefined);
    expect(screen.shows(again)).toEqual(seen);
  });
});

describe('product details drawn from what was seen', () => {
  it('buys and shares only once the fresh answer is in', async () => {
    const f = fakeContext();
    const service = gate(f.platform);
    const done = new Set<HeldRequest>();
    const bodies = { '/api/Commodity/detail': ok(product({ type: 2 })), '/api/Commodity/category': ok(variantRecord()), '/api/User/my': { status: 200 } };
    const first = mount(new ProductDetailsPage(f.ctx));
    void first.onLoad({ commodity_id: '3' });
    await settle();
    await answerAll(service.held, done, bodies);
    const again = mount(new ProductDetailsPage(f.ctx));
    void again.onLoad({ commodity_id: '3' });
    await settle();
    // Only the user request is answered; the product requests stay held, which leaves the page
    // drawn but not loaded.
    await service.last('/api/User/my').answer({ status: 200 });
    expect([again.drawn, again.loaded]).toEqual([true, false]);
    again.buyNow();
    again.openShare();
    // Neither call may have any effect yet: no page opened and no share panel shown.
    expect([f.nav.calls, again.showShare]).toEqual([[], false]);
    await answerAll(service.held, done, bodies);
    again.buyNow();
    await settle();
    // Compares only the verb and the path before the question mark, so the order page's query is
    // left open.
    expect(f.nav.calls.map(([verb, to]) => [verb, String(to).split('?')[0]])).toEqual([['open', 'pages/indulgence/confirmOrder']]);
  });
});
