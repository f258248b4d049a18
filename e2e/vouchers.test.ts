/*
 * Walks signed-in members through the card bag, product reviews and shipping addresses, checking
 * the screens and the requests behind them. `openMy` starts each test: it signs a member in, opens
 * a page and returns a counter of the requests that page sends. The tests share one app instance,
 * so what one test changes for a member remains for later ones. Buttons that must act once are
 * tapped twice, and the counter is read after the resulting screen has appeared. `api` goes to the
 * service directly, for setup and for facts to compare the screen with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { axeFindings, launchApp, settled, topPage, type App } from './harness';
import { seedSession, signInOnce } from './session';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const CARD_BAG = 'pages/indulgence/cardBag';
/** A screenshot once the loading indicator and toasts have gone. */
async function shot(page: Page, name: string) {
  // An absent toast counts as hidden, so this passes at once when there is none. One that outlasts
  // four seconds doesn't fail the test; the picture is taken with it.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined);
  await page.screenshot({ path: `e2e/artifacts/shots/vouchers-${name}.png` });
}
/**
 * Several toasts can be in the document together, so the last one with the text is awaited.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).last().waitFor();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
async function api(path: string, fields: Record<string, unknown> = {}, token = ''): Promise<{ status: number; msg: string; data: any }> {
  // Sent from the test process and not from the page, so these calls never show up in the counts
  // of `sent`. The HTTP status isn't checked; a caller has to look at `status` in the answer's
  // body.
  const res = await fetch(`${app.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(fields) });
  return res.json();
}

/** The app opened on the My tab for a signed-in member; `sent` counts the requests to a path. */
async function openMy(mobile: string) {
  const session = await signInOnce(app, mobile);
  const page = await app.newPage();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.base });
  await seedSession(page, session, 'whileSignedOut');
  const requests: Request[] = [];
  page.on('request', (r) => void requests.push(r));
  await page.goto(app.base);
  await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
  await topPage(page, 'pages/index/index').waitFor();
  await page.locator('nav.tabbar').getByText('我的', { exact: true }).click();
  await topPage(page, 'pages/me/me').getByRole('button', { name: '卡包' }).waitFor();
  // A cross-origin POST with a `token` header makes the browser send an OPTIONS request first;
  // counting that one as well would turn one tap into two requests.
  const sent = (path: string) => requests.filter((r) => new URL(r.url()).pathname === path && r.method() !== 'OPTIONS').length;
  return { page, session, sent };
}

/** How far the card bag scrolls below the end of the page in view (the other page's height, if it counts). */
function blankBelowPage(page: Page): Promise<number> {
  // The end of the visible pane is converted from window to scroll coordinates. With the host at
  // 0, scrolled by 200, and the pane ending at 600, the pane ends at 800 of the content. A scroll
  // height of 800 then gives 0, while 1400, stretched by a longer neighbour, gives 600.
  return page.evaluate((path) => {
    const host = document.querySelector(`.page-host[data-page="${path}"]`) as HTMLElement;
    const pane = host.querySelector('.van-tab__panel-wrapper:not(.van-tab__panel-wrapper--inactive)') as HTMLElement;
    const paneEnd = pane.getBoundingClientRect().bottom - host.getBoundingClientRect().top + host.scrollTop;
    return Math.round(host.scrollHeight - paneEnd);
  }, CARD_BAG);
}

async function expectNoAxeFindings(page: Page) {
  // Compared with an empty list instead of a length, so that a failure prints the findings
  // themselves.
  expect(await axeFindings(page)).toEqual([]);
}

describe('card bag', () => {
  it('shows the annual card bought with a member card that covers it, with its upgrade, and the empty lists', async () => {
    // What road 1 buys: the annual card, paid from the member card at once (pay type 7).
    const { page, session, sent } = await openMy('13900000004');
    const sku = (await api('/api/Commodity/category', { commodity_id: 41 })).data.sku[0].value;
    // The preview comes first because the payment has to quote the `unique_id` it returns.
    const preview = await api('/api/Order/buy_one', { commodity: [{ sku_id: sku, commodity_id: 41, num: '1' }], type: 2 }, session.token);
    const paid = await api('/api/Order/pay', {
      unique_id: preview.data.unique_id, type: 2, pay_type: 7, actual_payment: '0.00', integral_price: '', balance_price: '5440.00', address_id: '', card_id: 3,
    }, session.token);
    // The service's own message is attached, so a refused payment explains itself here and not as
    // a missing voucher later.
    expect(paid.status, paid.msg).toBe(200);

    await topPage(page, 'pages/me/me').getByRole('button', { name: '卡包' }).click();
    const bag = topPage(page, CARD_BAG);
    const voucher = bag.locator('article').filter({ hasText: 'Bruvel白银年卡' });
    await voucher.waitFor();
    // The exact match is needed to find the label, since the voucher's title also ends in 年卡.
    await expect(voucher.getByText('年卡', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(voucher.getByRole('button', { name: '升级' }).isVisible()).resolves.toBe(true);
    await shot(page, 'card-bag');
    await expectNoAxeFindings(page);

    await voucher.getByRole('button', { name: '升级' }).click();
    const sheet = page.locator('.van-popup').filter({ hasText: '立即升级' });
    await sheet.getByText('Bruvel钻石年卡').waitFor();
    // Both higher cards are offered, and the gold one is already chosen when the sheet opens.
    await expect(sheet.getByRole('radio', { name: /Bruvel黄金年卡/ }).getAttribute('aria-checked')).resolves.toBe('true');
    await settled(page);
    await shot(page, 'upgrade-sheet');
    await expectNoAxeFindings(page);
    // A second tap that got through would raise the count below from 2 to 3.
    await sheet.getByText('立即升级').dblclick();
    await topPage(page, 'pages/indulgence/confirmOrder').waitFor();
    expect(sent('/api/Upgrade/upgrade')).toBe(2); // the card bag's check and the confirmation's preview
    await page.goBack();
    await bag.waitFor();
    // The sheet stays open behind the confirmation; the member closes it.
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'hidden' });

    await bag.getByText('我获赠的').click();
    await bag.getByText('空空如也～').first().waitFor();
    await shot(page, 'card-bag-received-empty');
    await bag.getByRole('tab', { name: '已使用' }).click();
    // The unused list may still be in the document with the same empty text, so the last match is
    // taken for the used list, as the first was above.
    await bag.getByText('空空如也～').last().waitFor();
    await settled(page);
    await shot(page, 'card-bag-used-empty');
  });

  it('activates a member-shop voucher once, copies a fresh claim link, and books a course through the real-name check', async () => {
    const { page, sent } = await openMy('13900000001');
    await topPage(page, 'pages/me/me').getByRole('button', { name: '卡包' }).click();
    const bag = topPage(page, CARD_BAG);
    const shop = bag.locator('article').filter({ hasText: '会员店开业套餐' });
    await shop.waitFor();
    await shot(page, 'card-bag-student');
    // Each page scrolls to its own end: the short used list leaves no blank screen below it.
    await bag.getByRole('tab', { name: '已使用' }).click();
    await bag.locator('article').filter({ hasText: '日式空气感烫发精修课' }).waitFor();
    await settled(page);
    // One pixel is allowed because the positions measured can be fractions while the scroll height
    // is a whole number.
    expect(await blankBelowPage(page)).toBeLessThanOrEqual(1);
    await bag.getByRole('tab', { name: '未使用' }).click();
    // The pages are measured only after the switch has come to rest, since a pane still moving or
    // loading would give a passing height.
    await settled(page);
    expect(await blankBelowPage(page)).toBeLessThanOrEqual(1);

    await shop.getByRole('button', { name: '激活' }).dblclick();
    await toast(page, '激活成功');
    // The voucher is found by its title and not by its button, so the same locator still fits
    // after the label has changed.
    await shop.getByRole('button', { name: '已激活' }).waitFor();
    expect(sent('/api/Voucher/activation')).toBe(1);
    await expect(shop.getByRole('button', { name: '已激活' }).isDisabled()).resolves.toBe(true);

    const course = bag.locator('article').filter({ hasText: '韩式纹理烫实战营' });
    await course.getByRole('button', { name: '转赠' }).click();
    await page.getByText('复制连接').waitFor();
    await settled(page);
    await shot(page, 'transfer-sheet');
    await expectNoAxeFindings(page);
    await page.getByText('复制连接').click();
    const dialog = page.locator('.van-dialog');
    // The code is new each time, so only its form is checked: 32 hexadecimal digits. The pattern
    // has no end anchor because the dialog may show more text around the link.
    await dialog.getByText(/\/h5\/claim\?code=[0-9a-f]{32}/).waitFor();
    await dialog.getByText('复制内容').click();
    await toast(page, '复制成功');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    // Here the anchor matters: the copied text has to stop right after the code, or the link would
    // be broken when pasted.
    expect(link).toMatch(/\/h5\/claim\?code=[0-9a-f]{32}$/);

    await bag.getByText('我获赠的').click();
    const gift = bag.locator('article').filter({ hasText: '王丽娟' }).first();
    await gift.getByText('赠', { exact: true }).waitFor();
    await shot(page, 'card-bag-received');
    // The course voucher is in the purchased list, so the test returns there before booking.
    await bag.getByText('我购买的').click();
    await course.getByRole('button', { name: '预约' }).dblclick();
    await topPage(page, 'pages/reserve/appointmentPage').waitFor();
    // Read once the appointment page is open; the double tap may have asked for the real-name
    // check just once.
    expect(sent('/api/Appointment/is_real_info')).toBe(1);
  });
});

describe('reviews', () => {
  it('reviews a received order with a picture, and the review shows under the product', async () => {
    // The order in status 4 ("待评价") is the dev service's seeded one, reached as the member reaches it.
    const { page, sent } = await openMy('13900000001');
    // A small piece of the current screen serves as the upload, which gives a real PNG without a
    // picture file kept beside the tests.
    const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } });
    await topPage(page, 'pages/me/me').getByRole('button', { name: /待评价/ }).click();
    const list = topPage(page, 'pages/me/orderList');
    await list.getByText('陶瓷负离子卷发棒').first().click();
    const details = topPage(page, 'pages/indulgence/orderDetails');
    await details.getByRole('button', { name: '去评价' }).click();

    const form = topPage(page, 'pages/indulgence/reviewsOrder');
    await form.getByText('陶瓷负离子卷发棒').waitFor();
    await shot(page, 'review-form');
    await expectNoAxeFindings(page);
    await form.getByRole('radio', { name: '4星' }).click();
    // The tags are there on purpose: the review has to show them as typed. Were they taken as
    // markup, they would vanish from the text and the search for this review further down would
    // find nothing.
    await form.getByLabel('评价内容').fill('<b>风力大</b>，吹干很快，噪音也小。');
    // Waiting starts before the tap, as the chooser may open before a later wait could notice it.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles({ name: 'hair.png', mimeType: 'image/png', buffer: picture });
    // The preview has to be there before publishing, because the request is expected to carry the
    // picture's uploaded address.
    await form.getByRole('img', { name: '评价图片1' }).waitFor();
    await form.getByRole('checkbox', { name: '匿名评论' }).click();
    await shot(page, 'review-form-filled');
    const published = page.waitForRequest((r) => r.url().endsWith('/api/Comment/order_comment'));
    await form.getByRole('button', { name: '发布' }).dblclick();
    const body = JSON.parse((await published).postData() ?? '{}');
    // Ties the form to the request: 4星 becomes 4, the ticked box becomes 1, and `pic` must hold
    // exactly one address, since arrays are matched with their length.
    expect(body.comment[0]).toMatchObject({ star: 4, anonymous: 1, pic: [expect.stringMatching(/\/static\/uploads\//)] });

    const done = topPage(page, 'pages/indulgence/evaluationStatus');
    await done.getByText('评价发布成功').waitFor();
    expect(sent('/api/Comment/order_comment')).toBe(1);
    await shot(page, 'review-success');
    await expectNoAxeFindings(page);
    await done.getByRole('button', { name: '查看评价' }).click();

    const reviews = topPage(page, 'pages/indulgence/productReviews');
    const mine = reviews.locator('article').filter({ hasText: '<b>风力大</b>，吹干很快，噪音也小。' });
    await mine.waitFor();
    await expect(mine.getByText('匿名用户').isVisible()).resolves.toBe(true);
    await expect(mine.locator('.pictures img').count()).resolves.toBe(1);
    await shot(page, 'product-reviews');
    await expectNoAxeFindings(page);
    // The new review has a picture and must pass this filter. With four stars it must not appear
    // among the bad ones, whose list is expected to be empty.
    await reviews.getByRole('button', { name: '有图' }).click();
    await mine.waitFor();
    await reviews.getByRole('button', { name: '差评' }).click();
    await reviews.getByText('没有更多啦……').waitFor();
    await shot(page, 'product-reviews-empty');
  });

  it('deletes the member’s reviews down to the empty list', async () => {
    const { page, session } = await openMy('13900000001');
    // The number is asked of the service and not fixed, because the test above publishes a review
    // as this same member.
    const count = (await api('/api/Comment/my_comment', { page: 1 }, session.token)).data.length as number;
    await topPage(page, 'pages/me/me').getByRole('button', { name: /查看全部/ }).click();
    // A reviewed order offers "我的评价".
    await topPage(page, 'pages/me/orderList').getByText('哑光自然造型发蜡').first().click();
    await topPage(page, 'pages/indulgence/orderDetails').getByRole('button', { name: '我的评价' }).click();
    const mine = topPage(page, 'pages/indulgence/myComments');
    await mine.getByText('发蜡很好推开').waitFor();
    await shot(page, 'my-reviews');
    await expectNoAxeFindings(page);
    // With three reviews the loop expects 3, 2 and 1 delete buttons in turn. Waiting for the
    // number before each tap makes sure the deleted review has left the list, so the first button
    // belongs to one that still exists.
    for (let left = count; left > 0; left -= 1) {
      await expect.poll(() => mine.getByRole('button', { name: '删除' }).count()).toBe(left);
      await mine.getByRole('button', { name: '删除' }).first().click();
      await page.locator('.van-dialog').getByText('删除此评价').waitFor();
      if (left === count) await shot(page, 'my-reviews-delete');
      await page.locator('.van-dialog__confirm').click();
      await toast(page, '删除成功');
      // The next round looks for the same dialog, so this one has to be gone first or its text and
      // button could be taken for the new one's.
      await page.locator('.van-dialog').waitFor({ state: 'hidden' });
    }
    await mine.getByText('评论被你删除完啦').waitFor();
    await shot(page, 'my-reviews-empty');
  });
});

describe('shipping addresses', () => {
  it('a member without addresses adds one, which becomes the default, edits and deletes it', async () => {
    const { page, sent } = await openMy('13900000077');
    await topPage(page, 'pages/me/me').getByRole('button', { name: '设置' }).click();
    await topPage(page, 'pages/me/accountSettings').getByText('收货地址').click();
    const addresses = topPage(page, 'pages/me/shippingAddress');
    await addresses.getByText('还没有收货地址哦～').waitFor();
    await shot(page, 'addresses-empty');
    await expectNoAxeFindings(page);

    await addresses.getByRole('button', { name: '新增地址' }).click();
    const form = topPage(page, 'pages/me/updateAddress');
    await form.getByPlaceholder('请填写收货人姓名').waitFor();
    // An address not saved yet can't be deleted; the button is expected later, when the saved one
    // is edited.
    await expect(form.getByRole('button', { name: '删除' }).count()).resolves.toBe(0);
    await expectNoAxeFindings(page);
    // Saving the empty form reports the missing name first. The later attempt, with only the
    // street missing, reports that instead, so one message is checked at a time.
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page, '收货人不可为空！');
    await form.getByPlaceholder('请填写收货人姓名').fill('周小满');
    // Thirteen digits are entered and the first eleven have to remain, the length of a mobile
    // number.
    await form.getByPlaceholder('请填写收货人手机号').fill('1390000007712');
    await expect(form.getByPlaceholder('请填写收货人手机号').inputValue()).resolves.toBe('13900000077');
    await form.getByText('省市区县、乡镇等').click();
    const picker = page.locator('.van-popup').filter({ hasText: '所在地区' });
    await picker.getByText('确认').waitFor();
    await settled(page);
    await shot(page, 'region-picker');
    // Confirmed without moving the picker, so the region it opens on is the one expected in the
    // form.
    await picker.getByText('确认').click();
    await form.getByText('北京市北京市东城区').waitFor();
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page, '详细地址不可为空！');
    await form.getByPlaceholder('街道、楼牌号等').fill('东直门南大街1号');
    await shot(page, 'address-form');
    await expectNoAxeFindings(page);
    await form.getByRole('button', { name: '保存' }).dblclick();
    await toast(page, '添加成功');
    await addresses.getByText('东直门南大街1号').waitFor({ timeout: 5000 });
    // Checked after the new address is listed, so the second tap has had time to send a request of
    // its own.
    expect(sent('/api/Address/add')).toBe(1);
    const entry = addresses.locator('li').filter({ hasText: '周小满' });
    // The test never asked for a default; the first address of a member has to become it by
    // itself.
    await entry.getByText('默认').waitFor();
    await shot(page, 'addresses');
    await expectNoAxeFindings(page);

    await entry.getByRole('button', { name: /编辑/ }).click();
    await form.getByRole('button', { name: '删除' }).waitFor();
    // Polled because the form can be on screen before the saved values have been filled in.
    await expect.poll(() => form.getByPlaceholder('请填写收货人姓名').inputValue()).toBe('周小满');
    await shot(page, 'address-edit');
    await form.getByRole('button', { name: '删除' }).click();
    await page.locator('.van-dialog').getByText('确定删除吗？').waitFor();
    await page.locator('.van-dialog__confirm').click();
    await toast(page, '删除成功');
    // Deleting the one address brings back the empty list the test began with.
    await addresses.getByText('还没有收货地址哦～').waitFor();
  });
});
