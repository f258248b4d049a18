/** What the listing, notice and settings roads share: a signed-in start, the screens' pages, requests seen. */
import type { Page, Request } from 'playwright-core';
import { topPage, type App } from './harness';
import { seedSession, serviceSignIn } from './session';

export const STUDENT = '13900000001';
export const UA = 'Mozilla/5.0 (Linux; Android 13; Redmi Note 12) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

export const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });

/** Signs a member in through the service, as the login screen would, and keeps the session in the page's storage. */
export async function signedIn(page: Page, app: App, mobile = STUDENT): Promise<void> {
  await seedSession(page, await serviceSignIn(app, mobile, { 'User-Agent': UA }), 'once');
}

/** Opens the app and skips the start-up advertisement to the Discover tab. */
export async function toDiscover(page: Page, app: App): Promise<void> {
  await page.goto(app.base);
  await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
  await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
}

/** The requests of the app to a service path, with their decoded fields, as they are sent. */
export function recordRequests(page: Page, path: string) {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname !== path) return;
    seen.push(r.postData() ? (JSON.parse(r.postData()!) as Record<string, unknown>) : {});
  });
  return seen;
}

/** Scrolls the page on top to its end as a thumb would: through the last screenful, not in one jump. */
export async function toEnd(page: Page, path: string): Promise<void> {
  const host = topPage(page, path);
  await host.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) }));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  await host.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A little longer than an answer from this machine and its drawing. */
export const quiet = (page: Page, ms = 400) => page.waitForTimeout(ms);
