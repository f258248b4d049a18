/** Steps the My-tab roads share: signing in through the service or the login screen, and pictures. */
import type { Page } from 'playwright-core';
import { toDiscover, topPage, type App } from './harness';
import { keepSession, signInOnce, storeSession } from './session';

export const MEMBERS = {
  student: '13900000001',
  teacher: '13900000002',
  staff: '13900000003',
  dealer: '13900000004',
  newcomer: '13900000006',
  invitedSalesman: '13900000007',
  nameless: '13900000008',
} as const;

export const ME = 'pages/me/me';

export const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });

/** Keeps the sign-in a page made through the login screen, for the member's later roads. */
export async function keepSignIn(app: App, page: Page, mobile: string): Promise<void> {
  const [token, id] = await page.evaluate(() => [localStorage.getItem('token') ?? '', localStorage.getItem('id') ?? '']);
  keepSession(app, mobile, { token, id });
}

/** Signs a member in as the login screen would, through the service, and stores the sign-in. */
export async function signIn(app: App, page: Page, mobile: string): Promise<void> {
  await page.goto(app.base);
  await storeSession(page, await signInOnce(app, mobile));
}

/** The My tab of a member signed in through the service, once its probe has answered. */
export async function myTab(app: App, page: Page, mobile: string): Promise<void> {
  await signIn(app, page, mobile);
  await toDiscover(page, app);
  const probe = page.waitForResponse((r) => r.url().endsWith('/api/User/my'));
  await page.locator('.tabbar').getByText('我的').click();
  await probe;
  await topPage(page, ME).getByText('积分:').waitFor();
}

/** The text the next scan reads, without a camera (the web scanner's test hook). */
export async function nextScan(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => window.__testHooks!.scanner!.inject(t), text);
}
