/** Steps the My-tab roads share: signing in through the service or the login screen, and pictures. */
import type { Page } from 'playwright-core';
import { topPage, type App } from './harness';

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

/** Sign-ins by service and number: a number gets one SMS a minute, so each signs in once. */
const signedIn = new Map<string, { token: string; id: string }>();

/** Keeps the sign-in a page made through the login screen, for the member's later roads. */
export async function keepSignIn(app: App, page: Page, mobile: string): Promise<void> {
  const [token, id] = await page.evaluate(() => [localStorage.getItem('token') ?? '', localStorage.getItem('id') ?? '']);
  signedIn.set(`${app.base} ${mobile}`, { token, id });
}

/** Signs a member in as the login screen would, through the service, and stores the sign-in. */
export async function signIn(app: App, page: Page, mobile: string): Promise<void> {
  await page.goto(app.base);
  const key = `${app.base} ${mobile}`;
  let known = signedIn.get(key);
  if (!known) {
    const post = (path: string, body: unknown) =>
      page.evaluate(async ([p, b]) => {
        const res = await fetch(p as string, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(b) });
        return (await res.json()) as { status?: number; data?: { auth?: string; id?: number } };
      }, [path, body] as const);
    const picture = await page.evaluate(async () => ((await (await fetch('/api/Login/checkVerify')).json()) as { data: { code: string } }).data.code);
    await post('/api/Login/verify', { mobile, code: picture });
    const answer = await post('/api/Login/login', { mobile, code: await app.sms(mobile) });
    if (answer.status !== 200) throw new Error(`login of ${mobile} refused`);
    known = { token: answer.data?.auth ?? '', id: String(answer.data?.id ?? '') };
    signedIn.set(key, known);
  }
  await page.evaluate(({ token, id }) => {
    localStorage.setItem('token', token);
    localStorage.setItem('id', id);
  }, known);
}

/** From the start-up advertisement to the Discover tab. */
export async function toDiscover(app: App, page: Page): Promise<void> {
  await page.goto(app.base);
  await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
  await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
}

/** The My tab of a member signed in through the service, once its probe has answered. */
export async function myTab(app: App, page: Page, mobile: string): Promise<void> {
  await signIn(app, page, mobile);
  await toDiscover(app, page);
  const probe = page.waitForResponse((r) => r.url().endsWith('/api/User/my'));
  await page.locator('.tabbar').getByText('我的').click();
  await probe;
  await topPage(page, ME).getByText('积分:').waitFor();
}

/** The text the next scan reads, without a camera (the web scanner's test hook). */
export async function nextScan(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => window.__testHooks!.scanner!.inject(t), text);
}
