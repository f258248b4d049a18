/*
 * Follows member cards from the balance on the My tab through topping up and buying, then a
 * channel product purchase, and last a result screen that has to be swapped in to be seen. The
 * member-card tests share one page and run as one journey: each starts on the screen the previous
 * one left, and the balances it expects include the payments made so far. The other two groups
 * sign in on pages of their own. All of them use the one app launched for the file. Payments run
 * through a cashier pop-up, where the tests either confirm or give up.
 */
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, topPage, type App, settled } from './harness';
import { axeOnScreen, sentTo, shot, signedIn, toast, toMe } from './walletSignIn';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
// app stays unset when the launch fails, and the optional call then does nothing.
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const INVITED_SALESMAN = '13900000007';
const STORE = 'pages/me/systemStore';
const RECHARGE = 'pages/me/rechaRge';
const STATUS = 'pages/reserve/investStatus';

/**
 * Either selector may match more than one element, so the last in document order is taken. It
 * takes the page as an argument because the groups do not share one.
 */
const cashier = (page: Page) => page.locator('.van-popup, [role="dialog"]').filter({ hasText: '确认支付' }).last();

describe('member-card road', () => {
  let page: Page;
  const store = () => topPage(page, STORE);
  // Tells a held card from one on offer by its button: exactly 充值 here, while an offered card says
  // 充值获取, which a substring match would also accept.
  const heldCard = (name: string) => store().locator('.block').filter({ hasText: name }).filter({ has: page.getByRole('button', { name: '充值', exact: true }) });

  it('opens the store from the My screen: the card held with its balance, and the cards still to get', async () => {
    page = await signedIn(app, STUDENT);
    const me = await toMe(page);
    await me.getByRole('button', { name: '系统店金卡' }).click();
    await store().getByText('我的系统店卡余额').waitFor();
    // The starting balance; the Alipay top-up below is checked against it.
    await heldCard('系统店金卡').getByText('￥1280.00').waitFor();
    await store().getByText('更多系统店卡').waitFor();
    await shot(page, 'wallet-systemStore');
    expect(await axeOnScreen(page)).toEqual([]);
  });

  it('refuses a top-up not above the minimum with "最低充值50%", and sends one above it to the transfer details', async () => {
    // Listens from before the refused attempt, so one array shows both that 500 sent nothing and
    // that 600 sent one order.
    const recharges = sentTo(page, '/api/Mcard/recharge');
    await heldCard('系统店金卡').getByRole('button', { name: '充值', exact: true }).click();
    const recharge = topPage(page, RECHARGE);
    await recharge.getByText('单次充值金额需大于500.00元', { exact: false }).waitFor();
    await shot(page, 'wallet-rechaRge');
    expect(await axeOnScreen(page)).toEqual([]);

    const amount = recharge.getByLabel('充值金额');
    // Exactly the minimum: the amount has to be greater than 500.00, so the boundary value itself
    // is refused.
    await amount.fill('500');
    await recharge.getByRole('button', { name: '充值', exact: true }).click();
    await toast(page, '最低充值50%');
    expect(recharges).toEqual([]);

    await amount.fill('600');
    // A double tap is one intent: one order.
    await recharge.getByRole('button', { name: '充值', exact: true }).dblclick();
    const transfer = topPage(page, 'pages/indulgence/orderSubmit');
    await transfer.getByText('600.00').waitFor();
    await shot(page, 'wallet-recharge-transfer');
    // No payment method was picked, and the order went out with pay_type 3 and led to the transfer
    // details. The card id and price travel as strings, and the single entry shows that the double
    // click made one order.
    expect(recharges).toEqual([{ member_card_id: '1', price: '600', pay_type: 3 }]);
  });

  it('pays a top-up through Alipay: given up first, the status offers a retry; paid, it says so', async () => {
    // Goes back from the transfer details to the top-up form, where the new amount replaces the
    // 600.
    await topPage(page, 'pages/indulgence/orderSubmit').getByLabel('返回').click();
    const recharge = topPage(page, RECHARGE);
    await recharge.getByLabel('充值金额').fill('700');
    await recharge.getByText('请选择充值方式').click();
    const sheet = page.locator('.pay-sheet');
    await sheet.getByText('支付宝').waitFor();
    await settled(page);
    await shot(page, 'wallet-rechaRge-sheet');
    await sheet.getByText('支付宝').click();
    // Giving up in the cashier still leads to the status screen, which then shows the failed
    // state.
    await cashier(page).getByText('放弃支付').click();

    const status = topPage(page, STATUS);
    await status.getByText('充值中断啦，再试一次吧').waitFor({ timeout: 5000 });
    await status.getByRole('heading', { name: '支付失败' }).waitFor();
    await shot(page, 'wallet-investStatus-unpaid');
    expect(await axeOnScreen(page)).toEqual([]);

    // The retry opens the cashier again straight from the status screen, without another visit to
    // the form.
    await status.getByRole('button', { name: '再试一次' }).click();
    await cashier(page).getByText('确认支付').click();
    await status.getByText('已充值到余额').waitFor({ timeout: 5000 });
    await status.getByRole('heading', { name: '支付成功' }).waitFor();
    await status.getByText('继续逛一逛').waitFor();
    await shot(page, 'wallet-investStatus-paid');
    expect(await axeOnScreen(page)).toEqual([]);

    await status.getByText('查看余额').click();
    const history = topPage(page, 'pages/me/balanceDetails');
    // The newest movement comes first, so the 700.00 just paid is looked for in the top row.
    await history.locator('.move').first().getByText('系统店金卡充值').waitFor();
    await history.locator('.move').first().getByText('700.00').waitFor();
    await history.getByLabel('返回').click();
    // One step back from the status lands on the store, not on the top-up form; the balance there
    // is 1280 + 700 = 1980.
    await status.getByLabel('返回').click();
    // The store asks again: the Alipay top-up stands on the card (the transfer is still unpaid).
    await heldCard('系统店金卡').getByText('￥1980.00').waitFor();
  });

  it('buys a card through the shop’s order confirmation; once paid it stands among the held cards', async () => {
    // Matched by name alone, as the card is not held yet and heldCard would not find it.
    const offer = store().locator('.block').filter({ hasText: '系统店银卡' });
    await offer.getByText('充值获取').click();
    const confirm = topPage(page, 'pages/indulgence/confirmOrder');
    // The name may stand in several places on the confirmation, and Playwright rejects a wait that
    // matches more than one element.
    await confirm.getByText('系统店银卡').first().waitFor();
    await confirm.getByText('立即付款').click();
    await page.locator('.pay-sheet').getByText('支付宝').click();
    await cashier(page).getByText('确认支付').click();
    const paid = topPage(page, 'pages/indulgence/paymentStatus');
    await paid.getByText('支付成功我们正在加急备货').waitFor({ timeout: 8000 });
    await paid.getByLabel('返回').click();
    await heldCard('系统店银卡').getByText('￥3000.00').waitFor();
    // A count is read at once without waiting, so it is polled until the offer has left the cards
    // still to get.
    await expect.poll(() => store().locator('.block').filter({ hasText: '系统店银卡' }).getByText('充值获取').count()).toBe(0);
    await shot(page, 'wallet-systemStore-bought');
  });
});

describe('channel products', () => {
  it('the invited salesman opens them from the banner, buys one and becomes a channel dealer', async () => {
    // A page and member of its own, so this test does not depend on the member-card road.
    const page = await signedIn(app, INVITED_SALESMAN);
    const me = await toMe(page);
    await me.locator('.banner-button').click();
    const products = topPage(page, 'pages/me/distributorProduct');
    await products.getByText('渠道商入门礼包').waitFor();
    await products.getByText('成为渠道商').waitFor();
    await settled(page);
    await shot(page, 'wallet-distributorProduct');
    expect(await axeOnScreen(page)).toEqual([]);

    await products.locator('.product').first().getByText('去购买').click();
    const confirm = topPage(page, 'pages/indulgence/confirmOrder');
    await confirm.getByText('渠道商入门礼包').first().waitFor();
    await confirm.getByText('立即付款').click();
    await page.locator('.pay-sheet').getByText('支付宝').click();
    await cashier(page).getByText('确认支付').click();
    await topPage(page, 'pages/indulgence/paymentStatus').getByText('支付成功我们正在加急备货').waitFor({ timeout: 8000 });
    // Runs inside the page, so the request carries the token of the member signed in there. The
    // base address is passed as an argument because the function can't reach variables of the
    // test.
    const my = await page.evaluate(async (base) => {
      const res = await fetch(`${base}/api/User/my`, { method: 'POST', headers: { token: localStorage.getItem('token') ?? '', 'content-type': 'application/json' }, body: '{}' });
      return (await res.json()) as { data: { customer_type_id: number } };
    }, app.base);
    // Asked of the service directly, so the change of member type is shown to be stored and not
    // just drawn on a screen.
    expect(my.data.customer_type_id).toBe(2);
  });
});

describe('the withdrawal result, which no screen opens', () => {
  it('draws its fixed success state', async () => {
    const page = await signedIn(app, STUDENT);
    // Served in place of the points rules' chunk, the one screen of the wallet nothing opens shows.
    const assets = readdirSync(`${process.env.APP_DIST ?? 'dist'}/assets`);
    // Built files carry a varying part between name and extension, so pointsRules with .js finds
    // the file that starts with pointsRules- and ends in .js. The name must match a built file, as
    // the result is used unchecked.
    const chunk = (name: string, ext: string) => assets.find((f) => f.startsWith(`${name}-`) && f.endsWith(ext))!;
    // Its look lives in the shared result screen's stylesheet, which stands in for the rules' one.
    for (const [ext, source] of [['.js', 'successAndFailure'], ['.css', 'ResultScreen']] as const) {
      // The file on disk that answers when the browser asks for the rules' file of the same type.
      const target = chunk(source, ext);
      // Must be in place before the rules are opened below, when their files are requested. The
      // route belongs to this page alone, so other tests still get the real rules.
      await page.route(`**/assets/${chunk('pointsRules', ext)}`, (route) => route.fulfill({ path: `${process.env.APP_DIST ?? 'dist'}/assets/${target}` }));
    }
    const me = await toMe(page);
    await me.getByText('积分:').click();
    await topPage(page, 'pages/me/points').getByLabel('积分规则').click();
    // The app still believes it has opened the rules, so the swapped-in screen is found under
    // their page name.
    const result = topPage(page, 'pages/me/pointsRules');
    await result.getByText('提现成功，请注意银行卡到账消息').waitFor();
    await result.getByText('查看剩余积分').waitFor();
    await result.getByText('去逛一逛').waitFor();
    await shot(page, 'wallet-successAndFailure');
    expect(await axeOnScreen(page)).toEqual([]);
  });
});
