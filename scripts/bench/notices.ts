/** The notice list grown to 1,000 entries by scrolling, and scrolled back through. */
import type { Browser } from 'playwright-core';
import { openPage, topPage, USER_AGENT } from './browser';
import { entries as entriesOf, loadNextPage, scrollThrough, settle } from './lists';
import { noticeCount, signIn } from './service';
import { DISCOVER, toDiscover } from './startup';

export const NOTICE = 'pages/index/notice';
export const NOTICES_WANTED = 1000;
const STUDENT = '13900000001';
const ENDPOINT = '/api/Index/notice_list';

export type NoticeRun =
  | { measured: false; why: string }
  | { measured: true; entries: number; pages: number; longestPaging: number; longestScroll: number; seconds: number };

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
    while (entries < NOTICES_WANTED && Date.now() - started < 90000) {
      const load = await loadNextPage(b, NOTICE, ENDPOINT, 100);
      if (!load || load.added === 0) break;
      entries += load.added;
      pages += 1;
      longestPaging = Math.max(longestPaging, load.longest);
    }
    const longestScroll = await scrollThrough(b, NOTICE);
    return { measured: true, entries, pages, longestPaging, longestScroll, seconds: (Date.now() - started) / 1000 };
  } finally {
    await b.close();
  }
}
