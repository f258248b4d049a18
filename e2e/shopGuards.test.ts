/*
 * Guards the shop against doubled taps, slow or failed answers, hostile product text and serious
 * accessibility findings. Tests that need a member share one signed-in page and begin by returning
 * it to Discover; the others open a page of their own as a visitor. Requests are counted, held
 * back, altered or aborted on their way, so that a test decides what the app sees and when. The
 * counters and routes must be in place before the tap that sends the request, and final counts are
 * read after the page has come to rest.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, topPage, type App, toDiscover, settled } from './harness';
import { signInOnce, storeSession } from './session';
import { countRequests, hold, sentSoFar } from './traffic';

let app: App;
/** A page of a signed-in student, shared by the tests that need a member. */
let member: Page;
// The order matters: the page comes from the launched app, and signIn needs both. Sharing the
// result saves a sign-in per test, at the price that a test finds the page where the one before
// left it.
beforeAll(async () => {
  app = await launchApp();
  member = await app.newPage();
  await signIn(member);
});
// If the launch failed, app is still undefined; the optional call keeps that first error from
// being joined by a second one.
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const DISCOVER = 'pages/index/index';
const OFFERS = 'pages/indulgence/indulgence';
const DETAILS = 'pages/indulgence/productDetails';
const CONFIRM = 'pages/indulgence/confirmOrder';
const PHYSICAL = '专业美发剪 6.0寸';
const VIRTUAL = '日式空气感烫发精修课';
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });

/** Taps one spot of the screen `times` times, `gapMs` apart, whatever lies there at each tap. */
async function burst(page: Page, at: { x: number; y: number }, times: number, between?: (i: number) => Promise<void>) {
  for (let i = 0; i < times; i += 1) {
    // Taps go to raw coordinates, not to a locator: a locator would wait for its button to be
    // there again, while a burst must hit what has taken its place.
    await page.touchscreen.tap(at.x, at.y);
    // Awaited before the next tap, with i counted from 0, so a step run at i === 1 falls between
    // the second and the third tap.
    await between?.(i);
    // The next tap comes once the page has drawn what this one did, as a finger's next would.
    await frame(page);
  }
}

const frame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

async function centre(page: Page, locator: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible, so the target must be on screen
  // already. A box at x 20, y 600, 200 wide and 40 high gives the point 120, 620.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Serious and critical findings of axe-core on what is on screen; the tab bar is the shell's, checked with it. */
async function axeFindings(page: Page): Promise<string[]> {
  // The library lives in the document, so it is added on each call; a page loaded afresh would
  // have lost it. The path is relative to the directory the tests are run from.
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const { violations } = await axe.run({ exclude: [['.tabbar']] }, { resultTypes: ['violations'] });
    // Findings of moderate or minor impact are dropped here. Each one left becomes a line of its
    // rule and the selectors of the elements concerned, so a failing test names the spot.
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/** Signs the student in through the service, as the login screen would, and stores the token. */
async function signIn(page: Page) {
  // Web storage belongs to an origin, so the page goes to the app's address before the session is
  // stored.
  await page.goto(app.base);
  await storeSession(page, await signInOnce(app, STUDENT));
}

async function openProduct(page: Page, name: string) {
  await topPage(page, DISCOVER).getByText(name, { exact: true }).first().click();
  await topPage(page, DETAILS).getByText(name).first().waitFor();
  // The probe's answer decides what a member tap does.
  await page.waitForLoadState('networkidle');
}

describe('one intent, one request, one page', () => {
  it('a burst of taps on "确定" sends one add_cart; the taps landing on the bar beneath the closing pop-up do not reopen it', async () => {
    const page = member;
    await toDiscover(page, app);
    await openProduct(page, PHYSICAL);
    await topPage(page, DETAILS).getByText('加入购物车').click();
    await page.getByText('牙剪', { exact: true }).click();
    // Counter and hold are set before the first tap on 确定, so the very first add_cart is counted
    // and waits for release.
    const sent = countRequests(page, '/api/Cart/add_cart');
    const cart = await hold(page, '**/api/Cart/add_cart');
    // Measured once, while the pop-up is open. The later taps keep to this point after it has
    // closed, and so land on the bar beneath.
    const ok = await centre(page, page.getByText('确定', { exact: true }));
    // The answer comes while the burst goes on: the pop-up closes under the later taps.
    await burst(page, ok, 7, async (i) => {
      // Of the seven taps, two land while the answer is held and five after it is let go, which
      // covers both the waiting and the closing pop-up.
      if (i === 1) await cart.release();
    });
    await page.locator('.van-toast').filter({ hasText: '已加入购物车' }).waitFor();
    await settled(page);
    // The count is read last: a second request may still be on its way when the toast shows, and
    // reading earlier could miss it.
    await sentSoFar(page);
    expect(sent()).toBe(1);
    await expect(page.locator('[data-test="variant-sheet"]').isVisible()).resolves.toBe(false);
    await shot(page, 'details-after-burst');
  });

  it.each([
    ['立即购买 of a virtual product', VIRTUAL, async (page: Page) => centre(page, topPage(page, DETAILS).getByText('立即购买'))],
    ['"确定" of a chosen variant', PHYSICAL, async (page: Page) => {
      // This row's aim opens the pop-up and picks the variant but leaves 确定 untapped: it returns
      // the point, and the burst makes the first tap on it.
      await topPage(page, DETAILS).getByText('立即购买').click();
      await page.getByText('牙剪', { exact: true }).click();
      return centre(page, page.getByText('确定', { exact: true }));
    }],
  ])('a burst on %s opens one confirmation page', async (_name, product, aim) => {
    const page = member;
    await toDiscover(page, app);
    await openProduct(page, product);
    const spot = await aim(page);
    // As on a slow phone, the confirmation page takes a moment to load: the burst lands meanwhile.
    await page.route(/\/assets\/(confirmOrder|EmptyPage)-[^/]*\.js$/, async (route) => {
      // The 400 ms hold the script back while the three taps, about a frame apart, go down on the
      // details page.
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    await burst(page, spot, 3);
    await topPage(page, CONFIRM).waitFor();
    // Every tap of the burst has been handled and the page it opened has come to rest: no second one follows.
    await sentSoFar(page);
    await settled(page);
    // Counts the hosts of that page rather than asking for the top one, since a second
    // confirmation page would lie over the first and look the same.
    await expect(page.locator(`.page-host[data-page="${CONFIRM}"]`).count()).resolves.toBe(1);
    await page.unroute(/\/assets\//);
  });
});

describe('product details before its answer', () => {
  it('draws the bottom bar with "客服" before detail answers; buying waits for the product', async () => {
    const page = await app.newPage();
    await toDiscover(page, app);
    // Set after Discover is shown and before the product is tapped, so the details page opens with
    // its answer outstanding.
    const detail = await hold(page, '**/api/Commodity/detail');
    await topPage(page, DISCOVER).getByText(PHYSICAL, { exact: true }).first().click();
    const details = topPage(page, DETAILS);
    await details.getByText('客服').waitFor();
    // Once the request is seen and still held, the disabled button below is known to be the state
    // before the answer, not one left by it.
    await expect.poll(detail.count).toBe(1);
    await expect(details.getByText('立即购买').isDisabled()).resolves.toBe(true);
    await shot(page, 'details-before-answer');
    await details.getByText('客服').click();
    await topPage(page, 'pages/me/service').waitFor();
    // Let go at the end, after the service page has opened, which shows that 客服 does not wait for
    // the product.
    await detail.release();
  });
});

describe('rich text stays in its box', () => {
  it('a description with a fixed overlay and a fake buy bar covers none of the app', async () => {
    const page = await app.newPage();
    await page.route('**/api/Commodity/detail', async (route) => {
      // The real answer is fetched and just its detail text replaced, so the name and the rest of
      // the product are drawn as usual.
      const res = await route.fetch();
      const body = (await res.json()) as { data: { detail: string } };
      body.data.detail =
        '<p>正文</p>' +
        '<div class="van-overlay" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background-color:rgba(255,0,0,.5)">遮罩</div>' +
        '<a href="https://evil.example/" style="position:fixed;bottom:0;left:0;width:100%;height:80px;z-index:99999;background-color:#db0056;color:#fff;transform:translateY(0)">立即购买</a>';
      await route.fulfill({ response: res, json: body });
    });
    await toDiscover(page, app);
    await openProduct(page, PHYSICAL);
    const details = topPage(page, DETAILS);
    // Waits for the link to be in the document, not to be visible, because the box may clip it.
    await details.locator('.rich-text a').waitFor({ state: 'attached' });
    await shot(page, 'details-hostile-text');
    const found = await details.evaluate((root) => {
      const rich = root.querySelector('.rich-text')!;
      // elementFromPoint gives the topmost element at a point, so this tells whether the text
      // covers it. Over the bar it is asked at three quarters of the width and half the height: a
      // bar 400 wide and 60 high, with its corner at 0, 740, is probed at 300, 770.
      const inText = (x: number, y: number) => rich.contains(document.elementFromPoint(x, y));
      const bar = root.querySelector('nav[aria-label="购买"]')!.getBoundingClientRect();
      const box = rich.getBoundingClientRect();
      return {
        positions: [...rich.querySelectorAll('*')].map((el) => getComputedStyle(el).position).filter((p) => p !== 'static'),
        classes: [...rich.querySelectorAll('[class]')].length,
        overBar: inText(bar.left + bar.width * 0.75, bar.top + bar.height / 2),
        overTop: inText(window.innerWidth / 2, 40),
        clipped: getComputedStyle(rich).overflow === 'hidden' && box.height < 5000,
      };
    });
    // An empty positions list means that each element in the text is static despite its inline
    // style, and zero classes that van-overlay did not survive to pick up the app's own styling.
    expect(found).toEqual({ positions: [], classes: 0, overBar: false, overTop: false, clipped: true });
  });
});

describe('offers tab recovery', () => {
  it('a failed category answer is asked again when the tab is shown with no categories', async () => {
    const page = await app.newPage();
    const asked = countRequests(page, '/api/Discounts/channel_cate');
    // The first request is aborted and sets this flag; later ones go through to the service, so a
    // repeated request can succeed.
    let failed = false;
    await page.route('**/api/Discounts/channel_cate', (route) => {
      if (failed) return route.continue();
      failed = true;
      return route.abort('failed');
    });
    await toDiscover(page, app);
    await page.locator('.tabbar').getByText('特惠').click();
    const offers = topPage(page, OFFERS);
    await offers.waitFor();
    await expect.poll(asked).toBe(1);
    // With the categories failed there are no offers to show, which is the state the second visit
    // to the tab has to recover from.
    await expect(offers.getByText('人已购').count()).resolves.toBe(0);
    await page.locator('.tabbar').getByText('预约').click();
    await page.locator('.tabbar').getByText('特惠').click();
    await offers.getByText('人已购').first().waitFor();
    // Two in total: the aborted request and the one sent on coming back to the tab.
    expect(asked()).toBe(2);
  });
});

describe('accessibility', () => {
  it('Discover, the offers tab and product details have no serious axe findings', async () => {
    const page = member;
    await toDiscover(page, app);
    // Findings of the five states are gathered under their names and compared once at the end, so
    // one run reports them together instead of stopping at the first.
    const findings: string[] = [];
    findings.push(...(await axeFindings(page)).map((f) => `Discover ${f}`));
    await page.locator('.tabbar').getByText('特惠').click();
    await topPage(page, OFFERS).getByText('人已购').first().waitFor();
    findings.push(...(await axeFindings(page)).map((f) => `offers ${f}`));
    await page.locator('.tabbar').getByText('发现').click();
    await openProduct(page, PHYSICAL);
    findings.push(...(await axeFindings(page)).map((f) => `details ${f}`));
    await topPage(page, DETAILS).getByText('加入购物车').click();
    await page.getByText('牙剪', { exact: true }).click();
    findings.push(...(await axeFindings(page)).map((f) => `variant pop-up ${f}`));
    await page.getByLabel('关闭', { exact: true }).first().click();
    // The share button lies beneath the sheet, so the sheet has to be gone before that button is
    // tapped.
    await page.locator('[data-test="variant-sheet"]').waitFor({ state: 'hidden' });
    await topPage(page, DETAILS).getByText('分享', { exact: true }).click();
    await page.locator('[data-test="share-sheet"]').waitFor();
    // The sheet slides or fades in, and colours measured halfway could give contrast findings that
    // the resting sheet does not have.
    await settled(page);
    findings.push(...(await axeFindings(page)).map((f) => `share sheet ${f}`));
    expect(findings).toEqual([]);
  });
});
