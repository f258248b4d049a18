/**
 * Bad networks and strange answers: the offers and reservation tabs after every kind of bad first
 * answer, the 网络不可用 strip on a form, and a second tap that must not land on the pay-type sheet
 * while it slides in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings, launchApp, topPage, type App, toDiscover } from './harness';
import { signInOnce, storeSession } from './session';
import { countRequests } from './traffic';
import { BAD } from './firstLoadTable';

/**
 * Drives the running app through failed, malformed, overlong and badly timed input and reads the
 * outcome from the screen. In the retry tests a route is set before the screen opens, its handler
 * consults a `failing` flag at each request, and clearing the flag lets the tap on 点击重试 reach the
 * real service through the same route. Request counters back up the visible text where a repeated
 * or unwanted request would not show. The app is shared by all tests, while pages, routes and
 * flags belong to a single test.
 */
let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const DISCOVER = 'pages/index/index';
const OFFERS = 'pages/indulgence/indulgence';
const SCHOOLS = 'pages/reserve/subscribe';
const CONFIRM = 'pages/indulgence/confirmOrder';
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/resilience-${name}.png` });
/**
 * Waiting is the assertion here: it fails by timeout if no toast with this text becomes visible.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).waitFor();

/**
 * Stops short of Discover, so a test can still set routes before it calls toDiscover, as the
 * long-text test does.
 */
async function signedIn(): Promise<Page> {
  const page = await app.newPage();
  await page.goto(app.base);
  await storeSession(page, await signInOnce(app, STUDENT));
  return page;
}


describe('a first load that brings nothing usable', () => {
  it.each(BAD)('the offers tab and the reservation tab say so on %s, and "点击重试" fills them', async (name, bad) => {
    const page = await app.newPage();
    let failing = true;
    // Both first loads hang on the one flag, so clearing it frees the offers request as well as
    // the schools request. The star after school_list lets an address with a query match too.
    for (const path of ['**/api/Discounts/channel_cate', '**/api/Courses/school_list*']) {
      await page.route(path, (route) => (failing ? bad(route) : route.continue()));
    }
    await toDiscover(page, app);
    await page.locator('.tabbar').getByText('特惠').click();
    const offers = topPage(page, OFFERS);
    await offers.getByText('内容没有加载出来').waitFor();
    await page.locator('.tabbar').getByText('预约').click();
    const schools = topPage(page, SCHOOLS);
    await schools.getByText('内容没有加载出来').waitFor();
    // The file name is fixed, so taking the shot for one row keeps the other rows from overwriting
    // it.
    if (name === 'HTTP 500') {
      await shot(page, 'schools-failed');
      expect(await axeFindings(page)).toEqual([]);
    }
    // The service's refusal text and the client's own words are no toasts of this screen.
    await expect(page.locator('.van-toast').filter({ hasText: '服务器错误' }).count()).resolves.toBe(0);
    failing = false;
    await schools.getByRole('button', { name: '点击重试' }).click();
    await schools.getByText('上海校区').first().waitFor();
    await page.locator('.tabbar').getByText('特惠').click();
    // Shown again with no categories, the tab asks again by itself; the tap asks too.
    await offers.getByText('人已购').first().waitFor();
    await expect(offers.getByText('内容没有加载出来').count()).resolves.toBe(0);
  });

  it('the offers tab tried again by a tap', async () => {
    const page = await app.newPage();
    let failing = true;
    const asked = countRequests(page, '/api/Discounts/channel_cate');
    await page.route('**/api/Discounts/channel_cate', (route) => (failing ? route.fulfill({ status: 500, body: 'oops' }) : route.continue()));
    await toDiscover(page, app);
    await page.locator('.tabbar').getByText('特惠').click();
    const offers = topPage(page, OFFERS);
    await offers.getByText('内容没有加载出来').waitFor();
    await shot(page, 'offers-failed');
    expect(await axeFindings(page)).toEqual([]);
    failing = false;
    await offers.getByRole('button', { name: '点击重试' }).click();
    await offers.getByText('人已购').first().waitFor();
    // One failed first load and one tap make 2. Counting began before Discover opened, so a silent
    // retry by the app would make it 3 and fail here.
    expect(asked()).toBe(2);
  });
});

describe('a listing whose first page does not come', () => {
  // The names must equal those in BAD exactly; one that is not found there drops its case without
  // an error.
  it.each(BAD.filter(([name]) => ['not JSON', 'data null', 'aborted'].includes(name)))(
    '课程 says so on %s in the list\'s place, without a toast, and "点击重试" lists the courses',
    async (name, bad) => {
      const page = await app.newPage();
      let failing = true;
      const asked = countRequests(page, '/api/Index/commodity');
      await page.route('**/api/Index/commodity', (route) => (failing ? bad(route) : route.continue()));
      await toDiscover(page, app);
      await topPage(page, DISCOVER).getByRole('button', { name: '课程', exact: true }).click();
      const courses = topPage(page, 'pages/index/course');
      await courses.getByText('内容没有加载出来').waitFor();
      // With the failure text already up, these reads show that a failed first page is not passed
      // off as a finished list: no tiles, no 暂无更多, and no visible toast whatever its wording.
      await expect(courses.locator('.tile').count()).resolves.toBe(0);
      await expect(courses.getByText('暂无更多').count()).resolves.toBe(0);
      await expect(page.locator('.van-toast:visible').count()).resolves.toBe(0);
      if (name === 'data null') {
        await shot(page, 'course-failed');
        expect(await axeFindings(page)).toEqual([]);
      }
      failing = false;
      await courses.getByRole('button', { name: '点击重试' }).click();
      // Tiles are drawn some time after the answer, hence the poll. The retried page brings all 10
      // and the list then ends with 暂无更多, so no further page is requested and the counter below
      // stays at 2: one failure, one retry.
      await expect.poll(() => courses.locator('.tile').count()).toBe(10);
      await courses.getByText('暂无更多').waitFor();
      await expect(courses.getByText('内容没有加载出来').count()).resolves.toBe(0);
      expect(asked()).toBe(2);
    },
  );
});

describe('a school whose courses do not come', () => {
  it('says so in place of "老师正在为你专心备课中", and "点击重试" lists them', async () => {
    const page = await app.newPage();
    let failing = true;
    // Just the school's courses fail. The school list is still served, which the tap on 上海校区
    // needs.
    await page.route('**/api/Courses/school_course', (route) => (failing ? route.abort('connectionreset') : route.continue()));
    await toDiscover(page, app);
    await page.locator('.tabbar').getByText('预约').click();
    await topPage(page, SCHOOLS).getByText('上海校区').first().click();
    const courses = topPage(page, 'pages/reserve/reserve');
    await courses.getByText('内容没有加载出来').waitFor();
    await expect(courses.getByText('老师正在为你专心备课中').count()).resolves.toBe(0);
    failing = false;
    await courses.getByRole('button', { name: '点击重试' }).click();
    await courses.getByText('课时:').first().waitFor();
  });
});

describe('product details whose product does not come', () => {
  it('says so under the pictures and "点击重试" shows the product', async () => {
    const page = await app.newPage();
    let failing = true;
    // The HTTP status and the status inside the body both say 200; the null data alone makes this
    // answer unusable, so a check of the status would not catch it.
    await page.route('**/api/Commodity/detail', (route) => (failing ? route.fulfill({ status: 200, json: { status: 200, data: null } }) : route.continue()));
    await toDiscover(page, app);
    await topPage(page, DISCOVER).getByText('日式空气感烫发精修课', { exact: true }).first().click();
    const details = topPage(page, 'pages/indulgence/productDetails');
    await details.getByText('内容没有加载出来').waitFor();
    await shot(page, 'details-failed');
    failing = false;
    await details.getByRole('button', { name: '点击重试' }).click();
    await details.getByText('人购买').waitFor();
    await expect(details.getByText('内容没有加载出来').count()).resolves.toBe(0);
  });
});

describe('the network going away on a form', () => {
  it('shows 网络不可用 while the device is offline, takes it away when back, and the same tap then saves', async () => {
    const page = await signedIn();
    await toDiscover(page, app);
    await page.locator('.tabbar').getByText('我的').click();
    await topPage(page, 'pages/me/me').getByRole('button', { name: '设置' }).click();
    await topPage(page, 'pages/me/accountSettings').getByText('收货地址').click();
    const addresses = topPage(page, 'pages/me/shippingAddress');
    await addresses.getByRole('button', { name: '新增地址' }).click();
    const form = topPage(page, 'pages/me/updateAddress');
    await form.getByPlaceholder('请填写收货人姓名').fill('林小雨');
    await form.getByPlaceholder('请填写收货人手机号').fill('13900000099');
    await form.getByText('省市区县、乡镇等').click();
    const picker = page.locator('.van-popup').filter({ hasText: '所在地区' });
    // Confirmed without turning the wheels, so the region is the picker's starting choice, which
    // the next line expects as 北京市北京市东城区.
    await picker.getByText('确认').click();
    await form.getByText('北京市北京市东城区').waitFor();
    // The picker has to be gone before the form is photographed and its save button tapped, since
    // it would lie over them.
    await picker.waitFor({ state: 'hidden' });
    await form.getByPlaceholder('街道、楼牌号等').fill('安定门东大街28号');
    const strip = page.getByText('网络不可用', { exact: true });
    await expect(strip.count()).resolves.toBe(0);

    const added = countRequests(page, '/api/Address/add');
    // This switches the browser context of the page, not one request, and it holds until it is
    // switched back below.
    await page.context().setOffline(true);
    await strip.waitFor();
    await shot(page, 'offline-strip');
    expect(await axeFindings(page)).toEqual([]);
    await form.getByRole('button', { name: '保存' }).click();
    // The tap went out and met no network: nothing is said per request, and the form keeps its text.
    await expect.poll(added).toBe(1);
    await expect(page.locator('.van-toast').filter({ hasText: '添加成功' }).count()).resolves.toBe(0);
    // The kept text is what lets the second tap save without filling in the form again.
    await expect(form.getByPlaceholder('街道、楼牌号等').inputValue()).resolves.toBe('安定门东大街28号');

    await page.context().setOffline(false);
    await strip.waitFor({ state: 'detached' });
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page, '添加成功');
    // Seeing the street in the address list proves two things: the address was saved, and the app
    // went back from the form to the list.
    await addresses.getByText('安定门东大街28号').waitFor({ timeout: 5000 });
  });

  it('a tab whose first load met no network loads it again when the network comes back', async () => {
    const page = await app.newPage();
    // Discover fetches the tab's code ahead while it is idle.
    const tabCode = page.waitForResponse((r) => /\/assets\/subscribe-[^/]*\.js$/.test(r.url()));
    await toDiscover(page, app);
    // The wait was armed before toDiscover, because the response may pass while that call is still
    // running.
    await tabCode;
    // The answer is lost as the network goes; the tab's own code had already come.
    await page.route('**/api/Courses/school_list*', async (route) => {
      // Offline comes before the abort, so the device is already offline when the page learns that
      // its request failed.
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.locator('.tabbar').getByText('预约').click();
    const schools = topPage(page, SCHOOLS);
    await schools.getByText('内容没有加载出来').waitFor();
    await page.getByText('网络不可用', { exact: true }).waitFor();
    // The route must go before the network returns. Otherwise the reload would run into the
    // handler above, which would switch the context offline again.
    await page.unroute('**/api/Courses/school_list*');
    await page.context().setOffline(false);
    // Nothing is tapped between going online and this wait, so the schools can only appear if the
    // tab loads again by itself.
    await schools.getByText('上海校区').first().waitFor();
    await expect(page.getByText('网络不可用', { exact: true }).count()).resolves.toBe(0);
  });
});

describe('the pay-type sheet sliding in', () => {
  it('ignores a tap that lands on it before it stands still, then takes the member’s own choice', async () => {
    const page = await signedIn();
    await toDiscover(page, app);
    // Counts from before the sheet exists, so the 0 expected later also covers the tap made during
    // the slide.
    const pays = countRequests(page, '/api/Order/pay');
    await topPage(page, DISCOVER).getByText('Bruvel白银年卡', { exact: true }).first().click();
    const details = topPage(page, 'pages/indulgence/productDetails');
    await details.getByText('立即购买').waitFor();
    await page.waitForLoadState('networkidle');
    await details.getByText('立即购买').click();
    const confirm = topPage(page, CONFIRM);
    await confirm.getByText(/^系统店金卡/).first().click();
    // The deduction shows that the chosen card has taken effect before payment is started.
    await confirm.getByText('余额优惠抵扣¥1280.00').waitFor();

    await confirm.getByText('立即付款').tap();
    const sheet = page.locator('.pay-sheet');
    // The slide is held two thirds of the way in, so the next tap lands on 支付宝 for certain.
    await page.waitForFunction(() => {
      const slide = document.querySelector('.pay-sheet')?.getAnimations()[0];
      if (!slide) return false;
      slide.pause();
      slide.currentTime = Number(slide.effect?.getComputedTiming().duration ?? 300) * 0.66;
      return true;
    });
    const row = (await page.getByRole('option', { name: '支付宝' }).boundingBox())!;
    expect(row.y + row.height).toBeLessThan(812);
    // Tapped by coordinates on purpose: a locator's tap first waits until the element can receive
    // it, and would so hide the very moment under test.
    await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    // The slide goes on from where it was paused. Without this the entering class would stay on
    // the sheet and the next wait would time out.
    await page.evaluate(() => document.querySelector('.pay-sheet')?.getAnimations()[0]?.play());
    await page.locator('.pay-sheet.van-popup-slide-bottom-enter-active').waitFor({ state: 'detached' });
    const chose = countRequests(page, '/api/Order/pay');
    await expect(page.getByRole('dialog', { name: '模拟支付宝' }).count()).resolves.toBe(0);
    await expect(page.locator('.van-toast').filter({ hasText: '支付宝' }).count()).resolves.toBe(0);
    expect([pays(), chose()]).toEqual([0, 0]);
    await shot(page, 'pay-sheet-standing');

    // The same sheet, now at rest, has to accept a tap. Exactly one pay request follows, which
    // shows that the earlier tap was dropped and not merely delayed.
    await sheet.getByRole('option', { name: '线下转账' }).tap();
    await expect.poll(pays).toBe(1);
  });
});

/**
 * A single run with no place to break a line, made of a very wide letter, so a box that neither
 * clips nor breaks words is sure to overflow.
 */
const LONG = 'W'.repeat(400);

/**
 * Texts holding LONG that show outside the screen's width or over `not`: each text's box, cut by
 * the boxes around it that clip their content.
 */
function strayTexts(host: ReturnType<typeof topPage>, not?: string) {
  // The callback runs inside the browser and cannot see this file's variables, so LONG and the
  // selector are handed over as arguments. Without `not` the list of boxes to avoid stays empty
  // and the screen's width alone is checked.
  return host.evaluate(
    (root, [long, notSelector]) => {
      const out: string[] = [];
      const avoid = notSelector ? [...root.querySelectorAll(notSelector)].map((e) => e.getBoundingClientRect()) : [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.includes(long)) continue;
        // A range measures the drawn text itself. The element's own box could be narrow and look
        // right while its text runs far out of it.
        const range = document.createRange();
        range.selectNodeContents(n);
        let { left, right, top, bottom } = range.getBoundingClientRect();
        // Boxes inside the page may clip their text (an ellipsis); the page's own edge is the screen's.
        for (let el = n.parentElement; el && el !== root; el = el.parentElement) {
          // A box with visible overflow does not cut its content, so it must not narrow the
          // measured area either.
          if (getComputedStyle(el).overflowX === 'visible') continue;
          const box = el.getBoundingClientRect();
          // Each clipping ancestor can only shrink the area. A text from 20 to 4000 in a box from
          // 20 to 300 ends up as 20 to 300, which is inside a window 375 wide.
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
          top = Math.max(top, box.top);
          bottom = Math.min(bottom, box.bottom);
        }
        const where = n.parentElement?.className ?? '';
        // Half a pixel is allowed for fractional layout: in a window 375 wide a right edge of
        // 375.4 passes and 376 is reported.
        if (left < -0.5 || right > window.innerWidth + 0.5) out.push(`${where}: ${Math.round(left)}…${Math.round(right)}`);
        for (const a of avoid) {
          // All four conditions must hold, so the boxes have to overlap by more than half a pixel
          // both across and down. A text ending at 300 beside a box starting at 300 is not
          // reported.
          if (right > a.left + 0.5 && left < a.right - 0.5 && bottom > a.top + 0.5 && top < a.bottom - 0.5) out.push(`${where} over ${notSelector}`);
        }
      }
      return out;
    },
    [LONG, not ?? ''] as const,
  );
}

/** Answers of `path` with `change` made to their data. */
async function lengthen(page: Page, path: string, change: (data: Record<string, unknown>[] | Record<string, unknown>) => void) {
  await page.route(path, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: Record<string, unknown>[] | Record<string, unknown> };
    if (body.data) change(body.data);
    await route.fulfill({ response: res, json: body });
  });
}

describe('long unbroken text from the service', () => {
  it('a product name, a reviewer’s name and an address name of 400 letters stay inside their boxes', async () => {
    const page = await signedIn();
    // Just the first product is renamed. The offers tab below waits for LONG without first(), and
    // Playwright treats a second match as an error.
    await lengthen(page, '**/api/Index/all_recommend', (d) => Array.isArray(d) && d[0] && (d[0].name = LONG));
    await lengthen(page, '**/api/Commodity/detail', (d) => {
      // The product detail is a single object, so a list is left as it is. Its embedded comment
      // carries a reviewer's name of its own, which is lengthened as well.
      if (Array.isArray(d)) return;
      d.name = LONG;
      if (d.comment && typeof d.comment === 'object') (d.comment as Record<string, unknown>).name = LONG;
    });
    await lengthen(page, '**/api/Commodity/comment', (d) => Array.isArray(d) && d.forEach((r) => (r.name = LONG)));
    await lengthen(page, '**/api/Address/address_list', (d) => Array.isArray(d) && d.forEach((a) => (a.name = LONG)));
    await toDiscover(page, app);
    // Findings from all four screens are gathered under the screen's name and compared once at the
    // end, so a single run reports each screen that fails.
    const found: string[] = [];

    await page.locator('.tabbar').getByText('特惠').click();
    const offers = topPage(page, OFFERS);
    await offers.getByText(LONG).waitFor();
    await shot(page, 'long-offers');
    found.push(...(await strayTexts(offers)).map((f) => `offers ${f}`));

    await offers.locator('img').first().click();
    const details = topPage(page, 'pages/indulgence/productDetails');
    await details.getByText('全部评价').waitFor();
    await details.getByText(LONG).first().waitFor();
    await shot(page, 'long-details');
    found.push(...(await strayTexts(details)).map((f) => `details ${f}`));
    await details.getByText('全部评价').click();
    const reviews = topPage(page, 'pages/indulgence/productReviews');
    await reviews.getByText(LONG).first().waitFor();
    found.push(...(await strayTexts(reviews)).map((f) => `reviews ${f}`));

    // Two steps back, from reviews to details and from details to the offers tab, where the tab
    // bar can be tapped again.
    await page.goBack();
    await page.goBack();
    await page.locator('.tabbar').getByText('我的').click();
    await topPage(page, 'pages/me/me').getByRole('button', { name: '设置' }).click();
    await topPage(page, 'pages/me/accountSettings').getByText('收货地址').click();
    const addresses = topPage(page, 'pages/me/shippingAddress');
    await addresses.getByText(LONG).first().waitFor();
    await shot(page, 'long-addresses');
    // Here the name must also keep clear of the `.edit` elements, which it could cover while still
    // lying within the screen's width.
    found.push(...(await strayTexts(addresses, '.edit')).map((f) => `addresses ${f}`));
    expect(found).toEqual([]);
  });
});
