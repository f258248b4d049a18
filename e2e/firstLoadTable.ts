/**
 * The table of first loads: a screen opened while one of its first requests gets a bad answer
 * shows the failed state ("内容没有加载出来", "点击重试"), and the retry, once the service answers
 * again, brings the screen. Each group of screens has its own test file with its rows.
 */
import { expect } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { topPage, type App } from './harness';
import { openScreen } from './openScreen';
import { signInOnce, storeSession } from './session';

/** The bad answers a first request may get, each as a route handler. */
export const BAD: [string, (route: Route) => Promise<void>][] = [
  ['not JSON', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })],
  ['an empty body', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' })],
  ['data null', (r) => r.fulfill({ status: 200, json: { status: 200, msg: '', data: null } })],
  ['data of the wrong type', (r) => r.fulfill({ status: 200, json: { status: 200, msg: '', data: 'list' } })],
  ['entries without their fields', (r) => r.fulfill({ status: 200, json: { status: 200, msg: '', data: [{}, { other: 1 }] } })],
  ['HTTP 500', (r) => r.fulfill({ status: 500, json: { status: 0, msg: '服务器错误' } })],
  ['a gateway page', (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })],
  ['aborted', (r) => r.abort('connectionreset')],
];

const DISCOVER = 'pages/index/index';

export interface FirstLoadRow {
  /** The screen, with the query it is opened with. */
  address: string;
  /** The member signed in, if the screen is a member's. */
  member?: string;
  /** The first request that fails (a glob of its path, `**\/api/User/my_points*`). */
  fails: string;
  /** What the screen shows once its answer came. */
  shows: string | RegExp;
}

/** A row with the bad answers it is walked under: every one, or those named. */
export type FirstLoadCase = FirstLoadRow & { bad: 'all' | string[] };

/** The names a row gives that are no bad answer of `BAD`: a misspelt name would walk nothing. */
export function unknownBadAnswers(rows: readonly FirstLoadCase[]): string[] {
  const names = BAD.map(([n]) => n);
  return rows.flatMap((r) => (r.bad === 'all' ? [] : r.bad)).filter((n) => !names.includes(n));
}

/** One case a row and bad answer: the screen's path, the answer's name, the row, the handler. */
export function firstLoadCases(rows: readonly FirstLoadCase[]) {
  return rows.flatMap((row) =>
    BAD.filter(([name]) => row.bad === 'all' || row.bad.includes(name)).map(([name, bad]) => [row.address.split('?')[0]!, name, row, bad] as const),
  );
}

/**
 * Opens the row's screen with its request answered by `bad`, sees the failed state and no
 * figure or list drawn as if it had come, then lets the service answer and taps "点击重试".
 */
export async function walkFirstLoad(app: App, row: FirstLoadRow, bad: (route: Route) => Promise<void>): Promise<Page> {
  const page = await app.newPage();
  let failing = true;
  await page.route(row.fails, (route) => (failing ? bad(route) : route.continue()));
  await page.goto(app.base);
  if (row.member) await storeSession(page, await signInOnce(app, row.member));
  // Past the advertisement, whose countdown would close the screen as it switches to Discover.
  await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
  const path = row.address.split('?')[0]!;
  // Discover itself is where the advertisement leads; any other screen is opened from there.
  if (path !== DISCOVER) {
    await topPage(page, DISCOVER).getByText('全部推荐').first().waitFor();
    await openScreen(page, row.address);
  }
  const screen = topPage(page, path);
  await screen.getByText('内容没有加载出来').waitFor();
  await expect(screen.getByText(row.shows).count()).resolves.toBe(0);
  failing = false;
  await screen.getByRole('button', { name: '点击重试' }).click();
  await screen.getByText(row.shows).first().waitFor();
  await expect(screen.getByText('内容没有加载出来').count()).resolves.toBe(0);
  return page;
}
