/*
 * Drives a Navigator over a fake platform and a small page table, then reads its stack, its tabs,
 * the platform and the calls the pages logged. The verbs return at once and do their work in a
 * queue, so a test awaits `nav.idle()` before it looks at the outcome. Each Probe writes its
 * lifecycle calls to one shared log, which `setup()` empties. The page table is shared too, so the
 * test that swaps an entry puts it back. The address helpers are checked directly, without a
 * navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { Navigator } from './navigator';
import { PageModel } from './page';
import type { PageEntry } from './page';
import type { PageAddress } from './pageTable';
import { FakePlatform } from '@/platform/fake/fake';
import { createUtil } from '@/common/util';
import { pageUrl, parseAddress } from './query';
import { FirstLoad } from '@/common/firstLoad';

const log: string[] = [];

class Probe extends PageModel {
  query: Record<string, string> = {};
  /**
   * Filled in by `createModel` right after construction; the navigator calls `onLoad` later, so
   * the log lines already carry the name.
   */
  name = '';
  override onLoad(q: Record<string, string>) {
    this.query = q;
    log.push(`load ${this.name}`);
    // A timer that must never fire once the page has closed.
    this.ctx.timers.setTimeout(() => log.push(`timer ${this.name}`), 1000);
  }
  override onShow() { log.push(`show ${this.name}`); }
  override onHide() { log.push(`hide ${this.name}`); }
  override onUnload() { log.push(`unload ${this.name}`); }
}

const view = defineComponent({ render: () => null });
/**
 * The name is the last part of the path: 'pages/me/points' logs as 'points'. Each `load` call
 * builds its models from the same Probe class, but every opening gets a new one.
 */
const entry = (path: PageAddress, tab = false): PageEntry => ({
  path, title: undefined, pullDown: false, barText: 'black', tab,
  load: async () => ({ default: view, createModel: (ctx) => Object.assign(new Probe(ctx), { name: path.split('/').pop() }) }),
});
/**
 * The last two override `barText` so that the status bar test can tell one page's style from
 * another's.
 */
const entries = [
  entry('pages/index/homepageAds'), entry('pages/index/index', true), entry('pages/reserve/subscribe', true),
  entry('pages/indulgence/indulgence', true), entry('pages/me/me', true),
  entry('pages/me/points'), entry('pages/me/withdraw'), entry('pages/me/bindBank'),
  { ...entry('pages/index/logistics'), barText: 'white' as const }, { ...entry('pages/me/successAndFailure'), barText: undefined },
];

function setup() {
  // Emptied in place, because the Probes and the assertions hold this same array.
  log.length = 0;
  const platform = new FakePlatform();
  const nav = new Navigator({
    platform, util: createUtil(platform, 'http://x'), settings: { appUrl: 'http://x', chatUrl: '' },
    // Searches the table on each call, so an entry swapped in later is found. No `idle` is passed,
    // so the navigator makes no Warmup and nothing is loaded ahead.
    find: (p) => entries.find((e) => e.path === p),
  });
  const names = () => nav.stack.map((p) => p.entry.path.split('/').pop());
  return { nav, platform, names };
}

describe('navigator verbs', () => {
  it('open pushes, back returns to the page as it was, replace swaps the top', async () => {
    const { nav, names, platform } = setup();
    nav.restart('pages/index/homepageAds');
    nav.open('pages/me/points');
    nav.open('pages/me/withdraw');
    await nav.idle();
    expect(names()).toEqual(['homepageAds', 'points', 'withdraw']);
    // The depth is the number of pages that can be gone back from: three on the stack, less the
    // bottom one.
    expect(platform.depth).toBe(2);
    const one = nav.stack[1].model;
    nav.back();
    await nav.idle();
    expect(names()).toEqual(['homepageAds', 'points']);
    expect(nav.stack[1].model).toBe(one);
    nav.replace('pages/me/bindBank');
    await nav.idle();
    expect(names()).toEqual(['homepageAds', 'bindBank']);
    expect(log).toContain('unload points');
  });

  it('calls the lifecycle in order: the new page loads, the old one hides, the new one shows', async () => {
    const { nav } = setup();
    nav.restart('pages/me/points');
    await nav.idle();
    // Drops the load and show of the first page, so the list below holds just what the open and
    // the back cause.
    log.length = 0;
    nav.open('pages/me/withdraw');
    nav.back();
    await nav.idle();
    // The new page loads before the old one hides, since `open` awaits its creation first. The
    // back was asked for without waiting, yet it runs after the whole open.
    expect(log).toEqual(['load withdraw', 'hide points', 'show withdraw', 'hide withdraw', 'unload withdraw', 'show points']);
  });

  it('back (n) closes n pages but never the bottom one', async () => {
    const { nav, names } = setup();
    nav.restart('pages/me/points');
    nav.open('pages/me/withdraw');
    nav.open('pages/me/bindBank');
    // Three pages are open, so min(2, 3 - 1) = 2 close. The later `back(5)` gives min(5, 1 - 1) =
    // 0 and returns before it hides anything.
    nav.back(2);
    await nav.idle();
    expect(names()).toEqual(['points']);
    nav.back(5);
    await nav.idle();
    expect(names()).toEqual(['points']);
  });

  it('switching to a tab from three levels deep closes every non-tab page; back then leaves the app', async () => {
    const { nav, names, platform } = setup();
    nav.restart('pages/index/homepageAds');
    nav.switchTab('pages/index/index');
    nav.open('pages/me/points');
    nav.open('pages/me/withdraw');
    nav.open('pages/me/bindBank');
    await nav.idle();
    // The tab already lies at the bottom of the stack, but the top is another page, so the switch
    // is carried out: the three pages above it close and the kept instance stands alone.
    nav.switchTab('pages/index/index');
    await nav.idle();
    expect(names()).toEqual(['index']);
    expect(platform.depth).toBe(0);
    // Sorted, as the order of closing is not the point here: homepageAds went at the first switch,
    // the others at the second, top first.
    expect(log.filter((l) => l.startsWith('unload')).sort()).toEqual(['unload bindBank', 'unload homepageAds', 'unload points', 'unload withdraw']);
  });

  it('keeps tab pages alive across switches and never reaches the entry page again', async () => {
    const { nav } = setup();
    nav.restart('pages/index/homepageAds');
    nav.switchTab('pages/index/index');
    await nav.idle();
    const discover = nav.top!.model;
    nav.switchTab('pages/me/me');
    nav.switchTab('pages/index/index');
    await nav.idle();
    expect(nav.top!.model).toBe(discover);
    expect(nav.tabs.map((t) => t.entry.path)).toEqual(['pages/index/index', 'pages/me/me']);
    expect(nav.hosted.some((p) => p.entry.path === 'pages/index/homepageAds')).toBe(false);
    // With a single page on the stack there is nothing to close, so the tab stays where it is.
    nav.back();
    await nav.idle();
    expect(nav.top!.model).toBe(discover);
  });

  it('restart closes the tabs too and a tab query is not passed', async () => {
    const { nav } = setup();
    // `open` on a tab's address becomes a tab switch, and `resolve` swaps its query for an empty
    // one.
    nav.open('pages/index/index?x=1');
    nav.open('pages/me/points');
    await nav.idle();
    expect((nav.stack[0].model as Probe).query).toEqual({});
    nav.restart('pages/me/withdraw');
    await nav.idle();
    expect(nav.tabs).toHaveLength(0);
    expect(nav.stack.map((p) => p.entry.path)).toEqual(['pages/me/withdraw']);
  });

  it('replacing a tab page keeps it alive among the tabs', async () => {
    const { nav, names } = setup();
    nav.switchTab('pages/index/index');
    await nav.idle();
    const discover = nav.top!.model;
    nav.replace('pages/me/points');
    await nav.idle();
    expect(names()).toEqual(['points']);
    // A replaced tab page is hidden, not unloaded, and stays in `tabs`, where the switch below
    // finds the same model.
    expect(log).not.toContain('unload index');
    nav.switchTab('pages/index/index');
    await nav.idle();
    expect(nav.top!.model).toBe(discover);
  });

  it('a page may stand twice on the stack as two instances', async () => {
    const { nav } = setup();
    nav.restart('pages/me/points');
    nav.open('pages/me/withdraw');
    nav.open('pages/me/points');
    await nav.idle();
    // The two openings share one loaded chunk, but `createModel` runs for each.
    expect(nav.stack[0].model).not.toBe(nav.stack[2].model);
  });

  it('cancels the timers of a closed page', async () => {
    const { vi } = await import('vitest');
    // Faked before the pages open, so that their timers run on the test's clock. Promises are not
    // faked, so `nav.idle()` still resolves.
    vi.useFakeTimers();
    try {
      const { nav } = setup();
      nav.restart('pages/me/points');
      nav.open('pages/me/withdraw');
      await nav.idle();
      nav.back();
      await nav.idle();
      vi.advanceTimersByTime(2000);
      // Proves that the clock passed the 1000 ms of the Probe's timer; without it, the missing
      // 'timer withdraw' would show nothing.
      expect(log).toContain('timer points');
      expect(log).not.toContain('timer withdraw');
    } finally {
      // Later tests wait on a real `setTimeout`, which would hang on a faked clock.
      vi.useRealTimers();
    }
  });

  it('the back key goes back one page', async () => {
    const { nav, names, platform } = setup();
    nav.restart('pages/me/points');
    nav.open('pages/me/withdraw');
    await nav.idle();
    // The navigator's constructor ties the platform's back key to `back(1)`, which is queued like
    // any other verb.
    platform.backHandler?.();
    await nav.idle();
    expect(names()).toEqual(['points']);
  });

  it('the status bar takes the text style of the page on top, on the way back too', async () => {
    const { nav, platform } = setup();
    nav.restart('pages/me/points');
    nav.open('pages/index/logistics');
    nav.open('pages/me/successAndFailure');
    await nav.idle();
    nav.back(2);
    await nav.idle();
    // One entry for each time a page comes on top: the restart, two opens and the back. `back(2)`
    // passes over logistics without setting its style again, and an undefined style is handed on
    // as it is.
    expect(platform.barStyles).toEqual(['black', 'white', undefined, 'black']);
  });

  it('back from an outside app shows the top page again, and only it', async () => {
    const { nav, platform } = setup();
    nav.restart('pages/me/points');
    nav.open('pages/me/withdraw');
    await nav.idle();
    log.length = 0;
    platform.resume();
    await nav.idle();
    expect(log).toEqual(['show withdraw']);
  });
});

describe('page addresses', () => {
  it('a wrong address fails the type-check; forced through, it changes nothing', async () => {
    const { nav, names } = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    nav.restart('pages/me/points');
    // @ts-expect-error no page has this address
    nav.open('pages/me/nowhere');
    // @ts-expect-error the verbs take no relative address
    nav.open('../me/points');
    await nav.idle();
    expect(names()).toEqual(['points']);
    // One report for each wrong address: the early loading swallows its own failure and leaves the
    // report to the queued verb. The queue goes on after it.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
    // Never called: it exists for the type-check alone, and running it would switch the tab.
    const typeOnly = () => {
      // @ts-expect-error a tab is switched to by its address alone
      nav.switchTab('pages/me/me?tab=1');
    };
    void typeOnly;
  });

  it.each([
    ['a&b=c d', 'a&b=c d'],
    ['100%', '100%'],
    ['天猫?x=1', '天猫?x=1'],
  ])('a value %j arrives whole', (value, expected) => {
    // There and back through both helpers: left unencoded, the `&` in the first value would start
    // a second pair. Numbers come back as text, so 2 is read as '2'.
    const { path, query } = parseAddress(pageUrl('pages/me/points', { v: value, n: 2 }));
    expect(path).toBe('pages/me/points');
    expect(query).toEqual({ v: expected, n: '2' });
  });

  it('reads hand-written addresses, a leading slash and a stray % as they stand', () => {
    // `5%` is a malformed escape, on which `decodeURIComponent` throws; the value must still
    // arrive as written, beside the pairs that are well formed.
    expect(parseAddress('/pages/me/orderList?typeId=100&tab=0&bad=5%')).toEqual({
      path: 'pages/me/orderList',
      query: { typeId: '100', tab: '0', bad: '5%' },
    });
  });

  it('keeps the order of the pairs given', () => {
    expect(pageUrl('pages/indulgence/confirmOrder', [['sku_id', 1], ['type', 2], ['id', 3], ['number', 1]])).toBe('pages/indulgence/confirmOrder?sku_id=1&type=2&id=3&number=1');
  });
});

describe('the network coming back', () => {
  it('loads again the first load of the page on top when it had failed, and of no page below it', async () => {
    const { nav } = setup();
    nav.restart('pages/index/homepageAds');
    nav.open('pages/me/points');
    await nav.idle();
    const [below, top] = nav.stack.map((p) => p.model);
    const runs: string[] = [];
    for (const [model, name] of [[below, 'below'], [top, 'top']] as const) {
      const first = new FirstLoad();
      model.firstLoad = first;
      // Answering false marks the first load as failed, after noting its name. Both pages are now
      // in `runs` once, so a further 'top' can come only from the reconnection.
      await first.run(async () => (runs.push(name), false));
    }
    nav.reconnected();
    // The reload does not go through the verbs' queue, so `nav.idle()` would not wait for it.
    await settleAll();
    expect(runs).toEqual(['below', 'top', 'top']);
    // A run that succeeds clears the failure, after which the network coming back must load
    // nothing.
    await (top.firstLoad as FirstLoad).run(async () => true);
    runs.length = 0;
    nav.reconnected();
    await settleAll();
    expect(runs).toEqual([]);
  });

  it('asks the page on top, which may load again a part of its own beside the first load', async () => {
    const { nav } = setup();
    nav.restart('pages/me/points');
    await nav.idle();
    const top = nav.top!.model;
    const asked = vi.spyOn(top, 'reconnected');
    nav.reconnected();
    // No wait is needed: `reconnected` calls the top page's model directly, not through the queue.
    expect(asked).toHaveBeenCalledOnce();
  });
});

/**
 * A zero timeout fires after the promise callbacks already pending. The tests above may use this
 * constant, since their bodies run once the module has been evaluated.
 */
const settleAll = () => new Promise((r) => setTimeout(r, 0));

describe("a page whose code does not load", () => {
  it('opens saying so, reports the fault, and its retry (the network back) loads the page', async () => {
    const { recentFaults } = await import('@/common/faults');
    const { nav } = setup();
    const ok = entries.find((e) => e.path === 'pages/me/points')!;
    let fails = true;
    // Reads `fails` on each call, so flipping it later lets the same entry load. It then borrows
    // the points page's chunk, which is why the log below says 'points' for a page at the withdraw
    // address.
    const flaky: PageEntry = { ...ok, path: 'pages/me/withdraw', load: () => (fails ? Promise.reject(new Error('chunk offline')) : ok.load()) };
    const at = entries.findIndex((e) => e.path === 'pages/me/withdraw');
    const kept = entries[at]!;
    entries[at] = flaky;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      nav.restart('pages/me/points');
      nav.open('pages/me/withdraw');
      await nav.idle();
      expect(nav.stack.map((p) => p.entry.path)).toEqual(['pages/me/points', 'pages/me/withdraw']);
      expect(nav.top!.model.firstLoad?.failed).toBe(true);
      // The failure is kept as a fault under the page's own address, while the page still goes on
      // the stack with a model that counts as failed.
      expect(recentFaults().at(-1)).toMatchObject({ kind: 'chunk', where: 'pages/me/withdraw', message: 'Error: chunk offline' });
      // Still offline: the page keeps saying so.
      nav.reconnected();
      await nav.idle();
      expect(nav.top!.model.firstLoad?.failed).toBe(true);
      fails = false;
      log.length = 0;
      nav.reconnected();
      // The retry runs outside the queue, so the test polls for it. The navigator forgets a failed
      // chunk, so this one is asked for anew; the same instance then gets its real model, which
      // loads and, being on top, is shown.
      await vi.waitFor(() => expect(log).toEqual(['load points', 'show points']));
      expect(nav.top!.model).toBeInstanceOf(Probe);
    } finally {
      // Put back even when an assertion fails, as the table is shared by all the tests here.
      entries[at] = kept;
      vi.restoreAllMocks();
    }
  });
});
