/**
 * The first loads of the member's own screens (My, the wallet, addresses, cart, orders, order
 * confirmation, reviews): each bad answer of its first request shows the failed state, and the
 * retry brings the screen. Representative screens take every bad answer, the others two; a
 * screen still waiting for its first answer draws no zero figure and no empty text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, topPage, type App } from './harness';
import { BAD, firstLoadCases, unknownBadAnswers, walkFirstLoad, type FirstLoadCase } from './firstLoadTable';
import { openScreen } from './openScreen';
import { signInOnce, storeSession } from './session';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const api = (path: string) => `**/api/${path}*`;
const row = (address: string, fails: string, shows: string | RegExp, bad: FirstLoadCase['bad']): FirstLoadCase => ({ address, member: STUDENT, fails: api(fails), shows, bad });

const ROWS: FirstLoadCase[] = [
  // Screens whose answer is one record: every bad answer, entries without fields among them, is none.
  row('pages/me/points', 'Integral/account', '积分任务', 'all'),
  row('pages/indulgence/orderDetails?id=1002', 'Order/detail', '订单编号', 'all'),
  row('pages/indulgence/confirmOrder?sku_id=5045&type=2&id=61&number=1', 'Order/buy_one', '实付款', 'all'),
  /**
   * My runs the sign-in probe: none of these is the service saying no member is signed in. Its HTTP
   * 500 carries the service's envelope with status 0, which is that refusal: the login, walked with
   * the probe.
   */
  row('pages/me/me', 'User/my', '林晓雯', BAD.map(([name]) => name).filter((name) => name !== 'HTTP 500')),
  // The others, each under two bad answers (the card list also under entries it cannot show).
  row('pages/me/accountInfo', 'User/user_info', '13900000001', ['data null', 'a gateway page']),
  row('pages/me/shippingAddress', 'Address/address_list', /林晓雯/, ['HTTP 500', 'data of the wrong type']),
  row('pages/me/updateAddress?id=2', 'Address/modify', /^删除$/, ['aborted', 'not JSON']),
  row('pages/me/withdraw', 'Withdrawals/get_income', '全部', ['data null', 'HTTP 500']),
  row('pages/me/pointsDetails', 'Integral/detail_list', /签到奖励/, ['an empty body', 'a gateway page']),
  row('pages/me/systemStore', 'Commodity/system_store', '我的系统店卡余额', ['data of the wrong type', 'aborted']),
  row('pages/me/balanceDetails', 'Withdrawals/withdrawals_list', /还没有明细哦～|充值/, ['HTTP 500', 'not JSON']),
  row('pages/me/distributorProduct', 'Commodity/channels', '去购买', ['data null', 'an empty body']),
  row('pages/me/shoppingCart', 'Cart/cart_list', /^￥\d+\.\d{2}$/, ['a gateway page', 'data of the wrong type']),
  row('pages/me/orderList?typeId=100&tab=0', 'Order/order_list', /订单编号/, ['aborted', 'data null']),
  row('pages/me/bindBank', 'Bank/bank_list', /5120/, ['HTTP 500', 'data of the wrong type', 'entries without their fields']),
  row('pages/me/newbankCard', 'Bank/bank', '请填写真实有效的银行卡信息', ['not JSON', 'aborted']),
  row('pages/me/verificationCode?appointment_id=501', 'Appointment/verify_code_info', '学员名称', ['data null', 'a gateway page']),
  row('pages/me/rechaRge?member_card_id=1', 'Mcard/system_recharge', '请选择充值方式', ['an empty body', 'HTTP 500']),
  row('pages/indulgence/reviewsOrder?order_id=1007', 'Comment/get_comment', '评分', ['data of the wrong type', 'aborted']),
];

const CASES = firstLoadCases(ROWS);

describe('first loads of the member\'s own screens', () => {
  it('names only bad answers of the table', () => {
    expect(unknownBadAnswers(ROWS)).toEqual([]);
  });

  it.each(CASES)('%s under %s: the failed state, then the retry brings the screen', async (_address, _name, r, bad) => {
    const page = await walkFirstLoad(app, r, bad);
    await page.close();
  });

  it.each<[string, string, RegExp]>([
    ['pages/me/points', 'Integral/account', /可用积分/],
    ['pages/me/me', 'User/my', /积分:/],
  ])('%s still waiting for its answer shows no zero figure nor an empty text', async (address, path, label) => {
    const page = await app.newPage();
    let held: (() => void) | undefined;
    const asked = new Promise<void>((resolve) => {
      void page.route(api(path), (route) => {
        held = () => void route.continue();
        resolve();
      });
    });
    await page.goto(app.base);
    await storeSession(page, await signInOnce(app, STUDENT));
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
    await openScreen(page, address);
    const screen = topPage(page, address);
    await asked;
    await screen.getByText(label).first().waitFor();
    const text = await screen.innerText();
    expect({ zero: /(^|[^\d.])0\.00|(^|\D)0个/.test(text), empty: /空空如也|没有更多|暂无数据|未设置/.test(text), failed: text.includes('点击重试') })
      .toEqual({ zero: false, empty: false, failed: false });
    held!();
    await screen.getByText(/\d+\.\d{2}/).first().waitFor();
    await page.close();
  });

  it('order confirmation whose default address did not load says so in its row, pays nothing, and its retry brings the address', async () => {
    const page = await app.newPage();
    let fail = true;
    await page.route(api('Address/get_default'), (route) => (fail ? route.abort('connectionreset') : route.continue()));
    const pays: string[] = [];
    page.on('request', (r) => void (r.url().includes('/api/Order/pay') && pays.push(r.url())));
    await page.goto(app.base);
    await storeSession(page, await signInOnce(app, STUDENT));
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
    const address = 'pages/indulgence/confirmOrder?sku_id=5001&type=1&id=1&number=1';
    await openScreen(page, address);
    const screen = topPage(page, 'pages/indulgence/confirmOrder');
    const row = screen.locator('.address');
    await row.getByText('地址没有加载出来').waitFor();
    await screen.getByText('实付款').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shots/confirmOrder-address-failed.png' });
    await screen.getByRole('button', { name: '立即付款' }).click();
    expect([await page.locator('.van-popup').filter({ hasText: '支付宝' }).isVisible(), await page.getByText('请选择地址').count(), pays]).toEqual([false, 0, []]);
    fail = false;
    await row.getByRole('button', { name: '点击重试' }).click();
    await row.getByText('林晓雯').waitFor();
    await page.close();
  });
});
