/** Shared steps of the wallet roads: a member signed in through the service, and the My tab. */
import type { Page } from 'playwright-core';
import { axeFindings, topPage, type App } from './harness';
import { seedSession, signInOnce } from './session';

/**
 * A page of the app whose storage holds the sign-in of `mobile`, made through the service's own
 * road; the login screen itself is walked by the core roads.
 */
export async function signedIn(app: App, mobile: string): Promise<Page> {
  const session = await signInOnce(app, mobile);
  const page = await app.newPage();
  await seedSession(page, session, 'whileSignedOut');
  await page.goto(app.base);
  await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
  await topPage(page, 'pages/index/index').waitFor();
  return page;
}

/** The My tab, its member record loaded. */
export async function toMe(page: Page) {
  await page.locator('.tabbar').getByRole('button', { name: '我的' }).click();
  const me = topPage(page, 'pages/me/me');
  await me.getByText('积分:').waitFor();
  return me;
}

/** What a service path was sent, as the browser sent it. */
export function sentTo(page: Page, path: string) {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** A screenshot once the loading indicator has gone (it is hidden by its class, not removed). */
export async function shot(page: Page, name: string) {
  await page.waitForFunction(() => document.querySelector('.app-loading--on') === null, undefined, { timeout: 3000 }).catch(() => undefined);
  await page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });
}

export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor();

/** What axe-core finds critical or serious once the toasts of earlier steps have faded away. */
export async function axeOnScreen(page: Page): Promise<string[]> {
  await page
    .waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((e) => getComputedStyle(e).display === 'none'), undefined, { timeout: 5000 })
    .catch(() => undefined);
  return axeFindings(page);
}
