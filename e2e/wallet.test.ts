/*
 * Walks the withdrawal and points screens in a real browser, checking what each screen shows as
 * well as what it sends to the service. One app is launched for the whole file, and each of the
 * two roads signs in its own member on its own page. Within a road the tests form one journey: the
 * first assigns the shared page, and each later one starts on the screen, and with the data, that
 * the one before left. They therefore have to run in order and can't be run singly. Requests are
 * collected by listeners in live arrays, so an array made early in a road can still be checked
 * several tests later.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { launchApp, topPage, type App, settled } from './harness';
import { axeOnScreen, sentTo, shot, signedIn, toast, toMe } from './walletSignIn';
import { sentSoFar } from './traffic';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
// If the launch throws, app is still unset; the optional call keeps a second error from hiding the
// first.
afterAll(async () => app?.stop());

const STAFF = '13900000003';

/** Scrolls a page to its end the way a finger does, from above the end down to it. */
async function scrollToEnd(host: Locator) {
  // For a content height of 2000 and a visible height of 800 the end is at 1200, so this stops at
  // 900. On a page too short for that the browser clamps the negative offset to 0.
  await host.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
  // Browsers report scrolling once per frame. Without this wait both jumps would merge into one,
  // and the page would never see the position above the end.
  await host.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  // The full height is more than the largest possible offset, and the browser clamps it to the
  // exact end.
  await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}
const STUDENT = '13900000001';

describe('withdrawal road', () => {
  let page: Page;
  // Filled by the listener the first test sets up; the refused amounts must leave it empty and the
  // final application must add exactly one entry.
  let saves: unknown[];

  it('the staff salesman deletes both his cards, each after its confirmation, and sees the empty card', async () => {
    page = await signedIn(app, STAFF);
    saves = sentTo(page, '/api/Withdrawals/save');
    const deletes = sentTo(page, '/api/Bank/del_bank');
    const me = await toMe(page);
    await me.getByText('银行卡', { exact: true }).click();
    const bind = topPage(page, 'pages/me/bindBank');
    await bind.getByText('6214 **** **** 8848').waitFor();
    await shot(page, 'wallet-bindBank');
    expect(await axeOnScreen(page)).toEqual([]);

    // Closing the question beside it, or by its cancel button, deletes nothing.
    const question = page.locator('.van-dialog').filter({ hasText: '确定删除该银行卡吗？' });
    await bind.getByLabel('删除招商银行银行卡').click();
    await question.waitFor();
    await shot(page, 'wallet-bindBank-confirm');
    await page.mouse.click(20, 60);
    // The dialog has to be gone before the next press, or its overlay could still catch the click
    // meant for the page below.
    await question.waitFor({ state: 'hidden' });
    await bind.getByLabel('删除招商银行银行卡').click();
    await question.locator('.van-dialog__cancel').click();
    await question.waitFor({ state: 'hidden' });
    // Covers both dismissals at once, the click outside and the cancel button.
    expect(deletes).toEqual([]);

    for (const name of ['招商银行', '中国工商银行']) {
      await bind.getByLabel(`删除${name}银行卡`).click();
      await question.locator('.van-dialog__confirm').click();
      await toast(page, '删除成功');
      await question.waitFor({ state: 'hidden' });
    }
    // Ids 1 and 2 follow the order of the names in the loop, and exact equality also rules out a
    // repeated request for either card.
    expect(deletes).toEqual([{ bank_card_id: 1 }, { bank_card_id: 2 }]);
    await bind.locator('.empty-card').waitFor();
    await shot(page, 'wallet-bindBank-empty');
  });

  it('opens the withdrawal from the distribution home: no card to choose, its pop-up offers to add one', async () => {
    // Starts from the emptied card screen of the previous test; having no card left is what makes
    // the pop-up below offer only a new one.
    await topPage(page, 'pages/me/bindBank').getByLabel('返回').click();
    await topPage(page, 'pages/me/me').getByText('我的分销').click();
    await topPage(page, 'pages/distribution/myDistribution').getByText('可提现收益').click();
    const withdraw = topPage(page, 'pages/me/withdraw');
    // The placeholder carries the withdrawable income, so its appearance also shows that the
    // amount has been loaded.
    await withdraw.getByPlaceholder('3686.50').waitFor();
    await shot(page, 'wallet-withdraw');
    expect(await axeOnScreen(page)).toEqual([]);

    await withdraw.getByText('请选择银行卡').click();
    const sheet = page.locator('.van-popup').filter({ hasText: '选择开户行' });
    await sheet.getByText('新增银行卡').waitFor();
    await settled(page);
    await shot(page, 'wallet-withdraw-no-cards');
  });

  it('adds a card from that pop-up: the form refuses what is missing, sends once and goes back to the withdrawal', async () => {
    const withdraw = topPage(page, 'pages/me/withdraw');
    // The pop-up is still open from the previous test.
    await page.locator('.van-popup').filter({ hasText: '选择开户行' }).getByText('新增银行卡').click();

    const form = topPage(page, 'pages/me/newbankCard');
    await form.getByText('请填写真实有效的银行卡信息').waitFor();
    await form.getByPlaceholder('请输入你本人的银行卡卡号').fill('6228 4800 1234 5678');
    await form.getByPlaceholder('请输入支行名称').fill('农业银行浦东支行');
    // Both the holder's name and the bank are missing here; the toast about the name shows that it
    // is checked first.
    await form.getByText('确认新增').click();
    await toast(page, '持卡人姓名不能为空');
    await form.getByPlaceholder('请输入持卡人姓名').fill('陈志强');
    // Letters typed into the phone field do not stand in the box, as they are not kept.
    const mobile = form.getByPlaceholder('请输入手机号');
    // Typed key by key so that the field's filter meets each character: of 139a0b the two letters
    // drop out and 1390 stays.
    await mobile.pressSequentially('139a0b');
    expect(await mobile.inputValue()).toBe('1390');
    await mobile.fill('13900000003');
    // With name and phone filled in, the bank is the only thing still missing.
    await form.getByText('确认新增').click();
    await toast(page, '请选择开户行');
    await shot(page, 'wallet-newbankCard');
    expect(await axeOnScreen(page)).toEqual([]);

    await form.getByText('请选择开户行').click();
    // The withdrawal's own pop-up has the same title, so the last match is taken, the one that
    // comes later in the document.
    const banks = page.locator('.van-popup').filter({ hasText: '选择开户行' }).last();
    await banks.getByText('中国农业银行').waitFor();
    await settled(page);
    await shot(page, 'wallet-newbankCard-banks');
    expect(await axeOnScreen(page)).toEqual([]);
    await banks.getByText('中国农业银行').click();
    await form.locator('.bank-row').getByText('中国农业银行').waitFor();
    // Listening starts after the refused attempts, so the count below concerns the completed form
    // alone.
    const adds = sentTo(page, '/api/Bank/add_bank');
    await form.getByText('确认新增').click();
    // Forcing skips Playwright's checks that the button is enabled and uncovered, so the second
    // press is made even if the first has already blocked it.
    await form.getByText('确认新增').click({ force: true });
    await toast(page, '添加成功');
    // Back to the withdrawal it came from, which now offers the new card.
    await withdraw.waitFor({ timeout: 5000 });
    expect(adds).toHaveLength(1);
  });

  it('chooses the card; 0, 1.234 and more than the income are refused with their toasts, and nothing is sent', async () => {
    const withdraw = topPage(page, 'pages/me/withdraw');
    await withdraw.getByText('请选择银行卡').click();
    const sheet = page.locator('.van-popup').filter({ hasText: '选择开户行' });
    // The number entered as 6228 4800 1234 5678 comes back with its middle eight digits masked.
    await sheet.getByText('6228 **** **** 5678').waitFor();
    await settled(page);
    await shot(page, 'wallet-withdraw-cards');
    await sheet.getByText('中国农业银行').click();
    await withdraw.locator('.card-row').getByText('中国农业银行').waitFor();

    const amount = withdraw.getByLabel('提现金额');
    // One case for each rule: 0 is not above zero, 1.234 has three decimals, and 5000 exceeds the
    // income of 3686.50.
    for (const [typed, message] of [['0', '提现金额需大于0'], ['1.234', '提现金额最多保留两位小数'], ['5000', '提现金额不能超过可提现收益']]) {
      await amount.fill(typed);
      // Names match by substring unless exact is set, and this screen also carries 提现明细.
      await withdraw.getByRole('button', { name: '提现', exact: true }).click();
      await toast(page, message);
      // Each toast must disappear before the next amount is tried, so that the rounds don't
      // overlap.
      await page.locator('.van-toast').filter({ hasText: message }).waitFor({ state: 'hidden' });
    }
    // The array has been listening since the road's first test, so it would hold a request from
    // any of the three attempts.
    expect(saves).toEqual([]);
  });

  it('"全部" then 提现 applies for the whole income once and goes back; the history shows it', async () => {
    const withdraw = topPage(page, 'pages/me/withdraw');
    // Relies on the card chosen in the previous test; only the amount is still to be filled in.
    await withdraw.getByText('全部', { exact: true }).click();
    expect(await withdraw.getByLabel('提现金额').inputValue()).toBe('3686.50');
    const button = withdraw.getByRole('button', { name: '提现', exact: true });
    await button.click();
    await button.click({ force: true });
    await toast(page, '提现申请已提交');
    await topPage(page, 'pages/distribution/myDistribution').waitFor({ timeout: 5000 });
    // The field shows 3686.50 but the amount travels as the number 3686.5. Id 5 belongs to the
    // card added earlier in this road, and the single entry shows that the forced second press
    // sent nothing.
    expect(saves).toEqual([{ content: { amount: 3686.5, bank_card_id: 5 } }]);

    await topPage(page, 'pages/distribution/myDistribution').getByText('可提现收益').click();
    const again = topPage(page, 'pages/me/withdraw');
    // The whole income has been applied for, 3686.50 - 3686.50, so the reopened screen offers
    // 0.00.
    await again.getByPlaceholder('0.00').waitFor();
    await again.getByText('提现明细').click();
    const history = topPage(page, 'pages/me/balanceDetails');
    // The newest movement stands first, so the withdrawal just made is expected in this row.
    const first = history.locator('.move').first();
    await first.getByText('-3686.50').waitFor();
    await first.getByText('提现至中国农业银行(5678)').waitFor();
    await shot(page, 'wallet-balanceDetails');
    expect(await axeOnScreen(page)).toEqual([]);
    // Fourteen movements: the second page comes at the end of the list.
    await history.locator('.move').nth(9).waitFor();
    await scrollToEnd(page.locator('.page-host[data-page="pages/me/balanceDetails"]'));
    await history.getByText('已经到底啦').waitFor();
    // Counted only after the end text has appeared, when the second page has joined the first ten
    // rows.
    expect(await history.locator('.move').count()).toBe(14);
  });
});

describe('points road', () => {
  let page: Page;
  // The element that scrolls. This and the list below are functions because page is assigned only
  // when the first test runs.
  const host = () => page.locator('.page-host[data-page="pages/me/pointsDetails"]');
  const list = () => topPage(page, 'pages/me/pointsDetails').locator('.move');

  it('shows the available points, the rules, and the history of 25 movements to "已经到底啦"', async () => {
    page = await signedIn(app, STUDENT);
    const me = await toMe(page);
    await me.getByText('积分: 860').click();
    const points = topPage(page, 'pages/me/points');
    await points.getByText('860.00').waitFor();
    await points.getByText('暂无积分任务').waitFor();
    await shot(page, 'wallet-points');
    expect(await axeOnScreen(page)).toEqual([]);

    await points.getByLabel('积分规则').click();
    const rules = topPage(page, 'pages/me/pointsRules');
    await rules.getByText('积分获取').waitFor();
    await shot(page, 'wallet-pointsRules');
    expect(await axeOnScreen(page)).toEqual([]);
    await rules.getByLabel('返回').click();

    await points.getByText('积分明细').click();
    const details = topPage(page, 'pages/me/pointsDetails');
    await details.getByText('当前可用积分').waitFor();
    // Indexes start at 0, so this waits for the tenth row, the last of the first page.
    await list().nth(9).waitFor();
    await shot(page, 'wallet-pointsDetails');
    expect(await axeOnScreen(page)).toEqual([]);
    // The list grows from 10 to 20 and then to 25. Waiting for the last new row matters, as the
    // next scroll measures the height the list has by then.
    for (const count of [20, 25]) {
      await scrollToEnd(host());
      await list().nth(count - 1).waitFor();
    }
    await details.getByText('已经到底啦').waitFor();
    await shot(page, 'wallet-pointsDetails-end');
    const dates = await list().locator('.move-date').allTextContents();
    // The dates serve as row identities: 25 different ones mean that no page was appended twice.
    expect(new Set(dates).size).toBe(25);
  });

  it('a pull-down refreshes to page 1 without duplicates, one refresh for two pulls', async () => {
    // Set up only now, so the page requests of the previous test are not counted.
    const asked = sentTo(page, '/api/Integral/detail_list');
    // The previous test left the list at its end, while a pull-down has to begin at the top.
    await host().evaluate((el) => el.scrollTo(0, 0));
    // The touches are sent through the Chrome DevTools Protocol, which ties this test to a
    // Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    const pull = async () => {
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
      await touch('touchStart', 420);
      // Fifteen small moves, from 430 to 640, draw the finger down 220 pixels in all from its
      // start at 420.
      for (let y = 430; y <= 640; y += 15) await touch('touchMove', y);
      await touch('touchEnd', 640);
    };
    await pull();
    await pull();
    // The list held 25 rows before, so reaching 10 shows that the refresh replaced them instead of
    // adding to them.
    await expect.poll(() => list().count()).toBe(10);
    // Both pulls have ended and whatever they set off has been sent.
    await settled(page);
    await sentSoFar(page);
    expect(asked).toEqual([{ page: 1 }]);
    const dates = await list().locator('.move-date').allTextContents();
    expect(new Set(dates).size).toBe(10);
  });
});
