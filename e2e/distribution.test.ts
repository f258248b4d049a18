/*
 * Walks one staff distributor through the distribution screens in a real browser and checks what
 * they show, what they send and whether axe finds fault with them. The tests share a single
 * `page`, which the first one opens and signs in, so they run in the written order and none works
 * alone. Most return to the distribution home by the back button, but some leave a screen open for
 * the next test to start from. The small helpers act on that shared page, and `chartReadsAsRows`
 * takes a year's block and compares its chart with the rows below it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { axeFindings, launchApp, settled, toDiscover, topPage, type App } from './harness';
import { seedSession, signInOnce } from './session';
import { sentSoFar } from './traffic';

let app: App;
/**
 * Set by `signInAsStaff` in the first test and used by the later tests and the helpers; until then
 * it is undefined.
 */
let page: Page;
beforeAll(async () => {
  app = await launchApp();
});
// The `?.` covers a failed launch: `afterAll` still runs then, with `app` never set.
afterAll(async () => app?.stop());

const STAFF = '13900000003';
const HOME = 'pages/distribution/myDistribution';
const CENTER = 'pages/distribution/businessCenter';
const SALES = 'pages/distribution/salesOrder';
const USERS = 'pages/distribution/useroverview';
const CODE = 'pages/distribution/distributionCode';
const DETAIL = 'pages/distribution/customerInforDetail';
const TEAM = 'pages/distribution/temaCustomer';
const SEARCH = 'pages/distribution/userSearch';

const shot = (name: string) => page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });
/**
 * `hasText` matches part of the text, and the wait ends as soon as such a toast is visible, not
 * when it has gone.
 */
const toast = (text: string) => page.locator('.van-toast').filter({ hasText: text }).waitFor();
const back = (path: string) => topPage(page, path).getByLabel('返回').click();

/** Scrolls the page on top to its bottom until `text` shows. */
async function scrollUntil(path: string, text: string) {
  const host = topPage(page, path);
  // Up a little, then down to the end, until the text shows: a finger's scroll arrives at the bottom anew.
  await expect
    .poll(
      async () => {
        await host.evaluate((el) => el.scrollBy(0, -300));
        // The pause keeps the two scrolls apart. Browsers fire scroll events once per frame, so
        // both moves in one frame could look to the page like no move at all.
        await settled(page);
        await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        // `isVisible` answers at once without waiting, so each poll is one more trip to the
        // bottom, and a long list gets as many as fit in the 30 seconds.
        return host.getByText(text).isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** The staff distributor on the My tab, signed in through the service. */
async function signInAsStaff() {
  page = await app.newPage();
  // The session is seeded before the walk to Discover, so that the My tab is opened by a signed-in
  // member.
  await seedSession(page, await signInOnce(app, STAFF), 'once');
  await toDiscover(page, app);
  await page.locator('nav.tabbar').getByText('我的', { exact: true }).click();
}

async function expectAccessible(name: string) {
  // The picture is taken before the check, so a screen that fails still leaves one to look at.
  await shot(name);
  const findings = await axeFindings(page);
  // Comparing the joined text with an empty string puts every finding into the failure message,
  // where a count would only give a number.
  expect(findings.join('\n'), name).toBe('');
}

describe('the distributor road', () => {
  it('我的分销 shows the staff distributor with his figures and the unbind button', async () => {
    await signInAsStaff();
    await topPage(page, 'pages/me/me').getByText('我的分销').click();
    const home = topPage(page, HOME);
    await home.getByText('陈志强').waitFor();
    await home.getByText('3686.50').waitFor();
    await expect(home.getByRole('button', { name: '解绑' }).isVisible()).resolves.toBe(true);
    await expectAccessible('distribution-home');
  });

  it('解绑 closed by "我再想想" or the overlay unbinds nothing', async () => {
    const home = topPage(page, HOME);
    let relieved = 0;
    // Counts only requests whose address holds the unbind path: `&&` skips the increment for the
    // others, and `void` drops the value. It is attached before the first tap, so neither way of
    // closing the dialog escapes it.
    page.on('request', (r) => void (r.url().includes('/api/Salesman/relieve') && relieved++));
    await home.getByRole('button', { name: '解绑' }).click();
    await page.locator('.van-dialog').getByText('确定和上级解绑').waitFor();
    await shot('distribution-unbind-dialog');
    // The dialog keeps its own width, so its two captions stand apart instead of crowding its edges.
    expect((await page.locator('.van-dialog').boundingBox())?.width).toBeGreaterThanOrEqual(300);
    await page.locator('.van-dialog').getByText('我再想想').click();
    await page.locator('.van-dialog').waitFor({ state: 'hidden' });
    await home.getByRole('button', { name: '解绑' }).click();
    await page.locator('.van-dialog').getByText('确定和上级解绑').waitFor();
    // A click aims at the centre by default, where the dialog lies; the corner point (10, 10) hits
    // the overlay beside it.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } });
    await page.locator('.van-dialog').waitFor({ state: 'hidden' });
    // A zero read straight after the dialog closes would say nothing about a request still on its
    // way, so the count is read after this wait.
    await sentSoFar(page);
    expect(relieved).toBe(0);
    await expect(home.getByRole('button', { name: '解绑' }).isVisible()).resolves.toBe(true);
  });

  it('经营中心 pages its ranking down to "没有更多啦～"', async () => {
    await topPage(page, HOME).getByText('经营中心').click();
    const center = topPage(page, CENTER);
    await center.getByText('会员本月销售榜').waitFor();
    await center.getByText('团队收益').waitFor();
    await center.locator('.rank').first().waitFor();
    await expectAccessible('business-centre');
    await scrollUntil(CENTER, '没有更多啦～');
    expect(await center.locator('.rank').count()).toBeGreaterThan(10);
    await center.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot('business-centre-end');
  });

  it('团队收益 and 结算收益 open their histories, the first year open', async () => {
    const center = topPage(page, CENTER);
    // Starts on the business centre that the previous test left open at its end, and leaves it for
    // the distribution home only with the last step.
    await center.evaluate((el) => el.scrollTo(0, 0));
    await center.getByRole('button', { name: '团队收益' }).click();
    const team = topPage(page, 'pages/distribution/teamdetails');
    await team.getByText('累计收益').waitFor();
    await team.locator('.month').first().waitFor();
    await expectAccessible('team-income');
    // The team's income history has no chart.
    expect(await team.locator('.chart').count()).toBe(0);
    await back('pages/distribution/teamdetails');
    await center.getByRole('button', { name: '结算收益' }).click();
    // Inside this test `settled` is the screen and hides the imported wait of the same name, so
    // `settled(page)` cannot be called here.
    const settled = topPage(page, 'pages/distribution/Settlementdetails');
    await settled.locator('.month').first().waitFor();
    await expectAccessible('settled-income');
    // The two located parts reach the caption in the same order: a row reading "5月" and "88.00"
    // must give "5月 收益 88.00".
    await chartReadsAsRows(settled.locator('.year').first(), (row) => [row.locator('span').first(), row.locator('.income')], ([m, income]) => `${m} 收益 ${income}`);
    await back('pages/distribution/Settlementdetails');
    await back(CENTER);
  });

  it('本月订单数 lists this month; another month shows only that month\'s orders', async () => {
    await topPage(page, HOME).getByText('本月订单数').click();
    const sales = topPage(page, SALES);
    await sales.locator('.order').first().waitFor();
    await expectAccessible('sales-orders');
    await scrollUntil(SALES, '没有了哦~');
    // Kept so that the change of month can be recognised further down.
    const thisMonth = (await sales.locator('.month').textContent()) ?? '';

    await sales.getByLabel('选择月份').click();
    const picker = page.locator('.van-picker');
    await picker.waitFor();
    await settled(page);
    await shot('sales-month-picker');
    // One month back: the option above the chosen month (in January, December of the year before).
    const columns = picker.locator('.van-picker-column');
    // Gives the position of the selected option within its column, counted from 0, or -1 when none
    // is selected.
    const chosen = (column: number) =>
      columns.nth(column).evaluate((c) => [...c.querySelectorAll('.van-picker-column__item')].findIndex((li) => li.classList.contains('van-picker-column__item--selected')));
    // The wait is set up before the confirming tap and awaited after it; started later, it could
    // miss a request that had already left.
    const asked = page.waitForRequest((r) => r.url().includes('/api/Distributor/get_order_list'));
    const monthIndex = await chosen(1);
    if (monthIndex > 0) {
      await columns.nth(1).locator('.van-picker-column__item').nth(monthIndex - 1).click();
    } else {
      // The year moves first and comes to rest, and only then is the last month picked, since the
      // months on offer may depend on the year. With month index 5 the branch above simply picks
      // index 4.
      await columns.nth(0).locator('.van-picker-column__item').nth((await chosen(0)) - 1).click();
      await settled(page);
      await columns.nth(1).locator('.van-picker-column__item').last().click();
    }
    await settled(page);
    await picker.getByText('确认').click();
    const request = await asked;
    // A request without a body falls back to "{}", which leaves the month undefined and fails at
    // the format check below.
    const month = (JSON.parse(request.postData() ?? '{}') as { month: string }).month;
    expect(month).toMatch(/^\d{6}$/);
    // The list has just been scrolled to its end, so the new month has to begin again at page 1,
    // or its first orders would be left out.
    expect(request.postData()).toContain('"page":1');
    // Until the heading differs from the remembered one, the rows may still be those of the old
    // month, and the dates read below would be the wrong ones.
    await sales.locator('.month').filter({ hasNotText: thisMonth }).waitFor();
    await sales.locator('.order').first().waitFor();
    const dates = await sales.locator('.order-facts p:nth-child(2)').allTextContents();
    // Turns the month sent into the form the dates use: "202605" becomes "2026-05".
    const wanted = `${month.slice(0, 4)}-${month.slice(4)}`;
    // `every` is true for an empty list, so the next check proves something only when there are
    // rows.
    expect(dates.length).toBeGreaterThan(0);
    expect(dates.every((d) => d.includes(wanted))).toBe(true);
    await shot('sales-orders-other-month');
    await back(SALES);
  });

  it('数据概览 shows the month, the figures so far and the history', async () => {
    await topPage(page, HOME).getByRole('button', { name: '数据概览' }).click();
    const overview = topPage(page, 'pages/distribution/dataoverview');
    await overview.getByText('历史数据').waitFor();
    await overview.locator('.month').first().waitFor();
    await expectAccessible('data-overview');
    await chartReadsAsRows(overview.locator('.year').first(), (row) => [row.locator('.when'), row.locator('.sales'), row.locator('.income')], ([m, sales, income]) => `${m} ${sales} · 收益 ${income}`);
    await back('pages/distribution/dataoverview');
  });

  // Each case begins and ends on the distribution home, so neither depends on the other.
  it.each([
    ['本月销售额', 'pages/distribution/dataoverview'],
    ['总用户数', USERS],
  ])('the figure %s, without a screen of its own, opens its block\'s screen', async (label, screen) => {
    await topPage(page, HOME).getByText(label, { exact: true }).click();
    await topPage(page, screen).waitFor();
    await back(screen);
  });

  it('a member of the overview opens his details, his team and the search', async () => {
    await topPage(page, HOME).getByRole('button', { name: '用户概览' }).click();
    const users = topPage(page, USERS);
    await users.locator('.member').first().waitFor();
    await expectAccessible('user-overview');
    // The tab "全部" scrolls on its own down to its second page and its end.
    const all = users.locator('.pane[data-tab="0"]');
    await expect
      .poll(
        async () => {
          await all.evaluate((el) => el.scrollBy(0, -200));
          await all.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return all.getByText('没有更多啦～').isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(await all.locator('.member').count()).toBe(14);
    await all.evaluate((el) => el.scrollTo(0, 0));
    await all.locator('.member').filter({ hasText: '吴婷婷' }).locator('.top').click();
    const detail = topPage(page, DETAIL);
    await detail.getByText('取消业务人员身份').waitFor();
    await expectAccessible('customer-details');
    // The salesman's status stays when the question is put away.
    let cancelled = 0;
    page.on('request', (r) => void (r.url().includes('/api/Salesman/channel_relieve') && cancelled++));
    await detail.getByText('取消业务人员身份').click();
    await page.locator('.van-dialog').getByText('是否取消身份').waitFor();
    await shot('customer-cancel-dialog');
    await page.locator('.van-dialog').getByText('我再想想').click();
    await page.locator('.van-dialog').waitFor({ state: 'hidden' });
    expect(cancelled).toBe(0);

    await detail.getByText('团队人数').click();
    const team = topPage(page, TEAM);
    await team.locator('.member').first().waitFor();
    await expectAccessible('member-team');
    await team.getByText('搜索', { exact: true }).click();
    const search = topPage(page, SEARCH);
    let searches = 0;
    // Attached before the tap on an empty field, to show that the toast comes instead of a search.
    page.on('request', (r) => void (r.url().includes('/api/Distributor/search') && searches++));
    await search.getByText('搜索', { exact: true }).click();
    await toast('请输入用户ID、手机号、昵称');
    expect(searches).toBe(0);
    // The toast has to be gone before the next steps, or it could lie over the screen in the later
    // picture and check.
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await search.getByPlaceholder('请输入用户ID、手机号、昵称').fill('韩子轩');
    // This search is sent by the Enter key and the next one by the button, so both ways are
    // walked.
    await search.getByPlaceholder('请输入用户ID、手机号、昵称').press('Enter');
    await search.locator('.member').filter({ hasText: '韩子轩' }).waitFor();
    await expectAccessible('member-search');
    await search.getByPlaceholder('请输入用户ID、手机号、昵称').fill('没有这个人');
    await search.getByText('搜索', { exact: true }).click();
    await search.getByText('该ID用户不存在哦～').waitFor();
    await shot('member-search-none');
    // Closed in the reverse order of opening, since `back` needs its path on top. The user
    // overview stays open for the next test.
    for (const path of [SEARCH, TEAM, DETAIL]) await back(path);
  });

  it("an empty tab's button opens the invitation poster, which is saved", async () => {
    const users = topPage(page, USERS);
    await users.getByRole('tab', { name: '弱下级关系' }).click();
    const share = users.getByRole('button', { name: '分享个人海报' });
    await share.waitFor();
    await users.getByText('分享海报，获取更多客户').waitFor();
    await settled(page);
    await expectAccessible('user-overview-empty-tab');
    await share.click();
    const code = topPage(page, CODE);
    const save = code.getByRole('button', { name: '保存到手机' });
    await save.waitFor();
    // The button can show before the poster is drawn, so the image is awaited before the button is
    // expected to be enabled.
    await code.locator('[data-test="poster-image"]').waitFor({ timeout: 10000 });
    await expect(save.isEnabled()).resolves.toBe(true);
    await expectAccessible('invitation-poster');
    // Listening starts before the tap, because a download that began earlier would go unnoticed.
    const download = page.waitForEvent('download');
    await save.click();
    await toast('保存成功');
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
  });
});

/**
 * The chart above a year's rows: one column per row, drawn with them, hidden from screen readers;
 * a tap on the earliest month's column shows that row's figures, moving nothing under it.
 */
async function chartReadsAsRows(year: Locator, parts: (row: Locator) => Locator[], caption: (texts: string[]) => string) {
  const rows = year.locator('li.month');
  const chart = year.locator('.chart');
  const n = await rows.count();
  expect(await chart.getAttribute('aria-hidden')).toBe('true');
  expect(await chart.locator('.column').count()).toBe(n);
  // Reads the inline heights as numbers, "62.5%" as 62.5. The tallest bar must be exactly 100;
  // with no bars `Math.max` gives -Infinity and the check fails.
  const heights = await chart.locator('.bar').evaluateAll((els) => els.map((e) => parseFloat((e as HTMLElement).style.height)));
  expect(Math.max(...heights)).toBe(100);
  // Rows run from the newest month down, columns from the oldest on: with 6 rows, the first column
  // belongs to the row at index 5.
  const texts = await Promise.all(parts(rows.nth(n - 1)).map(async (p) => ((await p.textContent()) ?? '').trim()));
  // Measured against the viewport before the tap and compared exactly afterwards, so a caption
  // that pushed the rows down would fail.
  const top = (await rows.first().boundingBox())!.y;
  await chart.locator('.column').first().click();
  await expect.poll(() => chart.locator('.caption').textContent()).toBe(caption(texts));
  expect((await rows.first().boundingBox())!.y).toBe(top);
}

