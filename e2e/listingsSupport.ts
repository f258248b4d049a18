/** What the listing, notice and settings roads share: a signed-in start, the screens' pages, requests seen. */
import type { Page, Request } from 'playwright-core';
import { settled, topPage, type App } from './harness';
import { sentSoFar } from './traffic';
import { seedSession, serviceSignIn } from './session';

export const STUDENT = '13900000001';
export const UA = 'Mozilla/5.0 (Linux; Android 13; Redmi Note 12) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

export const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });

/** Signs a member in through the service, as the login screen would, and keeps the session in the page's storage. */
export async function signedIn(page: Page, app: App, mobile = STUDENT): Promise<void> {
  await seedSession(page, await serviceSignIn(app, mobile, { 'User-Agent': UA }), 'once');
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

/**
 * Resolves once what the page has set off so far has been sent and its screen stands still: a
 * test that then finds no further request has seen the moment one would have left.
 */
export async function quiet(page: Page): Promise<void> {
  await sentSoFar(page);
  await settled(page);
}
