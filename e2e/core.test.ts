/*
 * Plays a visitor's taps, back keys and returns to the app against one running app, and checks
 * what was sent and what is on top afterwards. Each test opens its own page, and most walk to
 * Discover before they hold, delay or count a chosen request. A hold or counter is set before the
 * action it watches, because requests already sent would be missed. A count expected to stay put
 * is read after `sentSoFar`, while one expected to rise is polled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings, launchApp, settled, topPage, type App, toDiscover } from './harness';
import { countRequests, hold, sentSoFar } from './traffic';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const DISCOVER = 'pages/index/index';
const DETAILS = 'pages/indulgence/productDetails';
const PRODUCT = '专业美发剪 6.0寸';
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });

describe('the loading indicator', () => {
  it('never blocks taps: with the sign-in probe hung, the back arrow and 加入购物车 still answer', async () => {
    const page = await app.newPage();
    await toDiscover(page, app);
    // Set once Discover is up and before the product is opened, so the single request polled for
    // below belongs to the way into the details.
    const probe = await hold(page, '**/api/User/my');
    await topPage(page, DISCOVER).getByText(PRODUCT, { exact: true }).first().click();
    const details = topPage(page, DETAILS);
    await details.getByText('加入购物车').waitFor();
    await expect.poll(probe.count).toBe(1);
    await page.getByRole('status', { name: '加载中' }).waitFor();
    await shot(page, 'loading-over-details');
    expect(await axeFindings(page)).toEqual([]);
    // Playwright clicks only where the element itself would receive the tap, so an indicator lying
    // over the arrow would make this step time out.
    await details.getByLabel('返回').click();
    await topPage(page, DISCOVER).waitFor();
    // Before the probe has answered, a member action waits for it: the service then says that no
    // member is signed in, and the tap goes on to the login.
    await topPage(page, DISCOVER).getByText(PRODUCT, { exact: true }).first().click();
    await details.getByText('加入购物车').click();
    // Released only after the tap, so the tap is made while the answer is still open.
    await probe.release();
    await topPage(page, 'pages/member/login').getByText('输入手机号码').waitFor();
  });
});

describe('one intent, one request', () => {
  it('a burst of three taps on the picture dialog confirm sends one verify and no second, and the SMS goes out', async () => {
    const page = await app.newPage();
    await toDiscover(page, app);
    // The login page, reached as a visitor reaches it.
    await topPage(page, DISCOVER).getByText(PRODUCT, { exact: true }).first().click();
    await topPage(page, DETAILS).getByText('加入购物车').click();
    const login = topPage(page, 'pages/member/login');
    await login.getByPlaceholder('手机号').fill(STUDENT);
    await login.locator('.tick').click();
    // The wait is set up before the tap and awaited after it; the other way round, a quick answer
    // could pass unnoticed.
    const picture = page.waitForResponse((r) => r.url().includes('/api/Login/checkVerify'));
    await login.getByText('获取验证码').click();
    // The answer carries the code drawn in the picture, so the test types it without reading the
    // image.
    const { data } = (await (await picture).json()) as { data: { code: string } };
    await page.getByPlaceholder('四位数').fill(data.code);
    await page.locator('.picture').first().waitFor();
    expect(await axeFindings(page)).toEqual([]);
    const verifies = countRequests(page, '/api/Login/verify');
    // A service that takes its time, as a phone network does: the burst lands while it thinks.
    await page.route('**/api/Login/verify', async (route) => {
      // Without the delay the first answer could close the dialog before the later taps land.
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    // Taps by coordinates do not wait for the button to be enabled, as a locator's click would, so
    // all three go out in a row. A box at x 200 with width 120 is tapped at x 260.
    const box = (await page.locator('.van-dialog__confirm').boundingBox())!;
    for (let i = 0; i < 3; i += 1) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('.van-toast').filter({ hasText: '验证码已发送' }).waitFor();
    await sentSoFar(page);
    expect(verifies()).toBe(1);
    await expect(page.locator('.van-toast').filter({ hasText: '图形验证码错误' }).count()).resolves.toBe(0);
    expect(await app.sms(STUDENT)).toMatch(/^\d{4}$/);
  });
});

describe('the confirm dialog', () => {
  it('acts only on its confirm button: overlay, back key and cancel copy nothing, and back leaves the page where it is', async () => {
    const page = await app.newPage();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.base });
    await toDiscover(page, app);
    // A known text to start from: if it is still there after a close, nothing was copied.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await topPage(page, DISCOVER).getByText(PRODUCT, { exact: true }).first().click();
    const details = topPage(page, DETAILS);
    await details.getByText(PRODUCT).first().waitFor();
    // Looked up anew at each use, so the one locator serves each opening of the dialog.
    const dialog = page.locator('.van-dialog').filter({ hasText: '复制内容' });
    const ask = async () => {
      await details.getByText('分享', { exact: true }).click();
      await page.getByText('复制连接').click();
      await dialog.waitFor();
      await settled(page);
    };
    const closes = [
      ['overlay', () => page.mouse.click(30, 120)],
      ['back key', () => page.goBack()],
      ['cancel', () => dialog.getByText('取消').click()],
    ] as const;
    for (const [how, close] of closes) {
      await ask();
      if (how === 'overlay') {
        await shot(page, 'confirm-dialog');
        expect(await axeFindings(page)).toEqual([]);
      }
      await close();
      await dialog.waitFor({ state: 'hidden' });
      // The details must still be on top, which shows that the back key closed the dialog and did
      // not leave the page.
      await details.waitFor();
      // The way of closing is compared along with the text, so a failure names the one that
      // copied.
      expect([how, await page.evaluate(() => navigator.clipboard.readText())]).toEqual([how, 'before']);
    }
    await ask();
    await dialog.getByText('复制内容').click();
    await page.locator('.van-toast').filter({ hasText: '复制成功' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https?:\/\//);
    // The back key is the page's again once the dialog has gone.
    await page.goBack();
    await topPage(page, DISCOVER).waitFor();
  });
});

describe('recovery and coming back', () => {
  it('a hung settings file gives way to the build defaults: the app starts while it is still unanswered', async () => {
    const page = await app.newPage();
    // Held before the first load and not released in this test, so the start cannot owe anything
    // to a late answer.
    const settings = await hold(page, '**/settings.json');
    await page.goto(app.base);
    await topPage(page, 'pages/index/homepageAds').waitFor({ timeout: 15000 });
    // Shows that the file was really asked for; otherwise an app that skipped it would pass.
    expect(settings.count()).toBeGreaterThan(0);
  });

  it('the top page is shown again when the app comes back to the front, and not while it is hidden', async () => {
    const page = await app.newPage();
    await toDiscover(page, app);
    // Counting starts after Discover has loaded, so its first load is left out and the count goes
    // 0, 1, 2.
    const discover = countRequests(page, '/api/Index/discover');
    const setVisible = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // The property is defined on the document twice, for hidden and then for visible; without
        // `configurable` the second call would throw. Defining it fires no event, so one is
        // dispatched by hand.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisible('hidden');
    await sentSoFar(page);
    expect(discover()).toBe(0);
    await setVisible('visible');
    await expect.poll(discover).toBe(1);
    // A page restored from the browser's back-forward cache comes to the front too.
    await page.evaluate(() => {
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    });
    await expect.poll(discover).toBe(2);
  });
});
