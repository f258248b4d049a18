/**
 * A hiccup is not a sign-out: the sign-in probe answered by anything but the service's envelope
 * leaves the member signed in, on the My tab and on a member action of product details alike;
 * only the service's refusal leads to the login. A held key acts once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { launchApp, topPage, type App } from './harness';
import { signInOnce, storeSession } from './session';
import { BAD } from './firstLoadTable';
import { openScreen } from './openScreen';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const ME = 'pages/me/me';
const PRODUCT = 'pages/indulgence/productDetails';
const PROBE = '**/api/User/my';

/** Every bad answer but the service's own refusal (an envelope with status 0), and a 500 of text. */
const HICCUPS: [string, (route: Route) => Promise<void>][] = [
  ...BAD.filter(([name]) => name !== 'HTTP 500'),
  ['HTTP 500 without an envelope', (r) => r.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })],
  ['the wrong types', (r) => r.fulfill({ status: 200, json: { status: '0', msg: 1, data: 'member' } })],
];

async function onDiscover(): Promise<Page> {
  const page = await app.newPage();
  await page.goto(app.base);
  await storeSession(page, await signInOnce(app, STUDENT));
  await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
  await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
  return page;
}

/** Answers the probe with `bad` until the test lets it through; resolves once it was answered so. */
async function spoilProbe(page: Page, bad: (route: Route) => Promise<void>) {
  let spoilt!: () => void;
  const answered = new Promise<void>((resolve) => (spoilt = resolve));
  await page.route(PROBE, async (route) => {
    await bad(route);
    spoilt();
  });
  return { answered, mend: () => page.unroute(PROBE) };
}

const tabBar = (page: Page) => page.locator('.tabbar');

describe('a signed-in member whose sign-in probe hiccups', () => {
  it.each(HICCUPS)('stays signed in on the My tab when it gets %s', async (_, bad) => {
    const page = await onDiscover();
    const probe = await spoilProbe(page, bad);
    await tabBar(page).getByText('我的').click();
    await probe.answered;
    await probe.mend();
    // Had the hiccup led to the login, the tab bar and the My tab would be gone by now.
    await tabBar(page).getByText('特惠').click();
    await tabBar(page).getByText('我的').click();
    await topPage(page, ME).getByText('林晓雯').first().waitFor();
    expect(await page.locator('.page-host[data-page="pages/member/login"]').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBe('');
  });

  it('is sent to the login when the service itself says no member is signed in', async () => {
    const page = await onDiscover();
    await page.route(PROBE, (r) => r.fulfill({ status: 200, json: { status: 0, msg: '请先登录' } }));
    await tabBar(page).getByText('我的').click();
    await topPage(page, 'pages/member/login').getByText('获取验证码').waitFor();
  });

  it('buys on product details once the probe, asked again by the tap, says "a member"', async () => {
    const page = await onDiscover();
    const probe = await spoilProbe(page, (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }));
    await openScreen(page, `${PRODUCT}?commodity_id=1`);
    const details = topPage(page, PRODUCT);
    await details.getByText('专业美发剪 6.0寸').first().waitFor();
    await probe.answered;
    await probe.mend();
    await details.getByRole('button', { name: '立即购买' }).click();
    await page.getByText('确定', { exact: true }).waitFor();
    expect(await page.locator('.page-host[data-page="pages/member/login"]').count()).toBe(0);
  });
});

describe('a held key', () => {
  it('clicks a native button once, however long Enter is held', async () => {
    const page = await onDiscover();
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'held';
      button.textContent = 'held';
      button.dataset.clicks = '0';
      button.addEventListener('click', () => (button.dataset.clicks = String(Number(button.dataset.clicks) + 1)));
      document.body.append(button);
      button.focus();
    });
    // The second and later downs of a held key carry `repeat`, as the keyboard's auto-repeat does.
    for (let i = 0; i < 10; i += 1) await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    for (let i = 0; i < 5; i += 1) await page.keyboard.down(' ');
    await page.keyboard.up(' ');
    expect(await page.locator('#held').getAttribute('data-clicks')).toBe('2');
  });
});
