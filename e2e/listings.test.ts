/*
 * Drives the app in a browser through its notices, a shipment, the listings opened from the
 * discover screen, the annual cards and the shop. Each describe block keeps one page for all its
 * tests, and each test starts on the screen the one before it left, so their order matters. What
 * the screens ask of the service is collected by recordRequests in arrays that grow while the page
 * runs, and the paging checks compare these with the exact sequence expected. Before claiming that
 * nothing more was sent, a test waits with quiet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings, launchApp, toDiscover, topPage, type App } from './harness';
import { quiet, recordRequests, shot, signedIn, toEnd } from './listingsSupport';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
// If the launch failed, app is still undefined; the optional call keeps that error from being
// buried under a second one.
afterAll(async () => app?.stop());

const NOTICE = 'pages/index/notice';
const LOGISTICS = 'pages/index/logistics';
const DISCOVER = 'pages/index/index';

const rows = (page: Page) => topPage(page, NOTICE).locator('.row');

describe('notices and a shipment', () => {
  let page: Page;
  // The listener keeps pushing into this same array, so later tests empty it with length = 0;
  // assigning a new array would cut it off from the recording.
  let asked: Record<string, unknown>[];

  it('the message icon opens the first page of the member’s notices', async () => {
    page = await app.newPage();
    // The copy test further down reads the clipboard back, which the browser refuses without this
    // grant; it holds for the context and the app's origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.base });
    await signedIn(page, app);
    // Attached before the app is opened, so the request for page 1 cannot slip by.
    asked = recordRequests(page, '/api/Index/notice_list');
    await toDiscover(page, app);
    await topPage(page, DISCOVER).getByRole('button', { name: '消息' }).click();
    await topPage(page, NOTICE).getByText('通知', { exact: true }).waitFor();
    await expect.poll(() => rows(page).count()).toBe(10);
    await topPage(page, NOTICE).getByText('没有更多啦', { exact: true }).waitFor();
    await shot(page, 'notice-member');
    expect(await axeFindings(page)).toEqual([]);
  });

  it('a shipping notice shows its three steps, the newest dark and only the oldest without a line', async () => {
    await rows(page).filter({ hasText: '专业电动理发推子」已发货' }).click();
    const screen = topPage(page, LOGISTICS);
    await screen.getByText('物流详情').waitFor();
    await expect.poll(() => screen.locator('.node').count()).toBe(3);
    // Document order puts the newest step first, so index 0 is the dark one and the last index is
    // the oldest.
    const nodes = await screen.locator('.node').evaluateAll((els) =>
      els.map((el) => ({
        title: getComputedStyle(el.querySelector('.title')!).color,
        line: el.querySelector('.line') !== null,
      })),
    );
    expect(nodes.map((n) => n.line)).toEqual([true, true, false]);
    expect(nodes[0].title).toBe('rgb(34, 34, 34)');
    // A set of size one means both older steps share a colour; the next check makes sure that it
    // is not the dark one.
    expect(new Set(nodes.slice(1).map((n) => n.title)).size).toBe(1);
    expect(nodes[1].title).not.toBe(nodes[0].title);
    await expect.poll(() => screen.locator('.carrier').textContent()).toBeTruthy();
    await shot(page, 'logistics-three-steps');
    expect(await axeFindings(page)).toEqual([]);
  });

  it('"复制" shows the tracking number and copies it on "复制内容"', async () => {
    const screen = topPage(page, LOGISTICS);
    // The number is read from the screen rather than written here, then has to turn up unchanged
    // in the dialog and on the clipboard.
    const number = (await screen.locator('.code').textContent())!.trim();
    expect(number).toMatch(/^SF\d+$/);
    await screen.getByRole('button', { name: '复制' }).click();
    const dialog = page.locator('.van-dialog');
    await dialog.getByText(number).waitFor();
    await shot(page, 'logistics-copy-dialog');
    await dialog.getByText('复制内容').click();
    await page.locator('.van-toast').filter({ hasText: '复制成功' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
  });

  it('back on the notices: page 1 again without duplicates; the end loads pages 2 and 3, then nothing more is asked', async () => {
    asked.length = 0;
    await topPage(page, LOGISTICS).getByRole('button', { name: '返回' }).click();
    await topPage(page, NOTICE).waitFor();
    await expect.poll(() => rows(page).count()).toBe(10);
    // Ten rows may already stand there before the reload is answered, so the poll alone does not
    // prove that the new page 1 has arrived.
    await quiet(page);
    const first = await rows(page).locator('.content').allTextContents();
    expect(new Set(first).size).toBe(10);
    expect(asked).toEqual([{ page: 1 }]);
    // The list holds 25 notices: the first end brings it from 10 to 20, the second adds the
    // remaining 5. Waiting for quiet after each step keeps one scroll from running into the next.
    await toEnd(page, NOTICE);
    await expect.poll(() => rows(page).count()).toBe(20);
    await quiet(page);
    await toEnd(page, NOTICE);
    await expect.poll(() => rows(page).count()).toBe(25);
    await quiet(page);
    // Going up first makes the last approach a full new pass through the list; with all three
    // pages loaded it must not ask for a fourth.
    await topPage(page, NOTICE).evaluate((el) => el.scrollTo({ top: 0 }));
    await toEnd(page, NOTICE);
    await quiet(page);
    expect(asked).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
    expect(await rows(page).count()).toBe(25);
    await shot(page, 'notice-end');
  });

  it('kind 17 asks in a dialog whose buttons change nothing', async () => {
    const before = asked.length;
    await rows(page).filter({ hasText: '邀请您成为Bruvel业务员' }).click();
    const dialog = page.locator('.van-dialog');
    await dialog.getByText('是否同意成为业务员').waitFor();
    await shot(page, 'notice-salesman-dialog');
    // Either caption of the confirming button is accepted.
    await dialog.getByRole('button', { name: '确认' }).or(dialog.getByRole('button', { name: '确定' })).click();
    await dialog.waitFor({ state: 'hidden' });
    await quiet(page);
    expect(asked.length).toBe(before);
    expect(await topPage(page, NOTICE).isVisible()).toBe(true);
  });
  it('a shipment of one step shows one dark node without a line', async () => {
    // This notice sits on the last page, so the row is found only because the earlier test loaded
    // all 25.
    await rows(page).filter({ hasText: '植物萃取染发膏」已发货' }).click();
    const screen = topPage(page, LOGISTICS);
    await expect.poll(() => screen.locator('.node').count()).toBe(1);
    expect(await screen.locator('.node .line').count()).toBe(0);
    expect(await screen.locator('.node .title').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(34, 34, 34)');
    await shot(page, 'logistics-one-step');
    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => rows(page).count()).toBe(10);
  });

  it('back from a notice of the last page, the end of the shorter list still brings page 2', async () => {
    // The list was left scrolled far down: it shrinks to page 1 under a view that did not move.
    await quiet(page);
    // Emptied only after the page has gone quiet, so the page 1 request caused by coming back is
    // not counted with what the scroll sets off.
    asked.length = 0;
    await toEnd(page, NOTICE);
    await expect.poll(() => rows(page).count()).toBe(20);
    expect(asked).toEqual([{ page: 2 }]);
  });
});

describe('the listings as a visitor', () => {
  let page: Page;

  it.each([
    ['课程', 'pages/index/course', 10],
    ['会员店', 'pages/index/manage', 10],
    ['系统店', 'pages/index/systematic', 10],
  ])('%s lists the first page of its kind under its title', async (entry, path, tiles) => {
    // The first row of the table creates the page and the later ones reuse it.
    page ??= await app.newPage();
    // Only the first entry has to walk in from the start; afterwards the back button at the end of
    // each run has already left the discover screen on top.
    if (!(await topPage(page, DISCOVER).isVisible().catch(() => false))) await toDiscover(page, app);
    await topPage(page, DISCOVER).getByRole('button', { name: entry, exact: true }).click();
    const screen = topPage(page, path);
    await expect.poll(() => screen.locator('.tile').count()).toBe(tiles);
    await screen.getByText('暂无更多').waitFor();
    await quiet(page);
    // The shot is named after the last part of the path: pages/index/course gives course.
    await shot(page, path.split('/').at(-1)!);
    expect(await axeFindings(page)).toEqual([]);
    await screen.getByRole('button', { name: '返回' }).click();
    await topPage(page, DISCOVER).waitFor();
  });

  it('"全部推荐" lists every product of its section', async () => {
    const asked = recordRequests(page, '/api/Index/all_recommend');
    // Several sections may carry this link; the first one belongs to channel 1, which the requests
    // below confirm.
    await topPage(page, DISCOVER).getByText('全部推荐').first().click();
    const screen = topPage(page, 'pages/index/hot');
    await screen.getByText('热门推荐').waitFor();
    await expect.poll(() => screen.locator('.tile').count()).toBe(10);
    await toEnd(page, 'pages/index/hot');
    await expect.poll(() => screen.locator('.tile').count()).toBe(12);
    // The comparison is strict about types: the channel id travels as a string, the page as a
    // number. Ten tiles and then two make the twelve.
    expect(asked).toEqual([{ channel_id: '1', page: 1 }, { channel_id: '1', page: 2 }]);
    await quiet(page);
    await shot(page, 'hot');
    expect(await axeFindings(page)).toEqual([]);
    await screen.getByRole('button', { name: '返回' }).click();
  });

  it('the notices of a visitor are an empty list', async () => {
    await topPage(page, DISCOVER).getByRole('button', { name: '消息' }).click();
    const screen = topPage(page, NOTICE);
    // The closing line is awaited before counting, since zero rows would also be true of a list
    // still loading.
    await screen.getByText('没有更多啦').waitFor();
    await quiet(page);
    expect(await rows(page).count()).toBe(0);
    await shot(page, 'notice-visitor');
    expect(await axeFindings(page)).toEqual([]);
  });
});

describe('the annual-card listing and the shop', () => {
  let page: Page;

  it('年卡 lists ten cards with "积分" only where points are involved, and the end brings page 2', async () => {
    page = await app.newPage();
    const asked = recordRequests(page, '/api/Index/commodity');
    await toDiscover(page, app);
    await topPage(page, DISCOVER).getByRole('button', { name: '年卡', exact: true }).click();
    const screen = topPage(page, 'pages/index/yearCard');
    await expect.poll(() => screen.locator('.tile').count()).toBe(10);
    // Each tile becomes a pair of its name and whether it has a points element, so the checks
    // below tie the label to a particular card.
    const labelled = await screen.locator('.tile').evaluateAll((tiles) => tiles.map((t) => [t.querySelector('.name')?.textContent, t.querySelector('.points') !== null]));
    expect(labelled).toContainEqual(['Bruvel白银年卡', false]);
    expect(labelled).toContainEqual(['Bruvel黄金年卡', true]);
    await shot(page, 'yearCard');
    expect(await axeFindings(page)).toEqual([]);
    await toEnd(page, 'pages/index/yearCard');
    await expect.poll(() => screen.locator('.tile').count()).toBe(12);
    expect(asked).toEqual([{ type: 3, page: 1 }, { type: 3, page: 2 }]);
    await screen.getByText('暂无更多').waitFor();
  });

  it('a card of page 2 opens its details from its picture', async () => {
    const screen = topPage(page, 'pages/index/yearCard');
    // The card is in the list only after page 2 has loaded, which the test before this one took
    // care of.
    await screen.getByRole('button', { name: 'Bruvel大师年卡' }).click();
    await topPage(page, 'pages/indulgence/productDetails').getByText('Bruvel大师年卡').first().waitFor();
  });

  it('商城 shows its categories; the empty one empties the grid, and another fills it again', async () => {
    await topPage(page, 'pages/indulgence/productDetails').getByRole('button', { name: '返回' }).first().click();
    // Two steps back, from the details to the cards and from there to discover, where the shop is
    // opened.
    await topPage(page, 'pages/index/yearCard').getByRole('button', { name: '返回' }).click();
    // Recording starts before the shop opens, so the request for its initial category is included.
    const shopAsked = recordRequests(page, '/api/Index/shop');
    await topPage(page, DISCOVER).getByRole('button', { name: '商城', exact: true }).click();
    const screen = topPage(page, 'pages/index/shoppingMall');
    await expect.poll(() => screen.locator('.tile').count()).toBeGreaterThan(0);
    await shot(page, 'shoppingMall');
    expect(await axeFindings(page)).toEqual([]);
    await screen.getByRole('tab', { name: '新品预告' }).click();
    // Polled because the tiles of the previous category have to leave first.
    await expect.poll(() => screen.locator('.tile').count()).toBe(0);
    await screen.getByText('没有更多啦～').waitFor();
    await quiet(page);
    await shot(page, 'shoppingMall-empty');
    await screen.getByRole('tab', { name: '护理造型' }).click();
    await expect.poll(() => screen.locator('.tile').count()).toBe(10);
    await expect.poll(() => screen.locator('.badge').filter({ hasText: '即将售' }).count()).toBe(1);
    await toEnd(page, 'pages/index/shoppingMall');
    await expect.poll(() => screen.locator('.tile').count()).toBe(11);
    await quiet(page);
    await shot(page, 'shoppingMall-care');
    // Category 1 is asked on opening, 5 is the empty one and 3 the last one chosen. Only 3 was
    // scrolled to its end, so it alone has a page 2: 10 tiles, then 11.
    expect(shopAsked).toEqual([{ category_id: 1, page: 1 }, { category_id: 5, page: 1 }, { category_id: 3, page: 1 }, { category_id: 3, page: 2 }]);
  });
});
