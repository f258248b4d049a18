/**
 * The three result screens name a payment only once the service has: while `pay_result` is on its
 * way they show neither 支付成功 nor 支付失败; with no answer they offer to ask again, never to pay
 * again; the answer then brings the screen of its state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings, launchApp, topPage, type App } from './harness';
import { signInOnce, storeSession } from './session';
import { openScreen } from './openScreen';
import { countRequests, hold } from './traffic';

/**
 * One app is launched for the whole run, and each test opens a page, signs it in and brings it to
 * Discover. A route on RESULT then stands between the result screen and the service, either
 * holding the request or breaking it. It has to be set before openScreen, because the screen asks
 * for the result as it opens. Once the route lets go, the screen's own unpaid text from the table
 * shows that the real answer arrived.
 */
let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const RESULT = '**/api/Order/pay_result';
/** The student's order awaiting payment. */
const UNPAID = 1002;

/**
 * The first word also picks the extra work: `purchase` takes the confirming screenshot and the axe
 * check, `booking` the no-answer screenshot.
 */
const SCREENS: [string, string, string][] = [
  ['purchase', 'pages/indulgence/paymentStatus', '支付中断啦，再试一次吧'],
  ['booking', 'pages/reserve/appointmentStatus', '预约中断啦，再试一次吧～'],
  ['recharge', 'pages/reserve/investStatus', '充值中断啦，再试一次吧'],
];

async function onDiscover(): Promise<Page> {
  const page = await app.newPage();
  await page.goto(app.base);
  await storeSession(page, await signInOnce(app, STUDENT));
  await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
  await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
  return page;
}

/**
 * Counts both wordings together, so 0 means that neither outcome is named on the screen.
 */
const named = (screen: ReturnType<typeof topPage>) => screen.getByText(/支付成功|支付失败/).count();

describe.each(SCREENS)('the %s result screen', (name, path, unpaidText) => {
  it('shows neither 支付成功 nor 支付失败 while pay_result is on its way, then the unpaid state', async () => {
    const page = await onDiscover();
    const held = await hold(page, RESULT);
    await openScreen(page, `${path}?order_id=${UNPAID}`);
    const screen = topPage(page, path);
    await screen.getByText('正在确认支付结果').waitFor();
    // count() reads at once without waiting, so the confirming text has to be awaited first; on a
    // blank screen these zeros would prove nothing.
    expect([await named(screen), await screen.getByText('再试一次').count()]).toEqual([0, 0]);
    if (name === 'purchase') {
      await page.screenshot({ path: 'e2e/artifacts/shots/payResult-confirming.png' });
      expect(await axeFindings(page)).toEqual([]);
    }
    await held.release();
    await screen.getByText(unpaidText).waitFor();
    await screen.getByRole('heading', { name: '支付失败' }).first().waitFor();
    await expect(screen.getByText('正在确认支付结果').count()).resolves.toBe(0);
  });

  it('with no answer offers to ask again, never the repayment; asking again brings the answer', async () => {
    const page = await onDiscover();
    const repaid = countRequests(page, '/api/Order/repayments');
    await page.route(RESULT, (r) => r.abort('connectionreset'));
    await openScreen(page, `${path}?order_id=${UNPAID}`);
    const screen = topPage(page, path);
    await screen.getByRole('button', { name: '点击重试' }).waitFor();
    if (name === 'booking') await page.screenshot({ path: 'e2e/artifacts/shots/payResult-no-answer.png' });
    expect([await named(screen), await screen.getByText('再试一次').count(), repaid()]).toEqual([0, 0, 0]);
    // Lifted before the tap, or the second request would be broken off like the first.
    await page.unroute(RESULT);
    await screen.getByRole('button', { name: '点击重试' }).click();
    await screen.getByText(unpaidText).waitFor();
    expect(repaid()).toBe(0);
  });
});
