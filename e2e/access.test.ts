/*
 * Drives the running app in a browser and checks that it can be used without a pointer: where the
 * focus goes, what holds it, when its ring shows, and that large text and pinch zoom work. One app
 * is launched for all the tests, and each test opens a page of its own, mostly through start,
 * which passes the opening advertisement and ends on Discover. From there tabTo moves the focus to
 * a control and a key acts on it, so a control the Tab key cannot reach fails the test at that
 * step. Steps depend on their order: a screen or sheet is waited for, and often left to settle,
 * before the next key is sent, because a key goes to whatever has the focus at that moment.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { axeFindings, launchApp, settled, topPage, type App } from './harness';
import { largeTextFindings } from './largeText';
import { MEMBERS } from './meHelpers';
import { openScreen } from './openScreen';
import { keepSession, seedSession, signInOnce } from './session';

/**
 * Filled by beforeAll and read by the helpers below, so start and toLogin work only inside a test,
 * not while the describe blocks are being collected.
 */
let app: App;
beforeAll(async () => {
  app = await launchApp();
});
// When the launch itself failed, app is still undefined; the optional call keeps the teardown from
// adding a second error on top of the real one.
afterAll(async () => app?.stop());

const STUDENT = '13900000003';
const DISCOVER = 'pages/index/index';
const DETAILS = 'pages/indulgence/productDetails';
const PRODUCT = '专业美发剪 6.0寸';
/**
 * The pictures are for looking at and nothing compares them; a later run writes over the file of
 * the same name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });
/**
 * Matches any toast that contains the text. Two toasts can be in the page at once, and waitFor
 * refuses a locator with several matches, hence first().
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).first().waitFor();

/**
 * True only for the element itself, not for a focused child. A failed evaluation, for instance
 * when the element is gone or the locator matches several, counts as "not focused", so a poll goes
 * on trying instead of breaking off.
 */
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab (or Shift+Tab) until the control has the focus, as a keyboard user moves. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', most = 120): Promise<void> {
  // Without this wait the presses would be spent on a screen that is still loading, and would move
  // the focus past the place where the control then appears.
  await target.waitFor();
  // The focus is looked at before a key is pressed, so a control that already has it costs no
  // press and the focus stays put. The limit ends the walk when the focus goes round and round
  // without meeting the target.
  for (let i = 0; i < most; i += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  // This is how an unreachable control shows up, so most tests need no separate check that a
  // control is a tab stop. The message names the key and the locator.
  throw new Error(`${most} presses of ${key} never reached ${target.toString()}`);
}

async function start(): Promise<Page> {
  const page = await app.newPage();
  await page.goto(app.base);
  // The button counts down, so its text changes while the focus is on its way. The pattern takes
  // any single digit, and the locator is looked up anew at each check, so the change from one
  // second to the next does not lose it.
  const skip = topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/);
  await tabTo(page, skip);
  await page.keyboard.press('Enter');
  // Waiting for a heading of the content, not just for the page, means the callers can tab through
  // Discover at once.
  await topPage(page, DISCOVER).getByText('全部推荐').first().waitFor();
  return page;
}

async function openProductByKeys(page: Page) {
  // Discover has to be the top page here. The same product can stand in more than one of its
  // lists, so the first match is taken.
  await tabTo(page, topPage(page, DISCOVER).getByRole('button', { name: PRODUCT }).first());
  await page.keyboard.press('Enter');
  await topPage(page, DETAILS).getByText(PRODUCT).first().waitFor();
}

describe('a member who uses only the keyboard', () => {
  it('signs in with the agreement tick, the picture code and the SMS code, fills the cart and reaches the pay-type sheet', async () => {
    const page = await start();
    await openProductByKeys(page);
    const details = topPage(page, DETAILS);
    // Nobody is signed in yet, so this press leads to the login instead of opening the variant
    // sheet. After the sign-in the same button opens the sheet.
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
    // The button comes before the tick in the tab order, so the way to it is backwards.
    await tabTo(page, login.getByRole('button', { name: '获取验证码' }), 'Shift+Tab');
    // The wait is set up before the key that causes the request; set up after it, a quick reply
    // could already have gone by. The reply carries the code that the picture shows, which is how
    // the test can fill it in.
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
    // Without exact, the label would match as a part of longer ones too, and the locator could
    // stand for several controls.
    await tabTo(page, login.getByLabel('验证码', { exact: true }));
    // No button is pressed after this: typing the whole SMS code signs the member in, and Discover
    // comes up.
    await page.keyboard.type(await app.sms(STUDENT));
    await topPage(page, DISCOVER).waitFor();

    // The sign-in ends on Discover and not on the product, so the product is opened a second time.
    // Locators are looked up at each use, so details serves for the new page as well.
    await openProductByKeys(page);
    await tabTo(page, details.getByRole('button', { name: '加入购物车' }));
    await page.keyboard.press('Enter');
    const sheet = page.locator('[data-test="variant-sheet"]');
    // The focus may be on the sheet itself or on anything in it, since an element contains itself.
    // It is polled because the focus moves in only after the sheet has opened.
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
    // The checkbox is named after both product and variant, so finding it also proves that 牙剪,
    // chosen in the sheet, is what went into the cart.
    const line = cart.getByRole('checkbox', { name: `选择${PRODUCT} 款式: 牙剪` });
    await tabTo(page, line);
    await page.keyboard.press('Space');
    await expect(line.getAttribute('aria-checked')).resolves.toBe('true');
    await tabTo(page, cart.getByRole('button', { name: '去结算' }));
    await page.keyboard.press('Enter');

    const confirm = topPage(page, 'pages/indulgence/confirmOrder');
    const pay = confirm.getByRole('button', { name: '立即付款' });
    // The button is in the page before it can be used, so Enter has to wait for this. The
    // attribute must read "false"; a missing one gives null and does not pass.
    await expect.poll(() => pay.getAttribute('aria-disabled')).toBe('false');
    await tabTo(page, pay);
    await page.keyboard.press('Enter');
    const rows = page.getByRole('listbox', { name: '支付方式' });
    const alipay = rows.getByRole('option', { name: '支付宝' });
    await expect.poll(() => isFocused(alipay)).toBe(true);
    await shot(page, 'keyboard-pay-sheet');
    // The accessibility rules run while the sheet is open, so they cover its rows as well as the
    // page behind it.
    expect(await axeFindings(page)).toEqual([]);
    // The idle row is no tab stop: Tab goes from 支付宝 straight to 线下转账.
    await page.keyboard.press('Tab');
    const transfer = rows.getByRole('option', { name: '线下转账' });
    await expect(isFocused(transfer)).resolves.toBe(true);
    // Enter on a row chooses it as a tap does: the order goes to the service with that pay type.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/Order/pay'));
    await page.keyboard.press('Enter');
    // Read from the request as it was sent, so the check does not depend on the service's answer.
    // Other fields in the body are allowed; only the pay type, 3 for 线下转账, is pinned.
    expect((await sent).postDataJSON()).toMatchObject({ pay_type: 3 });
  });

  it('opens the product of the banner slide in view with Enter; the other slides are no tab stops', async () => {
    const page = await start();
    const discover = topPage(page, DISCOVER);
    const slides = discover.getByRole('button', { name: /^广告 \d+\/\d+$/ });
    // With a single slide the next check would prove nothing. With three, the tab indexes should
    // be something like 0, -1, -1, which counts as one tab stop.
    await expect.poll(() => slides.count()).toBeGreaterThan(1);
    await expect(slides.evaluateAll((all) => all.filter((b) => b.tabIndex === 0).length)).resolves.toBe(1);
    // Found by its tabindex and not by its number: should the banner move on during the walk, the
    // locator follows to the slide that is now the tab stop.
    await tabTo(page, discover.locator('.banner-link[tabindex="0"]'));
    await page.keyboard.press('Enter');
    // Which slide was in view is not fixed, so any product's details will do.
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
    // The names are read before the first arrow key, so they can serve as the expected values
    // below.
    const [first, second, third] = await Promise.all([0, 1, 2].map((i) => tabs.nth(i).textContent()));
    // Starting on the first tab, the four keys go to the second, the third, back to the second and
    // back to the first, so both directions are tried and the strip ends as it began.
    for (const [key, name] of [['ArrowRight', second], ['ArrowRight', third], ['ArrowLeft', second], ['ArrowLeft', first]] as const) {
      await page.keyboard.press(key);
      await expect.poll(chosen).toBe(name);
      // The chosen tab's products come in, and the focus is still on the tab.
      await offers.locator('.pane').getByText('人已购').first().waitFor();
      // The pages slide to the chosen one; the next key comes once they are still.
      await settled(page);
      await expect.poll(() => isFocused(offers.locator('[role="tab"][aria-selected="true"]'))).toBe(true);
    }
    // The arrows moved only within the strip: the bottom bar still marks 特惠 as the current page.
    await expect(page.locator('.tabbar [aria-current="page"]').textContent()).resolves.toContain('特惠');
  });
});

/** Where the focus is once what a key did has settled: "body" when it fell there. */
async function focusAfter(page: Page): Promise<string> {
  await settled(page);
  return page.evaluate(() => {
    const el = document.activeElement;
    // A focused button reads like "button 确定", with its text cut to 20 characters. The plain word
    // "body" is what the long test below filters for, so the two have to stay the same.
    return !el || el === document.body ? 'body' : `${el.tagName.toLowerCase()} ${el.textContent?.trim().slice(0, 20) ?? ''}`;
  });
}

/** Presses Tab a dozen times: the focus never leaves the open sheet. */
async function tabsStayIn(page: Page, sheet: Locator) {
  for (let i = 0; i < 12; i += 1) {
    // Every fourth press goes backwards, so of the twelve, nine go forward and three back, and
    // both ends of the sheet can be tried. The focus ends on whichever control that leads to, so
    // callers go to their own control afresh afterwards.
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    await expect(sheet.evaluate((el) => el.contains(document.activeElement))).resolves.toBe(true);
  }
}

/** Escape closes the sheet, and the focus is back on the control that opened it. */
async function escapeBackTo(page: Page, sheet: Locator, opener: Locator) {
  // As its close button, a sheet takes Escape once it stands still.
  await settled(page);
  await page.keyboard.press('Escape');
  // The focus is checked only after the sheet is hidden, since it goes back to the opener as part
  // of closing. On return the opener has the focus and the page stands still, so a caller can
  // press the next key straight away.
  await sheet.waitFor({ state: 'hidden' });
  await expect.poll(() => isFocused(opener)).toBe(true);
  await settled(page);
}

describe('the whole road by keyboard alone', () => {
  it('signs in, buys by the cart to the pay-type sheet, books a class, and opens 我的 and 设置, the focus never on the body', async () => {
    const member = '13900000001';
    // Each step is noted here and judged at the very end, so one run names all the steps that lost
    // the focus and not just the first.
    const where: string[] = [];
    const page = await start();
    // Call it only after waiting for what the last key brings up; otherwise it may report the
    // focus of the screen being left.
    const step = async (name: string) => where.push(`${name}: ${await focusAfter(page)}`);
    await step('跳过');
    await openProductByKeys(page);
    await step('a product');
    const details = topPage(page, DETAILS);
    await tabTo(page, details.getByRole('button', { name: '加入购物车' }));
    await page.keyboard.press('Enter');

    const login = topPage(page, 'pages/member/login');
    await login.getByPlaceholder('手机号').waitFor();
    await step('加入购物车 to the sign-in');
    await tabTo(page, login.getByPlaceholder('手机号'));
    await page.keyboard.type(member);
    await tabTo(page, login.getByRole('checkbox', { name: '同意用户协议' }));
    await page.keyboard.press('Space');
    await step('the agreement tick');
    const getCode = login.getByRole('button', { name: '获取验证码' });
    await tabTo(page, getCode, 'Shift+Tab');
    const picture = page.waitForResponse((r) => r.url().includes('/api/Login/checkVerify'));
    await page.keyboard.press('Enter');
    const pictureDialog = page.getByRole('dialog', { name: '输入图形验证码' });
    await expect.poll(() => isFocused(page.getByPlaceholder('四位数'))).toBe(true);
    await tabsStayIn(page, pictureDialog);
    // The dozen presses above left the focus somewhere in the dialog, so it is brought back to the
    // field before the code is typed.
    await tabTo(page, page.getByPlaceholder('四位数'));
    const { data } = (await (await picture).json()) as { data: { code: string } };
    await expect.poll(() => isFocused(page.getByPlaceholder('四位数'))).toBe(true);
    await page.keyboard.type(data.code);
    await tabTo(page, page.locator('.van-dialog__confirm'));
    await page.keyboard.press('Enter');
    await toast(page, '验证码已发送');
    await step('the picture code');
    await tabTo(page, login.getByLabel('验证码', { exact: true }));
    await page.keyboard.type(await app.sms(member));
    await topPage(page, DISCOVER).waitFor();
    await step('signed in');
    // A number gets one SMS a minute: the later roads of this member take this sign-in.
    keepSession(app, member, await page.evaluate(() => ({ token: localStorage.getItem('token') ?? '', id: localStorage.getItem('id') ?? '' })));

    await openProductByKeys(page);
    const addToCart = details.getByRole('button', { name: '加入购物车' });
    await tabTo(page, addToCart);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '选择规格' });
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await tabsStayIn(page, sheet);
    await escapeBackTo(page, sheet, addToCart);
    await settled(page);
    // escapeBackTo left the focus on 加入购物车, so Enter alone opens the sheet again. That also shows
    // the returned focus is a working one.
    await page.keyboard.press('Enter');
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // The sheet takes its 确定 once it stands still, as it does a tap.
    await settled(page);
    await tabTo(page, sheet.getByRole('button', { name: '牙剪', exact: true }));
    await page.keyboard.press('Space');
    await sheet.getByText('已选：牙剪').waitFor();
    await tabTo(page, sheet.getByRole('button', { name: '确定' }));
    await page.keyboard.press('Enter');
    await toast(page, '已加入购物车');
    // The toast is heard through the page's live line; itself it is neither a tab stop nor read twice.
    await page.locator('[role="status"][aria-live="polite"].app-announcer').filter({ hasText: '已加入购物车' }).waitFor({ state: 'attached' });
    // A tab index of -1 keeps the toast out of the tab order, and aria-hidden keeps a screen
    // reader from reading it besides the live line.
    await expect(page.locator('.van-toast').filter({ hasText: '已加入购物车' }).first().evaluate((el) => [el.tabIndex, el.getAttribute('aria-hidden')])).resolves.toEqual([-1, 'true']);
    await step('the variant chosen');

    await tabTo(page, details.getByRole('button', { name: '购物车', exact: true }));
    await page.keyboard.press('Enter');
    const cart = topPage(page, 'pages/me/shoppingCart');
    // The cart may hold more than one row with this name, and the steps below need a single
    // element.
    const line = cart.getByRole('checkbox', { name: `选择${PRODUCT} 款式: 牙剪` }).first();
    await line.waitFor();
    await step('the cart');
    await tabTo(page, line);
    await page.keyboard.press('Space');
    await tabTo(page, cart.getByRole('button', { name: '去结算' }));
    await page.keyboard.press('Enter');
    const confirm = topPage(page, 'pages/indulgence/confirmOrder');
    const pay = confirm.getByRole('button', { name: '立即付款' });
    await expect.poll(() => pay.getAttribute('aria-disabled')).toBe('false');
    await step('the order confirmation');
    await tabTo(page, pay);
    await page.keyboard.press('Enter');
    const paySheet = page.getByRole('dialog', { name: '支付方式' });
    const alipay = paySheet.getByRole('option', { name: '支付宝' });
    const transfer = paySheet.getByRole('option', { name: '线下转账' });
    await expect.poll(() => isFocused(alipay)).toBe(true);
    // The arrows go along the rows that can be chosen, round at the ends.
    for (const [key, row] of [['ArrowDown', transfer], ['ArrowDown', alipay], ['ArrowUp', transfer], ['Home', alipay], ['End', transfer]] as const) {
      await page.keyboard.press(key);
      await expect(isFocused(row)).resolves.toBe(true);
    }
    await tabsStayIn(page, paySheet);
    await escapeBackTo(page, paySheet, pay);
    await step('the pay-type sheet closed');
    // Back by the screens' own back arrows to the tabs; each screen gets the focus back.
    const backToTabs = async () => {
      // Goes back one screen at a time until the bottom bar shows, so it need not know how many
      // screens lie in between.
      while (!(await page.locator('.tabbar').isVisible())) {
        const screen = page.locator('main.page-host:not(.hidden)');
        await tabTo(page, screen.getByRole('button', { name: '返回' }).first(), 'Shift+Tab');
        await page.keyboard.press('Enter');
        // Two things must hold before the next round: only one page is still shown, so the one
        // being left is gone, and the focus has landed on something in it. With two pages shown,
        // the 返回 found next could belong to the wrong one.
        await expect.poll(async () => (await screen.count()) === 1 && (await focusAfter(page)) !== 'body').toBe(true);
        await step('back');
      }
    };
    await backToTabs();

    await tabTo(page, page.locator('.tabbar').getByRole('button', { name: '预约' }));
    await page.keyboard.press('Enter');
    const school = topPage(page, 'pages/reserve/subscribe').getByRole('button', { name: '上海校区' });
    await school.waitFor();
    await step('the booking tab');
    await tabTo(page, school);
    await page.keyboard.press('Enter');
    const course = topPage(page, 'pages/reserve/reserve').getByRole('button', { name: /头皮养护管理师课程/ });
    await course.waitFor();
    await step('a school');
    await tabTo(page, course);
    await page.keyboard.press('Enter');
    const booking = topPage(page, 'pages/reserve/appointmentPage');
    await booking.locator('.slot').first().waitFor();
    await step('a course');
    await tabTo(page, booking.locator('.slot').first());
    await page.keyboard.press('Enter');
    // Times and rooms are both drawn as .slot, so waiting for a slot would pass while the times
    // are still there. 上一步 shows only at the second step; after it the first slot is a room.
    await booking.getByRole('button', { name: '上一步' }).waitFor();
    await step('a time');
    await tabTo(page, booking.locator('.slot').first());
    await page.keyboard.press('Enter');
    await step('a room');
    await tabTo(page, booking.getByRole('button', { name: '下一步' }));
    await page.keyboard.press('Enter');
    const year = topPage(page, 'pages/reserve/appointmentYear');
    // The amount has to be in place before paying, and here it comes to ¥0.00.
    await year.getByText('实付款').locator('strong').filter({ hasText: '¥0.00' }).waitFor();
    await step('the booking confirmation');
    const bookPay = year.getByRole('button', { name: '立即付款' });
    await tabTo(page, bookPay);
    await page.keyboard.press('Enter');
    await expect.poll(() => isFocused(paySheet.getByRole('option', { name: '支付宝' }))).toBe(true);
    // The sheet opens on 支付宝; one step down and Enter choose the next row, and the booking goes
    // through without leaving the app.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await topPage(page, 'pages/reserve/appointmentStatus').getByText('预约成功，不要忘记去上课哦～').waitFor();
    await step('booked');
    await tabTo(page, topPage(page, 'pages/reserve/appointmentStatus').getByRole('button', { name: '去逛一逛' }));
    await page.keyboard.press('Enter');
    await topPage(page, 'pages/reserve/subscribe').waitFor();
    await step('去逛一逛');

    await tabTo(page, page.locator('.tabbar').getByRole('button', { name: '我的' }));
    await page.keyboard.press('Enter');
    const me = topPage(page, 'pages/me/me');
    const settings = me.getByRole('button', { name: '设置' });
    await settings.waitFor();
    await step('我的');
    await tabTo(page, settings);
    await page.keyboard.press('Enter');
    const settingsScreen = topPage(page, 'pages/me/accountSettings');
    await settingsScreen.getByRole('heading', { name: '设置' }).waitFor();
    await step('设置');
    await expect(page.title()).resolves.toBe('设置 - Bruvel美发学院');
    await tabTo(page, settingsScreen.getByRole('button', { name: '返回' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    // Back on 我的, the focus is where the member left it.
    await expect.poll(() => isFocused(settings)).toBe(true);
    await step('back to 我的');

    // Entries look like "a product: button 返回"; those ending in ": body" are the steps after which
    // the focus was lost. Comparing with an empty list prints them by name on failure.
    expect(where.filter((w) => w.endsWith(': body'))).toEqual([]);
  });
});

describe('a sheet or dialog opened from the keyboard', () => {
  it.each([
    ['the confirm dialog of 删除', 'pages/me/updateAddress?id=1', '删除', '提示'],
    ['the region picker', 'pages/me/updateAddress?id=1', /所在地区/, '所在地区'],
    ['the month picker', 'pages/distribution/salesOrder', '选择月份', '选择月份'],
  ] as const)('%s: focus inside, Tab stays in, Escape closes it as its cancel does, the focus back on its opener', async (_name, address, opener, dialogName) => {
    const page = await app.newPage();
    // The sales order screen is opened as the dealer and the address screens as the student, told
    // apart by the word in the address.
    await seedSession(page, await signInOnce(app, address.includes('distribution') ? MEMBERS.dealer : MEMBERS.student), 'once');
    await page.goto(app.base);
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, DISCOVER).waitFor();
    await openScreen(page, address);
    // The page is known by its path alone: pages/me/updateAddress?id=1 is looked up as
    // pages/me/updateAddress.
    const screen = topPage(page, address.split('?')[0]!);
    const button = screen.getByRole('button', { name: opener }).first();
    await tabTo(page, button);
    // Recording starts once the screen is open and the opener has the focus, so what was requested
    // on the way there does not count against the dialog.
    const sent: string[] = [];
    page.on('request', (r) => sent.push(r.url()));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: dialogName });
    // The expression gives false while the focus is outside, and otherwise the attribute's text,
    // so "true" stands for both conditions at once.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement) && el.getAttribute('aria-modal'))).toBe('true');
    await settled(page);
    await tabsStayIn(page, dialog);
    await escapeBackTo(page, dialog, button);
    // Cancelled: nothing was deleted or chosen.
    expect(sent.filter((u) => /\/api\/.*(del|Del|update|edit)/.test(u))).toEqual([]);
  });
});

describe('the picture-code dialog', () => {
  it('closes on Escape as its 取消 does, the focus back where 获取验证码 stood (it turned into its countdown)', async () => {
    const page = await start();
    await openProductByKeys(page);
    await tabTo(page, topPage(page, DETAILS).getByRole('button', { name: '加入购物车' }));
    await page.keyboard.press('Enter');
    const login = topPage(page, 'pages/member/login');
    const phone = login.getByPlaceholder('手机号');
    await tabTo(page, phone);
    await page.keyboard.type('13900000009');
    await tabTo(page, login.getByRole('checkbox', { name: '同意用户协议' }));
    await page.keyboard.press('Space');
    await tabTo(page, login.getByRole('button', { name: '获取验证码' }), 'Shift+Tab');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '输入图形验证码' });
    await expect.poll(() => isFocused(page.getByPlaceholder('四位数'))).toBe(true);
    // The page behind is out of reach: inert, and the dialog says it is modal.
    await expect(dialog.getAttribute('aria-modal')).resolves.toBe('true');
    // The expected list has exactly one entry, so the check also fails when the selector finds
    // nothing, which would give an empty list.
    await expect(page.locator('.tabbar, main[data-page="pages/member/login"] .phone').evaluateAll((els) => els.map((e) => !!e.closest('[inert]')))).resolves.toEqual([true]);
    // Both buttons show the ring when reached by keyboard, drawn inside the dialog's edge, which clips.
    for (const name of ['取消', '确认']) {
      const button = dialog.getByRole('button', { name });
      await tabTo(page, button);
      // The outline's outer edge lies at offset plus width from the button's edge. A width of 2px
      // with an offset of -2px gives 0 and stays inside; with an offset of 0 it would reach 2px
      // out and be cut off.
      const ring = await button.evaluate((el) => ({ style: getComputedStyle(el).outlineStyle, inside: parseFloat(getComputedStyle(el).outlineOffset) + parseFloat(getComputedStyle(el).outlineWidth) <= 0 }));
      expect(ring).toEqual({ style: 'solid', inside: true });
    }
    await page.screenshot({ path: 'e2e/artifacts/shots/keyboard-picture-dialog-ring.png' });
    await escapeBackTo(page, dialog, phone);
  });
});

describe('the phone\'s largest text on the screens a visitor browses', () => {
  it('Discover, its hot courses, the tabs and product details keep every caption whole', async () => {
    const page = await start();
    const discover = topPage(page, DISCOVER);
    const findings: string[] = [];
    // Findings carry the name of the screen and are gathered across the whole walk, so one failure
    // lists them all.
    const look = async (screen: string) => findings.push(...(await largeTextFindings(page)).map((f) => `${screen}: ${f}`));
    await look('Discover');
    await discover.getByText('热门课程').first().scrollIntoViewIfNeeded();
    await look('Discover hot courses');
    for (const [tab, path] of [['预约', 'pages/reserve/subscribe'], ['特惠', 'pages/indulgence/indulgence']] as const) {
      await page.locator('.tabbar').getByRole('button', { name: tab }).click();
      await topPage(page, path).waitFor();
      // Captions that come with late replies would be missed if the page were measured sooner.
      await page.waitForLoadState('networkidle');
      await look(tab);
    }
    await page.locator('.tabbar').getByRole('button', { name: '发现' }).click();
    for (const product of [PRODUCT, '日式空气感烫发精修课']) {
      await discover.getByText(product, { exact: true }).first().click();
      await topPage(page, DETAILS).getByRole('button', { name: '立即购买' }).waitFor();
      await look(product);
      await topPage(page, DETAILS).getByRole('button', { name: '返回' }).first().click();
      // The next product is looked for on Discover, so the details page has to be gone from the
      // top first.
      await discover.waitFor();
    }
    expect(findings).toEqual([]);
  });
});

/** From Discover to the login, as a visitor's 加入购物车 on product details leads there. */
async function toLogin() {
  // Only start uses the keyboard; the clicks after it make the pointer the last input, so the ring
  // cases below do not begin in the middle of keyboard use. The login is not awaited here, since
  // the callers' first action on it waits by itself.
  const page = await start();
  await topPage(page, DISCOVER).getByText(PRODUCT, { exact: true }).first().click();
  await topPage(page, DETAILS).getByText('加入购物车').click();
  return page;
}

describe('the focus ring', () => {
  it.each([
    ['a key press', true],
    ['a tap', false],
  ] as const)('on the agreement tick after %s: shown %s', async (how, ring) => {
    const page = await toLogin();
    const tick = topPage(page, 'pages/member/login').getByRole('checkbox', { name: '同意用户协议' });
    // The row's label also picks the branch, so its wording in the table and here must stay the
    // same.
    if (how === 'a tap') {
      await tick.tap();
    } else {
      await tabTo(page, tick);
      await page.keyboard.press('Space');
    }
    await expect(tick.getAttribute('aria-checked')).resolves.toBe('true');
    // The focus is expected in both cases, so a missing ring after a tap means that the ring is
    // held back, not that the tick was never focused.
    const seen = await tick.evaluate((el) => ({ focused: el === document.activeElement, ring: getComputedStyle(el).outlineStyle === 'solid' }));
    expect(seen).toEqual({ focused: true, ring });
  });
});

describe('the ring on a text field', () => {
  it.each([
    ['reached by Tab', true],
    ['tapped', false],
  ] as const)('the phone field %s: ring shown %s', async (how, ring) => {
    const page = await toLogin();
    const phone = topPage(page, 'pages/member/login').getByPlaceholder('手机号');
    if (how === 'tapped') await phone.tap();
    else await tabTo(page, phone);
    // A text field differs from the tick: browsers treat a focused field as :focus-visible even
    // after a tap, so the tapped case passes only if the page's styles hold the ring back there.
    const seen = await phone.evaluate((el) => ({ focused: el === document.activeElement, ring: getComputedStyle(el).outlineStyle === 'solid' }));
    expect(seen).toEqual({ focused: true, ring });
  });
});

describe('zoom on the web', () => {
  it('a pinch zooms the page in', async () => {
    const page = await start();
    // Playwright has no pinch of its own, so the gesture goes through the DevTools protocol, which
    // ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizePinchGesture', { x: 180, y: 400, scaleFactor: 2, gestureSourceType: 'mouse' });
    // The pinch asks for a scale of 2, and anything above 1.5 passes, which leaves room for a
    // gesture that falls a little short. A page that forbids zooming would stay at 1 and fail.
    await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1.5);
  });
});
