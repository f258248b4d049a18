/*
 * Runs the real navigator on a fake platform to check what happens around a page's opening:
 * requests sent ahead of its chunk, a page held back for its first answers, and next pages fetched
 * or drawn while idle. Each test supplies its own page entries, moves through them and then reads
 * what the platform sent, what the model holds and which page is on top. Held chunks, held answers
 * and collected idle tasks let a test stop between two steps and look at the state there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navigator } from './navigator';
import { PageModel, type PageEntry, type PageModule, type PagePrefetch } from './page';
import type { Address, PageAddress } from './pageTable';
import { pageUrl } from './query';
import { findPage } from './registry';
import { WARMUP_PAUSE_MS } from './warmup';
import { FakePlatform } from '@/platform/fake/fake';
import { createUtil } from '@/common/util';
import { detail } from '@/common/api/shop';
import { my } from '@/common/api/member';
import type { Envelope } from '@/common/api/envelope';
import { settle } from '@/test/context';
import { FIRST_ANSWERS_WAIT_MS } from '@/common/timeouts';

/**
 * The whole path as it stands in a request's URL: `heldAnswer` compares it with the full pathname,
 * so a part of it would not match.
 */
const DETAIL = '/api/Commodity/detail';
const MY = '/api/User/my';

/** A product page whose model asks for its product and the sign-in probe on load, like product details. */
class Product extends PageModel {
  /**
   * Set only when both requests are back, because `onLoad` awaits them together. An answered
   * product with the probe still under way leaves this undefined.
   */
  answer: Envelope | undefined = undefined;
  override async onLoad(q: Record<string, string>) {
    // Endpoint, fields and loading flag must equal those in `productFirst`. They make up the key
    // by which a started request is found, so a change on one side alone sends the request twice.
    const [res] = await Promise.all([
      this.ctx.util.request(detail, { commodity_id: q.commodity_id ?? '' }, false),
      this.ctx.util.request(my, {}, true),
    ]);
    this.answer = res;
  }
  /** A later ask of the same product: a new request. */
  again() {
    // The id is '1' whatever was opened, so the page has to be opened with id 1 for this to be the
    // same request. An empty id in the sent list would mean that the first answer had not reached
    // the model.
    return this.ctx.util.request(detail, { commodity_id: this.answer ? '1' : '' }, false);
  }
}

/**
 * Draws nothing: the tests look at models, requests and the stack, so one view serves all the
 * made-up pages.
 */
const view = defineComponent({ render: () => null });

/** A chunk that arrives only when released. */
function slowChunk(create: PageModule['createModel']) {
  // The promise's executor runs at once and puts its resolver here, so the placeholder is gone
  // before the chunk is handed out.
  let release = () => undefined as void;
  const arrived = new Promise<void>((r) => (release = r));
  // A mock, so that a test can see the chunk was asked for while it has still not arrived.
  const load = vi.fn(async (): Promise<PageModule> => {
    await arrived;
    return { default: view, createModel: create };
  });
  return { load, release: () => release() };
}

/**
 * The given entries are looked up first and hide registered pages of the same path; other paths
 * fall back to the real registry. Warm-up tests pass `idle` to collect the tasks and run them by
 * hand, one at a time.
 */
function setup(entries: PageEntry[], idle?: (task: () => void) => void) {
  const platform = new FakePlatform();
  const nav = new Navigator({
    platform, util: createUtil(platform, 'http://x'), settings: { appUrl: 'http://x', chatUrl: '' },
    find: (p) => entries.find((e) => e.path === p) ?? findPage(p), idle,
  });
  return { nav, platform };
}

const entry = (path: PageAddress, load: PageEntry['load'], prefetch?: PagePrefetch): PageEntry => ({
  path, title: undefined, pullDown: false, barText: 'black', tab: false, load, prefetch,
});

/**
 * A bottom page with no model and no requests of its own, so what the platform records comes from
 * the page opened over it.
 */
const home = entry('pages/me/points', async () => ({ default: view }));
/**
 * Sends through the client it is given and drops the promises: the sender keeps each answer under
 * its key until the model asks for it.
 */
const productFirst: PagePrefetch = {
  first: (q, util) => {
    void util.request(detail, { commodity_id: q.commodity_id ?? '' }, false);
    void util.request(my, {}, true);
  },
};

// Runs after a failed test too, so fake timers never leak into the next one, where `settle` and
// real waits would hang.
afterEach(() => vi.useRealTimers());

describe('first requests', () => {
  it('go out when the page is asked for, before its chunk; the model takes their answers instead of asking again', async () => {
    const chunk = slowChunk((ctx) => new Product(ctx));
    const { nav, platform } = setup([home, entry('pages/indulgence/productDetails', chunk.load, productFirst)]);
    platform.answer({ [DETAIL]: { status: 200, data: { name: 'A' } }, [MY]: { status: 200 } });
    nav.restart('pages/me/points');
    nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: '7' }));
    await settle();
    expect(chunk.load).toHaveBeenCalled();
    // The chunk is still held, so no model exists yet and these requests can only come from
    // `first`.
    expect(platform.sent(DETAIL)).toEqual([{ commodity_id: '7' }]);
    expect(platform.sent(MY)).toHaveLength(1);
    chunk.release();
    await nav.idle();
    await settle();
    const page = nav.top!.model as Product;
    expect(page.answer).toEqual({ status: 200, data: { name: 'A' } });
    // One for the product and one for the probe. If the model's requests had not matched the
    // started ones, there would be up to four.
    expect(platform.requests).toHaveLength(2);
    // The probe's indicator came once, with the one request.
    expect(platform.ui_events.filter((e) => e.kind === 'showLoading')).toHaveLength(1);
  });

  it('are the page\'s only once: what it asks after its first show goes out', async () => {
    const { nav, platform } = setup([home, entry('pages/indulgence/productDetails', async () => ({ default: view, createModel: (ctx) => new Product(ctx) }), productFirst)]);
    platform.answer({ [DETAIL]: { status: 200 } });
    nav.restart('pages/me/points');
    nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: '1' }));
    await nav.idle();
    await settle();
    // Same key as the request started ahead, but that answer has been taken and the page has
    // shown, so this one goes out: id 1 is sent twice in all.
    await (nav.top!.model as Product).again();
    expect(platform.sent(DETAIL)).toEqual([{ commodity_id: '1' }, { commodity_id: '1' }]);
  });

  it('a page opened again draws the answer it had last time while the one started ahead is on its way', async () => {
    class Remembering extends PageModel {
      shown: unknown[] = [];
      override async onLoad(q: Record<string, string>) {
        // `remembered` is no part of the key, and options without a loading flag count as loading
        // false, so this matches the request that `first` sends with plain `false`.
        const res = await this.ctx.util.request(detail, { commodity_id: q.commodity_id ?? '' }, { remembered: (a) => void this.shown.push(a.data) });
        this.shown.push(res?.data);
      }
    }
    const first: PagePrefetch = { first: (q, util) => void util.request(detail, { commodity_id: q.commodity_id ?? '' }, false) };
    const { nav, platform } = setup([home, entry('pages/indulgence/productDetails', async () => ({ default: view, createModel: (ctx) => new Remembering(ctx) }), first)]);
    let name = 'A';
    let release = () => undefined as void;
    platform.responder = async () => {
      const body = JSON.stringify({ status: 200, data: { name } });
      // Only the second answer is held. `release` does nothing until that request has arrived and
      // put its resolver there.
      if (name === 'B') await new Promise<void>((r) => (release = r));
      return { status: 200, body };
    };
    const open = async () => {
      nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: '7' }));
      await nav.idle();
      await settle();
      return nav.top!.model as Remembering;
    };
    nav.restart('pages/me/points');
    // On the first opening there is no earlier answer to draw, so the list holds the fresh one
    // alone.
    expect((await open()).shown).toEqual([{ name: 'A' }]);
    nav.back(1);
    await nav.idle();
    // Changed before the page is opened again, so that the request started ahead for the second
    // opening is the one held back.
    name = 'B';
    const again = await open();
    // B is still on its way, so what is drawn is the answer of the last opening. After the release
    // B is added behind it, and each opening has sent just one request.
    expect(again.shown).toEqual([{ name: 'A' }]);
    release();
    await settle();
    expect(again.shown).toEqual([{ name: 'A' }, { name: 'B' }]);
    expect(platform.sent(DETAIL)).toHaveLength(2);
  });

  it('a request the model sends with other fields or options is its own', async () => {
    // The id is the one the model asks for, but loading is true here and false there. The keys
    // differ, so the model does not take this answer and the product is requested twice.
    const other: PagePrefetch = { first: (_q, util) => void util.request(detail, { commodity_id: '9' }, true) };
    const { nav, platform } = setup([home, entry('pages/indulgence/productDetails', async () => ({ default: view, createModel: (ctx) => new Product(ctx) }), other)]);
    nav.restart('pages/me/points');
    nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: '9' }));
    await nav.idle();
    await settle();
    expect(platform.sent(DETAIL)).toEqual([{ commodity_id: '9' }, { commodity_id: '9' }]);
  });

  it('a tab page that is alive already asks nothing ahead', async () => {
    const first = vi.fn();
    const tab: PageEntry = { ...entry('pages/index/index', async () => ({ default: view })), tab: true, prefetch: { first } };
    const { nav } = setup([home, tab]);
    nav.restart('pages/index/index');
    await nav.idle();
    nav.open('pages/me/points');
    await nav.idle();
    nav.switchTab('pages/index/index');
    await nav.idle();
    // The tab is shown twice but built once. Starting requests on the switch back would leave
    // answers that no loading model takes.
    expect(first).toHaveBeenCalledTimes(1);
  });

  // Each screen's requests written ahead must be the very requests its model makes; any
  // difference would send a request twice, or one the screen never asked for.
  it.each<[string, Address, Record<string, unknown>]>([
    ['the start-up advertisement', 'pages/index/homepageAds', { '/api/Index/tabs_adv': { status: 200, data: [] } }],
    ['Discover', 'pages/index/index', { '/api/Index/tabs_adv': { status: 200, data: [] }, '/api/Index/discover': { status: 200, data: [] } }],
    ['the offers tab', 'pages/indulgence/indulgence', { '/api/Discounts/channel_cate': { status: 200, data: [{ id: 3, cate_name: 'x' }] } }],
    ['product details', pageUrl('pages/indulgence/productDetails', { commodity_id: '12' }), { [DETAIL]: { status: 200, data: { id: 12 } }, [MY]: { status: 0 } }],
    ['the schools tab', 'pages/reserve/subscribe', { '/api/Courses/school_list': { status: 200, data: [{ name: '上海校区' }] } }],
    ["a school's courses", pageUrl('pages/reserve/reserve', { name: '上海校区' }), { '/api/Courses/school_course': { status: 200, data: [] }, [MY]: { status: 200 } }],
  ])('%s sends with its first requests what it sends without them', async (_, address, answers) => {
    // Opens the real page on a fresh platform, with or without its prefetch, and returns what was
    // sent. The list is sorted because requests started ahead may go out in another order.
    const sentBy = async (withFirst: boolean) => {
      const real = findPage(address.split('?')[0])!;
      // Without this check, a page that lost its `first` would pass, since both runs would then be
      // the same.
      expect(real.prefetch?.first).toBeTypeOf('function');
      const { nav, platform } = setup([{ ...real, prefetch: withFirst ? real.prefetch : undefined }]);
      platform.answer(answers);
      nav.restart(address);
      await nav.idle();
      await settle(30);
      return platform.requests.map((r) => `${r.method} ${r.url} ${r.body ?? ''}`).sort();
    };
    const plain = await sentBy(false);
    // Two empty lists would be equal as well, so the plain run must have sent something for the
    // comparison to mean anything.
    expect(plain.length).toBeGreaterThan(0);
    expect(await sentBy(true)).toEqual(plain);
  });
});

describe('a page that waits for its first answers', () => {
  /** Product details, shown only once its first answers are in. */
  const waiting = (load: PageEntry['load'] = async () => ({ default: view, createModel: (ctx) => new Product(ctx) })) =>
    entry('pages/indulgence/productDetails', load, { ...productFirst, wait: true });

  /** The answer of `path` comes when released; the others at once. */
  function heldAnswer(platform: FakePlatform, path: string) {
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => (release = r));
    // Every request gets the same body; only the one for `path` waits at the gate, so the sign-in
    // probe is answered at once.
    platform.responder = async (req) => {
      if (new URL(req.url).pathname === path) await gate;
      return { status: 200, body: JSON.stringify({ status: 200, data: { name: 'A' } }) };
    };
    return () => release();
  }

  it('is shown with its answers already in the model, not before', async () => {
    const { nav, platform } = setup([home, waiting()]);
    const release = heldAnswer(platform, DETAIL);
    nav.restart('pages/me/points');
    await nav.idle();
    nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: '7' }));
    await settle(30);
    // The chunk and the probe's answer are there at once, so only the held product answer can be
    // keeping the page below on top.
    expect(nav.top!.entry.path).toBe('pages/me/points');
    release();
    await nav.idle();
    expect(nav.top!.entry.path).toBe('pages/indulgence/productDetails');
    // Read straight after the navigator is idle, with no further settling: the answer must already
    // be in the model when the page shows.
    expect((nav.top!.model as Product).answer).toEqual({ status: 200, data: { name: 'A' } });
  });

  it('is shown without them once the wait is over, and takes them when they come', async () => {
    vi.useFakeTimers();
    const { nav, platform } = setup([home, waiting()]);
    const release = heldAnswer(platform, DETAIL);
    nav.restart('pages/me/points');
    // With the clock stopped, advancing by 0 lets pending promises and due timers run without
    // using up any of the wait.
    await vi.advanceTimersByTimeAsync(0);
    nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: '7' }));
    // One millisecond short of the limit the old page must still be on top; the next millisecond
    // ends the wait.
    await vi.advanceTimersByTimeAsync(FIRST_ANSWERS_WAIT_MS - 1);
    expect(nav.top!.entry.path).toBe('pages/me/points');
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.top!.entry.path).toBe('pages/indulgence/productDetails');
    const page = nav.top!.model as Product;
    expect(page.answer).toBeUndefined();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.answer).toEqual({ status: 200, data: { name: 'A' } });
    // The model took over the started request while it was pending, so the late answer reaches it
    // without a second request.
    expect(platform.sent(DETAIL)).toHaveLength(1);
  });

  it('a page that does not wait is shown while its answers are under way', async () => {
    const { nav, platform } = setup([home, entry('pages/indulgence/productDetails', async () => ({ default: view, createModel: (ctx) => new Product(ctx) }), productFirst)]);
    // The returned release is not used: the answer stays held for the whole test, so the page can
    // only show by not waiting for it.
    heldAnswer(platform, DETAIL);
    nav.restart('pages/me/points');
    nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: '7' }));
    await nav.idle();
    expect(nav.top!.entry.path).toBe('pages/indulgence/productDetails');
  });
});

describe('fetching ahead while idle', () => {
  it('after the stack is still, loads the next pages and their extra code one idle moment at a time, each once', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    const withdraw = vi.fn(async () => ({ default: view }));
    const bindBank = vi.fn(async () => ({ default: view }));
    const extra = vi.fn(async () => undefined);
    const shown = entry('pages/me/points', async () => ({ default: view }), { next: ['pages/me/withdraw', 'pages/me/bindBank'] });
    const others = [entry('pages/me/withdraw', withdraw, { warm: [extra] }), entry('pages/me/bindBank', bindBank)];
    const { nav } = setup([shown, ...others], (task) => idle.push(task));
    nav.restart('pages/me/points');
    await nav.idle();
    // Going idle alone queues nothing; the first task comes only after the warm-up pause.
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(WARMUP_PAUSE_MS);
    const loaded: number[] = [];
    while (idle.length) {
      // Each task queues the next only when its own work is done, so there is never more than one
      // waiting.
      expect(idle).toHaveLength(1);
      idle.shift()!();
      await vi.advanceTimersByTimeAsync(0);
      loaded.push(withdraw.mock.calls.length + extra.mock.calls.length + bindBank.mock.calls.length);
    }
    // Running total of calls to the three mocks. Rising by one each time means that every idle
    // moment started exactly one load.
    expect(loaded).toEqual([1, 2, 3]);
    // Shown again, nothing is fetched a second time.
    nav.open('pages/me/withdraw');
    nav.back();
    await nav.idle();
    await vi.advanceTimersByTimeAsync(WARMUP_PAUSE_MS);
    expect(idle).toHaveLength(0);
  });

  it('draws a page that rehearses once out of sight after its chunk, in its own idle moment, sending nothing', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    class Rehearsing extends PageModel {
      state = 'new';
      override onRehearse() { this.state = 'complete'; }
      /**
       * Would send the probe if the rehearsal loaded the page like a real opening, so zero
       * requests at the end show that it was not called.
       */
      override onLoad() { void this.ctx.util.request(my, {}, true); }
    }
    const load = vi.fn(async (): Promise<PageModule> => ({ default: view, createModel: (ctx) => new Rehearsing(ctx) }));
    const shown = entry('pages/me/points', async () => ({ default: view }), { next: ['pages/me/withdraw'] });
    const { nav, platform } = setup([shown, entry('pages/me/withdraw', load, { rehearse: true })], (task) => idle.push(task));
    nav.restart('pages/me/points');
    await nav.idle();
    await vi.advanceTimersByTimeAsync(WARMUP_PAUSE_MS);
    idle.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    // The first idle moment only fetches the chunk; the drawing waits for the next one.
    expect([load.mock.calls.length, nav.rehearsal.current]).toEqual([1, undefined]);
    idle.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    const drawn = nav.rehearsal.current!;
    expect((drawn.model as Rehearsing).state).toBe('complete');
    // The shell lays it out and says so; then it is gone, and the warm-up goes on.
    drawn.drawn();
    await vi.advanceTimersByTimeAsync(0);
    // Once `drawn` is called the rehearsal is cleared, no task is left, and nothing was sent.
    expect([nav.rehearsal.current, idle.length, platform.requests.length]).toEqual([undefined, 0, 0]);
    // Shown again later, the page is not drawn out of sight a second time.
    nav.open('pages/me/withdraw');
    nav.back();
    await nav.idle();
    await vi.advanceTimersByTimeAsync(WARMUP_PAUSE_MS);
    expect(idle).toHaveLength(0);
  });

  it('does not draw a page out of sight once another screen is on top, and draws it when one names it again', async () => {
    vi.useFakeTimers();
    const idle: (() => void)[] = [];
    class Rehearsing extends PageModel {}
    const load = async (): Promise<PageModule> => ({ default: view, createModel: (ctx) => new Rehearsing(ctx) });
    const shown = entry('pages/me/points', async () => ({ default: view }), { next: ['pages/me/withdraw'] });
    // Names no next pages, so while it is on top it adds no warm-up tasks of its own.
    const busy = entry('pages/me/bindBank', async () => ({ default: view }));
    const { nav } = setup([shown, busy, entry('pages/me/withdraw', load, { rehearse: true })], (task) => idle.push(task));
    nav.restart('pages/me/points');
    await nav.idle();
    await vi.advanceTimersByTimeAsync(WARMUP_PAUSE_MS);
    idle.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    nav.open('pages/me/bindBank');
    await nav.idle();
    // The drawing task was queued while the points page was on top. It still runs, but finds
    // another screen there and draws nothing.
    idle.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.rehearsal.current).toBeUndefined();
    nav.back();
    await nav.idle();
    await vi.advanceTimersByTimeAsync(WARMUP_PAUSE_MS);
    // The chunk came the first time round, so a single idle moment now goes straight to the
    // drawing that was skipped.
    idle.shift()!();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.rehearsal.current?.model).toBeInstanceOf(Rehearsing);
  });
});
