/**
 * The longest lists of the other subsystems, each seeded long (SEED_LONG_LISTS): reached as a
 * member reaches them, grown to their full length by scrolling to their end as a thumb does (each
 * end asks the next page, as the screen's reach-bottom does), then swiped back to the top at the
 * slowed CPU while the frames are counted.
 */
import type { Browser, Locator } from 'playwright-core';
import { openPage, topPage, USER_AGENT, type BenchPage } from './browser';
import { settle, swipe } from './lists';
import type { FrameRun } from './probe';
import { signIn, type SignIn } from './service';
import { discoverProduct, toDiscover } from './startup';

export const LONG_LISTS_WANTED = Number(process.env.BENCH_LONG_LISTS) || 1000;
const STUDENT = '13900000001';
const STAFF = '13900000003';
/** Swiping back a thousand entries at 4× takes minutes; the frames of this long are enough to judge. */
const SWIPE_SECONDS = 30;
/** A list that has not grown for this long has reached its end (or stopped paging). */
const STALL_MS = 6000;

interface LongList {
  name: string;
  member: string;
  page: string;
  /** One entry of the list. */
  entry: string;
  /** The block list that holds the entries, where the page has several (one per tab pane). */
  list?: string;
  /** From Discover, signed in, to the list on screen. */
  open(b: BenchPage): Promise<void>;
}

const tabbar = (b: BenchPage, caption: string) => b.page.locator('nav.tabbar').getByText(caption, { exact: true }).tap();
const ME = 'pages/me/me';
const DISTRIBUTION = 'pages/distribution/myDistribution';

/** A tab of the student's study list, reached through 我的 → 学习. */
function studyTab(name: string, tab: string): LongList {
  return {
    name,
    member: STUDENT,
    page: 'pages/reserve/study',
    entry: '.card',
    async open(b) {
      await tabbar(b, '我的');
      await topPage(b.page, ME).getByText('学习', { exact: true }).first().tap();
      const study = topPage(b.page, 'pages/reserve/study');
      await study.locator('.card').first().waitFor();
      await study.getByRole('tab', { name: tab }).tap();
    },
  };
}

export const LONG_LISTS: LongList[] = [
  // The order list shows only the first page of its tab (ten orders): it is never long.
  {
    name: 'points history (积分明细)',
    member: STUDENT,
    page: 'pages/me/pointsDetails',
    entry: '.move',
    async open(b) {
      await tabbar(b, '我的');
      await topPage(b.page, ME).getByText(/^积分: /).tap();
      await topPage(b.page, 'pages/me/points').getByText('积分明细').tap();
    },
  },
  studyTab('finished classes (学习 · 已完成)', '已完成'),
  studyTab('missed classes (学习 · 已失效)', '已失效'),
  {
    name: 'completed courses (课程 · 已完成)',
    member: STUDENT,
    page: 'pages/reserve/subscribeCourse',
    entry: '.row',
    async open(b) {
      await tabbar(b, '我的');
      await topPage(b.page, ME).getByRole('button', { name: /^课程/ }).tap();
      const courses = topPage(b.page, 'pages/reserve/subscribeCourse');
      await courses.locator('.row').first().waitFor();
      await courses.getByRole('tab', { name: '已完成' }).tap();
    },
  },
  {
    name: 'balance history (提现明细)',
    member: STAFF,
    page: 'pages/me/balanceDetails',
    entry: '.move',
    async open(b) {
      await tabbar(b, '我的');
      await topPage(b.page, ME).getByText('我的分销').tap();
      await topPage(b.page, DISTRIBUTION).getByText('可提现收益').tap();
      await topPage(b.page, 'pages/me/withdraw').getByText('提现明细').tap();
    },
  },
  {
    name: 'reviews of a course (全部评价)',
    member: STUDENT,
    page: 'pages/indulgence/productReviews',
    entry: 'article.review',
    async open(b) {
      // The first course Discover shows, whose reviews the seed grows.
      await discoverProduct(b, '日式空气感烫发精修课').tap();
      await topPage(b.page, 'pages/indulgence/productDetails').getByText('全部评价').tap();
    },
  },
  {
    name: "sales orders of this month (本月订单数)",
    member: STAFF,
    page: 'pages/distribution/salesOrder',
    entry: '.order',
    async open(b) {
      await tabbar(b, '我的');
      await topPage(b.page, ME).getByText('我的分销').tap();
      await topPage(b.page, DISTRIBUTION).getByText('本月订单数').tap();
    },
  },
  {
    name: 'the distributor’s team (用户概览 · 全部)',
    member: STAFF,
    page: 'pages/distribution/useroverview',
    entry: '.pane[data-tab="0"] .member',
    async open(b) {
      await tabbar(b, '我的');
      await topPage(b.page, ME).getByText('我的分销').tap();
      await topPage(b.page, DISTRIBUTION).getByRole('button', { name: '用户概览' }).tap();
    },
  },
  // The overview's other tabs, each its own pane.
  ...(['本月新增', '即将到期', '弱下级关系', '直属客户'] as const).map(
    (tab, i): LongList => ({
      name: `the distributor’s team (用户概览 · ${tab})`,
      member: STAFF,
      page: 'pages/distribution/useroverview',
      entry: `.pane[data-tab="${i + 1}"] .member`,
      list: `.pane[data-tab="${i + 1}"] [data-entries]`,
      async open(b) {
        await tabbar(b, '我的');
        await topPage(b.page, ME).getByText('我的分销').tap();
        await topPage(b.page, DISTRIBUTION).getByRole('button', { name: '用户概览' }).tap();
        await topPage(b.page, 'pages/distribution/useroverview').getByRole('tab', { name: tab }).tap();
      },
    }),
  ),
];

export type LongListRun =
  | { measured: false; why: string }
  | {
      measured: true;
      /** Entries the list held once grown, and the seconds growing it took. */
      entries: number;
      growSeconds: number;
      frames: FrameRun;
      /** The longest task while swiping back. */
      longest: number;
      /** Pixels swiped back within the time given. */
      swipedPx: number;
    };

/** Marks the element that scrolls the list (the nearest scrolling ancestor of an entry) and gives it. */
async function scrollerOf(host: Locator, entry: string): Promise<Locator> {
  await host.locator(entry).first().evaluate((el) => {
    for (let at: HTMLElement | null = el.parentElement; at; at = at.parentElement) {
      const overflow = getComputedStyle(at).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && at.scrollHeight > at.clientHeight) {
        at.setAttribute('data-bench-scroller', '');
        return;
      }
    }
  });
  // The page itself scrolls most lists.
  return (await host.evaluate((el) => el.hasAttribute('data-bench-scroller'))) ? host : host.locator('[data-bench-scroller]');
}

/** The entries a list holds: a block list tells them (its far blocks are empty boxes), others are counted. */
async function held(host: Locator, entry: string, list = '[data-entries]'): Promise<number> {
  const told = await host.locator(list).first().getAttribute('data-entries', { timeout: 100 }).catch(() => null);
  return told === null ? host.locator(entry).count() : Number(told);
}

/** Scrolls to the end until the list holds `wanted` entries or stops growing; tells how many it holds. */
async function grow(b: BenchPage, host: Locator, scroller: Locator, entry: string, wanted: number, list?: string): Promise<number> {
  let count = await held(host, entry, list);
  for (let grew = Date.now(); count < wanted && Date.now() - grew < STALL_MS; ) {
    // Up a little and down to the end, so each end is reached anew.
    await scroller.evaluate((el) => {
      el.scrollBy(0, -200);
      el.scrollTo(0, el.scrollHeight);
    });
    await new Promise((r) => setTimeout(r, 200));
    const now = await held(host, entry, list);
    if (now > count) grew = Date.now();
    count = now;
  }
  await b.quiet();
  await settle(b);
  return held(host, entry, list);
}

/** The service refuses a second SMS code within a minute: each member signs in once a service. */
const signedIn = new Map<string, Promise<SignIn>>();
function memberOf(base: string, mobile: string): Promise<SignIn> {
  const key = `${base} ${mobile}`;
  if (!signedIn.has(key)) signedIn.set(key, signIn(base, USER_AGENT, mobile));
  return signedIn.get(key)!;
}

/** A list reached and grown to its end, ready to be swiped back. */
export interface GrownList {
  b: BenchPage;
  scroller: Locator;
  entries: number;
  growSeconds: number;
}

/** Opens a fresh page of the list's member, reaches the list and grows it; the caller closes `b`. */
export async function grownList(browser: Browser, base: string, names: string[], list: LongList): Promise<GrownList | string> {
  const member = await memberOf(base, list.member);
  const b = await openPage(browser, { token: member.token, id: member.id });
  try {
    await toDiscover(b, base, names);
    await list.open(b);
    const host = topPage(b.page, list.page);
    await host.locator(list.entry).first().waitFor({ timeout: 10000 });
    await b.quiet();
    await settle(b);
    const scroller = await scrollerOf(host, list.entry);
    if ((await scroller.count()) === 0) {
      await b.close();
      return 'the list does not scroll';
    }
    const began = Date.now();
    const entries = await grow(b, host, scroller, list.entry, LONG_LISTS_WANTED, list.list);
    return { b, scroller, entries, growSeconds: (Date.now() - began) / 1000 };
  } catch (err) {
    await b.close();
    throw err;
  }
}

/** Swipes the list back towards its top for at most `seconds`; tells the pixels it moved. */
export async function swipeBack(b: BenchPage, scroller: Locator, seconds = SWIPE_SECONDS): Promise<number> {
  const start = await scroller.evaluate((el) => el.scrollTop);
  const end = Date.now() + seconds * 1000;
  for (let top = start; top > 0 && Date.now() < end; ) {
    // Stops short of the top: a stroke past it would pull the list down into a refresh.
    await swipe(b, -Math.min(top, 6000));
    const now = await scroller.evaluate((el) => el.scrollTop);
    if (now >= top) break;
    top = now;
  }
  return start - (await scroller.evaluate((el) => el.scrollTop));
}

async function run(browser: Browser, base: string, names: string[], list: LongList): Promise<LongListRun> {
  let b: BenchPage | undefined;
  try {
    const grown = await grownList(browser, base, names, list);
    if (typeof grown === 'string') return { measured: false, why: grown };
    b = grown.b;
    const from = await b.probe('now');
    await b.probe('frames', true);
    const swipedPx = await swipeBack(b, grown.scroller);
    const frames = (await b.probe('frames', false))!;
    await settle(b);
    const longest = await b.probe('longest', from, await b.probe('now'));
    return { measured: true, entries: grown.entries, growSeconds: grown.growSeconds, frames, longest, swipedPx };
  } catch (err) {
    return { measured: false, why: err instanceof Error ? err.message.split('\n')[0] : String(err) };
  } finally {
    await b?.close();
  }
}

/** One run of every list, in turn, on a service seeded with the long lists. */
export async function longListRuns(browser: Browser, base: string, names: string[]): Promise<LongListRun[]> {
  const runs: LongListRun[] = [];
  for (const list of LONG_LISTS) runs.push(await run(browser, base, names, list));
  return runs;
}
