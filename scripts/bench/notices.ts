/** The notice list grown to 1,000 entries by scrolling, and scrolled back through. */
import type { Browser } from 'playwright-core';
import { openPage, topPage, USER_AGENT, type BenchPage } from './browser';
import { entries as entriesOf, loadNextPage, scrollThrough, settle } from './lists';
import { noticeCount, signIn } from './service';
import type { FrameRun } from './probe';
import { DISCOVER, toDiscover } from './startup';

export const NOTICE = 'pages/index/notice';
export const NOTICES_WANTED = 1000;
export const STUDENT = '13900000001';
const ENDPOINT = '/api/Index/notice_list';

export type NoticeRun =
  | { measured: false; why: string }
  | {
      measured: true;
      /** Entries and pages grown by swipes, each measured, and the seconds that took. */
      entries: number;
      pages: number;
      seconds: number;
      longestPaging: number;
      /** Entries in the list when it was swiped back to the top. */
      scrolled: number;
      /** Swiping back to the top, to the pull-down there that empties it and asks page 1 again. */
      longestScroll: number;
      /** The frames while swiping back to the top. */
      frames: FrameRun;
      /** Entries left once the pull-down's first page has come. */
      after: number;
    };

/** Swiping page by page is slow at 4×: after this the rest of the list is grown by script. */
const SWIPED_PAGING_MS = 40000;

/** Scrolls the list to its end by script until it holds `wanted` entries (or stops growing); tells how many it holds. */
async function growByScript(b: BenchPage, wanted: number): Promise<number> {
  const host = topPage(b.page, NOTICE);
  const held = async () => Number(await host.locator('[data-entries]').first().getAttribute('data-entries'));
  let count = await held();
  // Until it is full, or has not grown for five seconds.
  for (let grew = Date.now(); count < wanted && Date.now() - grew < 5000; ) {
    await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await new Promise((r) => setTimeout(r, 150));
    const now = await held();
    if (now > count) grew = Date.now();
    count = now;
  }
  await b.quiet();
  await settle(b);
  return held();
}

export async function noticeRun(browser: Browser, base: string, names: string[]): Promise<NoticeRun> {
  const member = await signIn(base, USER_AGENT, STUDENT);
  const total = await noticeCount(base, USER_AGENT, member.token);
  if (total < NOTICES_WANTED) return { measured: false, why: `the dev service seeds ${total} notices, not ${NOTICES_WANTED} (SEED_NOTICES)` };
  const b = await openPage(browser, { token: member.token, id: member.id });
  try {
    await toDiscover(b, base, names);
    const firstPage = b.page.waitForResponse((r) => r.url().includes(ENDPOINT), { timeout: 5000 }).catch(() => null);
    await topPage(b.page, DISCOVER).getByRole('button', { name: '消息' }).tap();
    await topPage(b.page, NOTICE).waitFor();
    const first = await firstPage;
    if (!first) return { measured: false, why: 'no notice list yet' };
    await b.quiet();
    await settle(b);
    const started = Date.now();
    let entries = await entriesOf(first);
    let pages = 1;
    let longestPaging = 0;
    while (entries < NOTICES_WANTED && Date.now() - started < SWIPED_PAGING_MS) {
      const load = await loadNextPage(b, NOTICE, ENDPOINT, 100);
      if (!load || load.added === 0) break;
      entries += load.added;
      pages += 1;
      longestPaging = Math.max(longestPaging, load.longest);
    }
    const seconds = (Date.now() - started) / 1000;
    const scrolled = await growByScript(b, NOTICES_WANTED);
    const { longest: longestScroll, frames } = await scrollThrough(b, NOTICE);
    await b.quiet();
    const after = await topPage(b.page, NOTICE).locator('li').count();
    return { measured: true, entries, pages, seconds, longestPaging, scrolled, longestScroll, frames, after };
  } finally {
    await b.close();
  }
}
