/*
 * Drives the shop's screens end to end in a browser: the login met on the way to the cart,
 * choosing a variant, the poster, the share link, the offers tab and a course. A test calls
 * discover first, which puts a new page in the shared variable that openProduct, shot and toast
 * read. openProduct then goes from Discover to the product's details. The first test signs in
 * through the screens and hands its session to keepSession, while the later signed-in tests ask
 * signInOnce for one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, settled, toDiscover, topPage, type App } from './harness';
import { keepSession, seedSession, signInOnce } from './session';

// Each test opens its own page: none depends on another having run.
let app: App;
/**
 * Reassigned by discover, so the helpers below act on the page of the running test; using them
 * before discover would reach the previous test's page, or none at all.
 */
let page: Page;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const DETAILS = 'pages/indulgence/productDetails';
const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });
const toast = (text: string) => page.locator('.van-toast').filter({ hasText: text }).waitFor();

/** A new page on Discover, signed in as the student or a visitor. */
async function discover(signedIn: boolean) {
  page = await app.newPage();
  // Without these grants the browser may refuse the page's clipboard calls, and the share-link
  // test reads the clipboard back.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.base });
  if (signedIn) await seedSession(page, await signInOnce(app, STUDENT), 'once');
  await toDiscover(page, app);
}

async function openProduct(name: string) {
  await topPage(page, 'pages/index/index').getByText(name, { exact: true }).first().click();
  // The details page shows the product's name once its data is drawn, so callers may look for its
  // buttons right after this.
  await topPage(page, DETAILS).getByText(name).first().waitFor();
}

describe('buying road of a physical product', () => {
  it('a visitor is sent to the login, signs in with picture and SMS code and lands on Discover', async () => {
    await discover(false);
    await openProduct('专业美发剪 6.0寸');
    await topPage(page, DETAILS).getByText('加入购物车').click();
    const login = topPage(page, 'pages/member/login');
    await login.getByText('输入手机号码').waitFor();
    await login.getByPlaceholder('手机号').fill(STUDENT);
    await login.locator('.tick').click();
    // The wait is set up before the tap, so an answer that comes back at once is not missed.
    const picture = page.waitForResponse((r) => r.url().includes('/api/Login/checkVerify'));
    await login.getByText('获取验证码').click();
    // The service's answer carries the picture's code, so the test types it from there instead of
    // reading the picture.
    const { data } = (await (await picture).json()) as { data: { code: string } };
    await login.getByText(/^\d{1,2}S后可重新获取$/).waitFor();
    await page.getByPlaceholder('四位数').fill(data.code);
    await page.locator('.picture').first().waitFor();
    await settled(page);
    await shot('login-picture-dialog');
    await page.locator('.van-dialog__confirm').click();
    await toast('验证码已发送');
    const sms = await app.sms(STUDENT);
    await login.locator('.code-input').fill(sms);
    await topPage(page, 'pages/index/index').waitFor({ timeout: 5000 });
    const [token, id] = await page.evaluate(() => [localStorage.getItem('token') ?? '', localStorage.getItem('id') ?? '']);
    // A missing token has become an empty string, which !! turns into false, so the comparison
    // fails on it.
    expect([!!token, id]).toEqual([true, expect.any(String)]);
    // A number gets one SMS a minute: the later tests take this sign-in.
    keepSession(app, STUDENT, { token, id });
  });

  it('chooses a variant and adds the product to the cart', async () => {
    await discover(true);
    await openProduct('专业美发剪 6.0寸');
    await shot('product-physical');
    const details = topPage(page, DETAILS);
    await details.getByText('加入购物车').click();
    await page.getByText('牙剪', { exact: true }).click();
    await page.getByText('已选：牙剪').waitFor();
    // One tap raises the amount from 1 to 2, the commodity_num expected in the request below.
    await page.getByLabel('增加').click();
    await shot('variant-popup');
    const added = page.waitForResponse((r) => r.url().includes('/api/Cart/add_cart'));
    await page.getByText('确定', { exact: true }).click();
    // A request without a body becomes an empty object, so the test fails on the missing fields
    // rather than in JSON.parse.
    const body = JSON.parse((await added).request().postData() ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ commodity_num: 2 });
    expect(body.sku_id).toBeDefined();
    await toast('已加入购物车');
  });

  it('makes the product poster: a 320 × 400 image with transparent corners', async () => {
    await discover(true);
    await openProduct('专业美发剪 6.0寸');
    const details = topPage(page, DETAILS);
    await details.getByText('分享', { exact: true }).click();
    await page.locator('[data-test="share-sheet"]').waitFor();
    await settled(page);
    await shot('share-sheet');
    await page.getByText('生成海报').click();
    const poster = page.locator('[data-test="poster-image"]');
    await poster.waitFor({ timeout: 10000 });
    await settled(page);
    await shot('poster-sheet');
    const pixels = await poster.evaluate(async (img: HTMLImageElement) => {
      // Drawing an image that is not decoded yet could leave the canvas blank, and the pixels read
      // below would then say nothing about the poster.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // A pixel is four bytes, red, green, blue and alpha, so index 3 is its opacity: 0 is fully
      // transparent, 255 fully opaque.
      const alpha = (x: number, y: number) => g.getImageData(x, y, 1, 1).data[3];
      const rgb = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      return {
        size: [img.naturalWidth, img.naturalHeight],
        corners: [alpha(0, 0), alpha(319, 0), alpha(0, 399), alpha(319, 399)],
        inside: alpha(160, 200),
        band: rgb(150, 298),
      };
    });
    expect(pixels.size).toEqual([320, 400]);
    // The corners are read at the outermost pixels: with 320 × 400 the last column is 319 and the
    // last row 399.
    expect(pixels.corners).toEqual([0, 0, 0, 0]);
    expect(pixels.inside).toBe(255);
    expect(pixels.band).toEqual([255, 255, 255]);
    await page.locator('[data-test="poster-sheet"]').getByText('取消').click();
  });

  it('copies the share link after the confirmation', async () => {
    await discover(true);
    await openProduct('专业美发剪 6.0寸');
    await topPage(page, DETAILS).getByText('分享', { exact: true }).click();
    await page.getByText('复制连接').click();
    const dialog = page.locator('.van-dialog').filter({ hasText: 'http' });
    // Trimmed because the clipboard text is compared with it exactly, and white space around the
    // message would break the match.
    const link = (await dialog.locator('.van-dialog__message').textContent())?.trim() ?? '';
    expect(link).toMatch(/^https?:\/\//);
    await dialog.getByText('复制内容').click();
    await toast('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  });
});

describe('offers tab and a virtual product', () => {
  it('pages through the offers and shows a course with its bottom bar', async () => {
    await discover(false);
    await page.locator('.tabbar').getByText('特惠').click();
    const offers = topPage(page, 'pages/indulgence/indulgence');
    await offers.getByText('人已购').first().waitFor();
    await shot('offers-tab');
    await offers.locator('img').first().click();
    // A locator is looked up anew at each use, so this one serves the first offer and, after going
    // back, the course opened later.
    const details = topPage(page, DETAILS);
    await details.getByText('立即购买').waitFor();
    await settled(page);
    await shot('product-first-offer');
    await page.goBack();
    await offers.waitFor();
    await page.locator('.tabbar').getByText('发现').click();
    await openProduct('日式空气感烫发精修课');
    await expect(details.getByText('加入购物车').count()).resolves.toBe(0);
    await shot('product-virtual');
  });
});
