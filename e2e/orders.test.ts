/**
 * Roads through confirming, paying and following orders: an annual card paid by member card, the
 * cart checked out through the simulated Alipay cashier, goods shipped and received, an offline
 * transfer cancelled. Every money button is tapped twice and must send one request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { axeFindings, launchApp, settled, toDiscover, topPage, type App } from './harness';
import { seedSession, signInOnce } from './session';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const DEALER = '13900000004';
const NEWCOMER = '13900000006';

const CONFIRM = 'pages/indulgence/confirmOrder';
const STATUS = 'pages/indulgence/paymentStatus';
const DETAILS = 'pages/indulgence/orderDetails';
const LIST = 'pages/me/orderList';
const CART = 'pages/me/shoppingCart';
const PRODUCT = 'pages/indulgence/productDetails';

/**
 * Talks to the service directly, past the page, so these calls do not show up in `counter`.
 * Without a token the header is sent empty. The HTTP status is not looked at; callers read
 * `status` from the body.
 */
async function call(path: string, fields: Record<string, unknown> = {}, token = '') {
  const res = await fetch(`${app.base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(fields) });
  return (await res.json()) as { status: number; msg: string; data: Record<string, unknown> & unknown[] };
}

/** The requests of a page to a service path, counted as they go out. */
function counter(page: Page) {
  // Collects the paths of POST requests, without their query, from the moment the listener is
  // added. The returned function counts exact matches at the time it is called, and the sum runs
  // on for the life of the page. Tests therefore ask only after the result of a tap is on screen,
  // when a second request would have shown up.
  const sent: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST') sent.push(new URL(r.url()).pathname);
  });
  return (path: string) => sent.filter((p) => p === path).length;
}

/** A signed-in member on Discover. */
async function open(mobile: string) {
  // The session is seeded and the counter attached before the first navigation, so the app starts
  // signed in and no early request escapes the count.
  const session = await signInOnce(app, mobile);
  const page = await app.newPage();
  await seedSession(page, session, 'once');
  const count = counter(page);
  await toDiscover(page, app);
  return { page, count, token: session.token };
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/orders-${name}.png` });
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).waitFor();

/**
 * The picture is taken before the accessibility check, so it exists even when that check fails.
 * The name doubles as the failure message.
 */
async function look(page: Page, name: string) {
  await settled(page);
  await shot(page, name);
  expect(await axeFindings(page), name).toEqual([]);
}

/**
 * Expects Discover on top. `first()` allows for a product that is listed there more than once.
 */
async function openProduct(page: Page, name: string) {
  await topPage(page, 'pages/index/index').getByText(name, { exact: true }).first().click();
  await topPage(page, PRODUCT).getByText(name).first().waitFor();
}

async function toTab(page: Page, caption: '发现' | '我的') {
  await page.locator('.tabbar').getByText(caption).click();
}

describe('an annual card paid with a member card that covers it', () => {
  it('pays with pay type 7 at one tap, shows 支付成功 and puts the voucher in the card bag', async () => {
    const { page, count, token } = await open(DEALER);
    // Read before the purchase, because the check at the end is on the difference and not on a
    // fixed number of vouchers.
    const before = ((await call('/api/User/my', {}, token)).data as { voucher?: number }).voucher;
    await openProduct(page, 'Bruvel白银年卡');
    await topPage(page, PRODUCT).getByText('立即购买').click();
    const confirm = topPage(page, CONFIRM);
    await confirm.getByText('系统店钻石卡8折抵扣¥15600.00').waitFor();
    // The amount stands beside the caption, so the text is read from the caption's parent element.
    await expect(confirm.getByText('实付款').locator('..').textContent()).resolves.toContain('¥6800.00');
    await look(page, 'confirm-annual');

    // Points first: they leave 3600.00 and hide the cards; switched off, the cards come back.
    await confirm.getByText('积分可抵扣¥3200.00').click();
    // 6800.00 less the 3200.00 covered by points.
    await expect(confirm.locator('.pay-figure .price').textContent()).resolves.toBe('¥3600.00');
    expect(await confirm.getByText('系统店钻石卡8折抵扣¥15600.00').count()).toBe(0);
    await shot(page, 'confirm-annual-points');
    await confirm.getByText('积分可抵扣¥3200.00').click();
    await confirm.getByText('系统店钻石卡8折抵扣¥15600.00').click();
    // 8折 means 80 percent of the price: 6800.00 × 0.8 = 5440.00. The card holds 15600.00, which
    // covers it, so the figure to pay drops to zero.
    await confirm.getByText('余额优惠抵扣¥5440.00').waitFor();
    await expect(confirm.locator('.pay-figure .price').textContent()).resolves.toBe('¥0.00');
    await shot(page, 'confirm-annual-card-chosen');

    // The second click follows at once, before the first payment can be expected to have finished;
    // the count below shows that it sent nothing.
    await confirm.getByText('立即付款').dblclick();
    const status = topPage(page, STATUS);
    await status.getByText('支付成功我们正在加急备货').waitFor();
    expect(count('/api/Order/pay')).toBe(1);
    await look(page, 'payment-success');

    const after = ((await call('/api/User/my', {}, token)).data as { voucher?: number }).voucher;
    // One annual card adds one voucher. An absent figure before the purchase counts as zero.
    expect(after).toBe((before ?? 0) + 1);
    await status.getByText('继续逛一逛').click();
    await toTab(page, '我的');
    // Screens left behind stay in the document with the class `hidden`; without this filter a text
    // on one of them could be picked.
    await page.locator('.page-host:not(.hidden)').getByText('卡包', { exact: true }).first().click();
    await topPage(page, 'pages/indulgence/cardBag').getByText('Bruvel白银年卡').first().waitFor();
    await shot(page, 'card-bag-after-annual');
  });
});

describe('the cart', () => {
  it('changes two lines, shows the total, checks out in cart mode and is empty after paying', async () => {
    const { page, count } = await open(STUDENT);
    await openProduct(page, '专业美发剪 6.0寸');
    await topPage(page, PRODUCT).getByText('购物车', { exact: true }).click();
    const cart = topPage(page, CART);
    await cart.getByText('摩洛哥坚果护发精油').waitFor();
    await look(page, 'cart');

    await cart.getByRole('checkbox', { name: '选择摩洛哥坚果护发精油' }).click();
    await cart.getByRole('checkbox', { name: '选择陶瓷负离子卷发棒' }).click();
    // 298.00 × 2 + 268.00 × 1, the quantities before the two changes below.
    await expect(cart.locator('.sum-figure').textContent()).resolves.toBe('￥864.00');
    const lines = cart.locator('.line');
    // Of the two changes only the second line's goes to a quantity of 2; the first line goes from
    // 2 to 1. Looking for that number in the body therefore singles out the answer to the second
    // tap.
    const lastChange = page.waitForResponse((r) => r.url().includes('/api/Cart/change') && r.request().postData()?.includes('"commodity_num":2') === true);
    await lines.nth(0).getByLabel('减少').click();
    await lines.nth(1).getByLabel('增加').click();
    // 298.00 × 1 + 268.00 × 2
    await expect(cart.locator('.sum-figure').textContent()).resolves.toBe('￥834.00');
    // The sum on screen can change before the service has answered. Checkout is to show the new
    // quantity, so the answer is awaited before going there.
    await lastChange;
    await shot(page, 'cart-changed');

    await cart.getByText('去结算').dblclick();
    const confirm = topPage(page, CONFIRM);
    await confirm.getByText('林晓雯').waitFor();
    await confirm.getByText('X2').waitFor();
    await expect(confirm.locator('.pay-figure .price').textContent()).resolves.toBe('¥834.00');
    await expect(confirm.locator('.total .figure .price').textContent()).resolves.toBe('¥834.00');
    await look(page, 'confirm-cart');

    await confirm.getByText('立即付款').click();
    // The order is sent when the way of paying is chosen, not at 立即付款, so this is the tap that is
    // doubled and whose request is counted.
    await page.getByRole('option', { name: '支付宝' }).dblclick();
    const cashier = page.getByRole('dialog', { name: '模拟支付宝' });
    await cashier.waitFor();
    expect(count('/api/Order/pay')).toBe(1);
    await shot(page, 'cashier');
    await cashier.getByText('确认支付').click();
    const status = topPage(page, STATUS);
    await status.getByText('支付成功').first().waitFor({ timeout: 8000 });
    await shot(page, 'payment-success-cart');

    // One step back from the status screen is expected to reach the cart, not the confirm screen.
    // The cart must then show itself empty without a reload by the test.
    await page.goBack();
    await cart.getByText('空空如也～').waitFor();
    await expect(cart.locator('.sum-figure').textContent()).resolves.toBe('￥0.00');
    await look(page, 'cart-empty');
  });
});

describe('a member without a profile', () => {
  it('completes shop name, region and legal name before buying a course', async () => {
    const { page, count } = await open(NEWCOMER);
    await openProduct(page, '日式空气感烫发精修课');
    await topPage(page, PRODUCT).getByText('立即购买').click();
    await page.getByText('去完善').click();
    const form = topPage(page, 'pages/indulgence/perfectUser');
    await form.getByText('提交去购买').waitFor();
    await look(page, 'profile-empty');

    // With the whole form empty the shop name is asked for first. Once both names are filled in,
    // the next attempt gets as far as the region.
    await form.getByText('提交去购买').click();
    await toast(page, '请输入店铺名字');
    await form.getByPlaceholder('请填写你所属的店名').fill('思思造型');
    await form.getByPlaceholder('请填写你的真实姓名').fill('刘思思');
    await form.getByText('提交去购买').click();
    await toast(page, '地区不能为空');
    await form.getByText('请选择您属店的省市').click();
    // Confirmed without scrolling, so the picker's preselected region is taken, here 北京市北京市东城区.
    await page.locator('.van-picker__confirm').click();
    await form.getByText('北京市北京市东城区').waitFor();
    await shot(page, 'profile-filled');
    await form.getByText('提交去购买').dblclick();
    const details = topPage(page, PRODUCT);
    await details.getByText('日式空气感烫发精修课').first().waitFor();
    expect(count('/api/Courses/real_info')).toBe(1);

    // The same button that led to the profile prompt now goes straight to the confirm screen,
    // which shows that the profile was stored.
    await details.getByText('立即购买').click();
    await topPage(page, CONFIRM).getByText('¥3980.00').first().waitFor();
  });
});

describe('goods shipped and received', () => {
  it('stops goods without an address and leads to the address list', async () => {
    const { page, count } = await open(NEWCOMER);
    await toTab(page, '我的');
    await page.locator('.page-host:not(.hidden)').getByText('查看全部').click();
    await topPage(page, LIST).getByText('空空如也～').waitFor();
    await look(page, 'list-empty');
    await page.goBack();
    await toTab(page, '发现');
    await openProduct(page, '负离子速干吹风机 2000W');
    await topPage(page, PRODUCT).getByText('立即购买').click();
    // These goods come in colours, and one has to be chosen before the confirm screen opens.
    await page.getByText('雾白', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    const confirm = topPage(page, CONFIRM);
    await confirm.getByText('请选择收货地址').waitFor();
    await look(page, 'confirm-no-address');
    await confirm.getByText('立即付款').click();
    await toast(page, '请选择地址');
    // The missing address stops the order before anything is sent, so the expected count is zero
    // and not one.
    expect(count('/api/Order/pay')).toBe(0);
    await confirm.getByText('请选择收货地址').click();
    await page.locator('.page-host[data-page="pages/me/shippingAddress"]:not(.hidden)').waitFor();
  });

  it('pays goods through Alipay, finds them under 待收货 once shipped, follows the shipment and confirms receipt once', async () => {
    const { page, count } = await open(STUDENT);
    await openProduct(page, '负离子速干吹风机 2000W');
    await topPage(page, PRODUCT).getByText('立即购买').click();
    await page.getByText('墨绿', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    const confirm = topPage(page, CONFIRM);
    await confirm.getByText('张江路88弄6号1201室', { exact: false }).waitFor();
    await confirm.getByText('墨绿').waitFor();
    await confirm.getByText('立即付款').click();
    await page.getByRole('option', { name: '支付宝' }).click();
    const cashier = page.getByRole('dialog', { name: '模拟支付宝' });
    // Giving up leaves the order in place, unpaid. Later attempts therefore go to `repayments` for
    // that order, while `pay` is what creates one from the confirm screen.
    await cashier.getByText('放弃支付').click();
    const status = topPage(page, STATUS);
    await status.getByText('支付中断啦，再试一次吧').waitFor({ timeout: 8000 });
    await look(page, 'payment-failed');

    await status.getByRole('button', { name: '再试一次' }).dblclick();
    await cashier.waitFor();
    expect(count('/api/Order/repayments')).toBe(1);
    await cashier.getByText('放弃支付').click();
    await status.getByText('查看订单').click();
    const details = topPage(page, DETAILS);
    await details.getByText('30分后自动取消').waitFor();
    await look(page, 'details-unpaid');

    await details.getByText('去付款').dblclick();
    await cashier.waitFor();
    // The count runs on from the status screen's retry: one request from there and one from here,
    // although both buttons were tapped twice.
    expect(count('/api/Order/repayments')).toBe(2);
    await cashier.getByText('确认支付').click();
    // Back from the cashier the order is read again.
    await details.getByText('商家未发货').waitFor();
    // Between payment and shipping the member has nothing to do, so the bar with the buttons is
    // gone.
    expect(await details.locator('.bar').count()).toBe(0);
    await look(page, 'details-paid');
    // Trimmed because the last six characters are cut off as the id: a number ending in 000123
    // gives 123. If the text were missing, the id would become 0.
    const orderNo = (await details.locator('.number span').first().textContent())?.trim() ?? '';
    // The number ends in the order's id, six digits wide.
    const id = Number(orderNo.slice(-6));

    // Shipping is the shop's step and has no button in the member's app, so the test triggers it
    // at the service. The 200 is the status in the answer's body.
    expect((await (await fetch(`${app.base}/dev/ship`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: id }) })).json()).status).toBe(200);

    await page.goBack();
    // This screen showed the failed payment when it was left; coming back to it has to bring up
    // the new state.
    await status.getByText('支付成功我们正在加急备货').waitFor();
    await status.getByText('继续逛一逛').click();
    await toTab(page, '我的');
    await page.locator('.page-host:not(.hidden)').getByText('待收货', { exact: true }).first().click();
    const list = topPage(page, LIST);
    // Found by the order number, since the tab may list other orders of this member.
    const card = list.locator('.order').filter({ hasText: orderNo });
    await card.waitFor();
    await expect(list.locator('.van-tab--active').textContent()).resolves.toContain('待收货');
    await look(page, 'list-to-receive');
    await card.click();
    await details.getByText('商家已发货').waitFor();
    await details.getByText('查看物流').click();
    const logistics = topPage(page, 'pages/index/logistics');
    await logistics.getByText('顺丰速运', { exact: false }).first().waitFor();
    await shot(page, 'logistics');
    await page.goBack();

    await details.getByText('确认收货').dblclick();
    await toast(page, '确认收货成功');
    await details.getByText('您已确认收货').waitFor();
    await details.getByText('去评价').waitFor();
    // Has to be exact: 您已确认收货, which is on screen by now, contains the button's caption.
    expect(await details.getByText('确认收货', { exact: true }).count()).toBe(0);
    expect(count('/api/Order/receipt')).toBe(1);
    await shot(page, 'details-received');
  });
});

describe('an offline transfer', () => {
  it('shows the bank details, stands under 付款中 and is cancelled once', async () => {
    const { page, count } = await open(STUDENT);
    await openProduct(page, '男士渐变油头进阶班');
    await topPage(page, PRODUCT).getByText('立即购买').click();
    const confirm = topPage(page, CONFIRM);
    await confirm.getByText('男士渐变油头进阶班').waitFor();
    await look(page, 'confirm-course');
    await confirm.getByText('立即付款').click();
    // As with Alipay, choosing the way of paying sends the order, and the double tap must create
    // just one.
    await page.getByRole('option', { name: '线下转账' }).dblclick();
    const submitted = topPage(page, 'pages/indulgence/orderSubmit');
    await submitted.getByText('订单已提交，请线下完成转账').waitFor();
    await submitted.getByText('¥2680.00').waitFor();
    expect(count('/api/Order/pay')).toBe(1);
    await look(page, 'transfer-details');

    await submitted.getByText('继续逛一逛').click();
    await toTab(page, '我的');
    await page.locator('.page-host:not(.hidden)').getByText('付款中', { exact: true }).first().click();
    const list = topPage(page, LIST);
    const card = list.locator('.order').filter({ hasText: '男士渐变油头进阶班' }).first();
    await card.waitFor();
    await card.click();
    const details = topPage(page, DETAILS);
    await details.getByText('48小时后自动取消').waitFor();
    await look(page, 'details-transfer');

    // Two taps on the button itself: the dialog opens once. (A double tap whose second tap lands
    // on the dialog's overlay closes it as its cancel does.)
    await details.getByText('取消订单').evaluate((el: HTMLElement) => {
      // Both clicks run in one go inside the page, with no chance for the dialog to be drawn
      // between them, so its overlay cannot catch the second.
      el.click();
      el.click();
    });
    const dialog = page.locator('.van-dialog').filter({ hasText: '取消该订单' });
    // The wait also fails if two such dialogs are open, because a locator that matches more than
    // one element is refused.
    await dialog.waitFor();
    await dialog.locator('.van-dialog__confirm').click();
    await details.getByText('买家取消订单').waitFor();
    await details.getByText('已取消').first().waitFor();
    expect(count('/api/Order/cancel')).toBe(1);
    expect(await details.locator('.bar').count()).toBe(0);
    await shot(page, 'details-cancelled');

    await page.goBack();
    // `count()` does not wait, and a list that is still loading would give zero as well. Waiting
    // for another order first makes the zero below mean that the cancelled one has left the list.
    await list.locator('.order').filter({ hasText: '沙龙店长管理课' }).waitFor();
    expect(await list.locator('.order').filter({ hasText: '男士渐变油头进阶班' }).count()).toBe(0);
  });
});
