import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { axeFindings, launchApp, settled, topPage, type App } from './harness';
import { largeTextFindings } from './largeText';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000003';
const DISCOVER = 'pages/index/index';
const DETAILS = 'pages/indulgence/productDetails';
const PRODUCT = '专业美发剪 6.0寸';
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor();

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab (or Shift+Tab) until the control has the focus, as a keyboard user moves. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 120): Promise<void> {
  await target.waitFor();
  for (let i = 0; i < most; i += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${most} presses of ${key} never reached ${target.toString()}`);
}

async function start(): Promise<Page> {
  const page = await app.newPage();
  await page.goto(app.base);
  const skip = topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/);
  await tabTo(page, skip);
  await page.keyboard.press('Enter');
  await topPage(page, DISCOVER).getByText('全部推荐').first().waitFor();
  return page;
}

async function openProductByKeys(page: Page) {
  await tabTo(page, topPage(page, DISCOVER).getByRole('button', { name: PRODUCT }).first());
  await page.keyboard.press('Enter');
  await topPage(page, DETAILS).getByText(PRODUCT).first().waitFor();
}

describe('a member who uses only the keyboard', () => {
  it('signs in with the agreement tick, the picture code and the SMS code, fills the cart and reaches the pay-type sheet', async () => {
    const page = await start();
    await openProductByKeys(page);
    const details = topPage(page, DETAILS);
    await tabTo(page, details.getByRole('button', { name: '加入购物车' }));
    await page.keyboard.press('Enter');

    const login = topPage(page, 'pages/member/login');
    await tabTo(page, login.getByPlaceholder('手机号'));
    await page.keyboard.type(STUDENT);
    const tick = login.getByRole('checkbox', { name: '同意用户协议' });
    await tabTo(page, tick);
    await page.keyboard.press('Space');
    await expect(tick.getAttribute('aria-checked')).resolves.toBe('true');
    await shot(page, 'keyboard-login-tick');
    await tabTo(page, login.getByRole('button', { name: '获取验证码' }), 'Shift+Tab');
    const picture = page.waitForResponse((r) => r.url().includes('/api/Login/checkVerify'));
    await page.keyboard.press('Enter');
    const { data } = (await (await picture).json()) as { data: { code: string } };
    // Opened from the keys, the dialog takes the focus to its field.
    const field = page.getByPlaceholder('四位数');
    await expect.poll(() => isFocused(field)).toBe(true);
    await page.keyboard.type(data.code);
    await tabTo(page, page.locator('.van-dialog__confirm'));
    await shot(page, 'keyboard-picture-dialog');
    await page.keyboard.press('Enter');
    await toast(page, '验证码已发送');
    await tabTo(page, login.getByLabel('验证码', { exact: true }));
    await page.keyboard.type(await app.sms(STUDENT));
    await topPage(page, DISCOVER).waitFor();

    await openProductByKeys(page);
    await tabTo(page, details.getByRole('button', { name: '加入购物车' }));
    await page.keyboard.press('Enter');
    const sheet = page.locator('[data-test="variant-sheet"]');
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await tabTo(page, sheet.getByRole('button', { name: '牙剪', exact: true }));
    await page.keyboard.press('Space');
    await sheet.getByText('已选：牙剪').waitFor();
    await tabTo(page, sheet.getByRole('button', { name: '确定' }));
    await page.keyboard.press('Enter');
    await toast(page, '已加入购物车');

    await tabTo(page, details.getByRole('button', { name: '购物车', exact: true }));
    await page.keyboard.press('Enter');
    const cart = topPage(page, 'pages/me/shoppingCart');
    const line = cart.getByRole('checkbox', { name: `选择${PRODUCT} 款式: 牙剪` });
    await tabTo(page, line);
    await page.keyboard.press('Space');
    await expect(line.getAttribute('aria-checked')).resolves.toBe('true');
    await tabTo(page, cart.getByRole('button', { name: '去结算' }));
    await page.keyboard.press('Enter');

    const confirm = topPage(page, 'pages/indulgence/confirmOrder');
    const pay = confirm.getByRole('button', { name: '立即付款' });
    await expect.poll(() => pay.getAttribute('aria-disabled')).toBe('false');
    await tabTo(page, pay);
    await page.keyboard.press('Enter');
    const rows = page.getByRole('listbox', { name: '支付方式' });
    const alipay = rows.getByRole('option', { name: '支付宝' });
    await expect.poll(() => isFocused(alipay)).toBe(true);
    await shot(page, 'keyboard-pay-sheet');
    expect(await axeFindings(page)).toEqual([]);
    // The idle row is no tab stop: Tab goes from 支付宝 straight to 线下转账.
    await page.keyboard.press('Tab');
    const transfer = rows.getByRole('option', { name: '线下转账' });
    await expect(isFocused(transfer)).resolves.toBe(true);
    // Enter on a row chooses it as a tap does: the order goes to the service with that pay type.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/Order/pay'));
    await page.keyboard.press('Enter');
    expect((await sent).postDataJSON()).toMatchObject({ pay_type: 3 });
  });

  it('opens the product of the banner slide in view with Enter; the other slides are no tab stops', async () => {
    const page = await start();
    const discover = topPage(page, DISCOVER);
    const slides = discover.getByRole('button', { name: /^广告 \d+\/\d+$/ });
    await expect.poll(() => slides.count()).toBeGreaterThan(1);
    await expect(slides.evaluateAll((all) => all.filter((b) => b.tabIndex === 0).length)).resolves.toBe(1);
    await tabTo(page, discover.locator('.banner-link[tabindex="0"]'));
    await page.keyboard.press('Enter');
    await topPage(page, DETAILS).getByRole('button', { name: '立即购买' }).waitFor();
  });

  it('moves along a tab strip with the arrow keys, and each tab it reaches is chosen', async () => {
    const page = await start();
    await tabTo(page, page.locator('.tabbar').getByRole('button', { name: '特惠' }));
    await page.keyboard.press('Enter');
    const offers = topPage(page, 'pages/indulgence/indulgence');
    const tabs = offers.getByRole('tab');
    await offers.getByText('人已购').first().waitFor();
    await tabTo(page, offers.locator('[role="tab"][aria-selected="true"]'));
    const chosen = () => offers.locator('[role="tab"][aria-selected="true"]').textContent();
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => tabs.nth(i).textContent()));
    for (const [key, name] of [['ArrowRight', second], ['ArrowRight', third], ['ArrowLeft', second], ['ArrowLeft', first]] as const) {
      await page.keyboard.press(key);
      await expect.poll(chosen).toBe(name);
      // The chosen tab's products come in, and the focus is still on the tab.
      await offers.locator('.pane').getByText('人已购').first().waitFor();
      // The pages slide to the chosen one; the next key comes once they are still.
      await settled(page);
      await expect.poll(() => isFocused(offers.locator('[role="tab"][aria-selected="true"]'))).toBe(true);
    }
    await expect(page.locator('.tabbar [aria-current="page"]').textContent()).resolves.toContain('特惠');
  });
});

describe('the phone\'s largest text on the screens a visitor browses', () => {
  it('Discover, its hot courses, the tabs and product details keep every caption whole', async () => {
    const page = await start();
    const discover = topPage(page, DISCOVER);
    const findings: string[] = [];
    const look = async (screen: string) => findings.push(...(await largeTextFindings(page)).map((f) => `${screen}: ${f}`));
    await look('Discover');
    await discover.getByText('热门课程').first().scrollIntoViewIfNeeded();
    await look('Discover hot courses');
    for (const [tab, path] of [['预约', 'pages/reserve/subscribe'], ['特惠', 'pages/indulgence/indulgence']] as const) {
      await page.locator('.tabbar').getByRole('button', { name: tab }).click();
      await topPage(page, path).waitFor();
      await page.waitForLoadState('networkidle');
      await look(tab);
    }
    await page.locator('.tabbar').getByRole('button', { name: '发现' }).click();
    for (const product of [PRODUCT, '日式空气感烫发精修课']) {
      await discover.getByText(product, { exact: true }).first().click();
      await topPage(page, DETAILS).getByRole('button', { name: '立即购买' }).waitFor();
      await look(product);
      await topPage(page, DETAILS).getByRole('button', { name: '返回' }).first().click();
      await discover.waitFor();
    }
    expect(findings).toEqual([]);
  });
});

describe('the focus ring', () => {
  it.each([
    ['a key press', true],
    ['a tap', false],
  ] as const)('on the agreement tick after %s: shown %s', async (how, ring) => {
    const page = await start();
    await topPage(page, DISCOVER).getByText(PRODUCT, { exact: true }).first().click();
    await topPage(page, DETAILS).getByText('加入购物车').click();
    const tick = topPage(page, 'pages/member/login').getByRole('checkbox', { name: '同意用户协议' });
    if (how === 'a tap') {
      await tick.tap();
    } else {
      await tabTo(page, tick);
      await page.keyboard.press('Space');
    }
    await expect(tick.getAttribute('aria-checked')).resolves.toBe('true');
    const seen = await tick.evaluate((el) => ({ focused: el === document.activeElement, ring: getComputedStyle(el).outlineStyle === 'solid' }));
    expect(seen).toEqual({ focused: true, ring });
  });
});

describe('zoom on the web', () => {
  it('a pinch zooms the page in', async () => {
    const page = await start();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizePinchGesture', { x: 180, y: 400, scaleFactor: 2, gestureSourceType: 'mouse' });
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1.5);
  });
});
