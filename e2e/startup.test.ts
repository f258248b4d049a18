/*
 * Drives the app in a browser from its first screen through the advertisement, Discover, a product
 * page and the tabs. One app instance is launched before the tests and shared by them, while each
 * test that needs a screen opens its own page with `start`. A fresh page begins on the
 * advertisement, so the tests of later screens tap the skip button first. Polled assertions follow
 * a screen that is still changing; those on `.resolves` read it once and so come after a wait.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, settled, topPage, type App } from './harness';
import { hold } from './traffic';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
// If the launch failed, `app` is still undefined, and the optional call keeps the teardown from
// adding a second error.
afterAll(async () => app?.stop());

const DISCOVER = 'pages/index/index';
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });

/** The texts the skip button shows, in their order, until the advertisement leaves. */
function countdownTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, where this module's constants don't exist, so the page
  // path is written out in it.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const texts: string[] = [];
        const read = () => {
          const ads = document.querySelector('.page-host[data-page="pages/index/homepageAds"]');
          const text = ads?.textContent?.match(/跳过\d/)?.[0];
          // The observer fires on any change in the body, so a text is recorded only when it
          // differs from the last: 跳过3, 跳过3, 跳过2 gives two entries.
          if (text && texts.at(-1) !== text) texts.push(text);
          // Before the advertisement is mounted there is no host either; asking for at least one
          // recorded text keeps that moment from ending the wait with an empty list.
          if (!ads && texts.length) resolve(texts);
        };
        new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
        // The observer reports later changes only, so a text already on screen has to be read
        // here.
        read();
      }),
  );
}

async function start(): Promise<Page> {
  const page = await app.newPage();
  await page.goto(app.base);
  return page;
}

describe('start-up', () => {
  it('shows the advertisement, counts down 3, 2, 1 and then switches to Discover', async () => {
    const page = await start();
    const ads = topPage(page, 'pages/index/homepageAds');
    // Not awaited yet: the recording has to run alongside the checks below, and its list is
    // complete only once the advertisement has gone.
    const counted = countdownTexts(page);
    await expect.poll(() => ads.getByText(/^跳过\d$/).textContent()).toBe('跳过3');
    const pictures = page.locator('.page-host[data-page="pages/index/homepageAds"] img');
    await pictures.first().waitFor();
    // The next pictures load once the first is on screen.
    await expect.poll(async () => [await pictures.count(), await page.locator('.page-host[data-page="pages/index/homepageAds"] img[src]').count()]).toEqual([3, 3]);
    await shot(page, 'advertisement');
    await topPage(page, DISCOVER).waitFor({ timeout: 8000 });
    // The slice leaves open whether a further text, such as 跳过0, appears before the switch.
    expect((await counted).slice(0, 3)).toEqual(['跳过3', '跳过2', '跳过1']);
    await expect.poll(() => page.locator('.page-host[data-page="pages/index/homepageAds"]').count()).toBe(0);
  });

  it('skip switches at once, and no second switch follows once the countdown would have ended', async () => {
    const page = await start();
    // Waiting for 跳过2 proves that the countdown is already running when the skip comes.
    await topPage(page, 'pages/index/homepageAds').getByText('跳过2').click();
    await topPage(page, DISCOVER).waitFor();
    // Leaving Discover makes a late switch visible, as it would put Discover back on top of this
    // tab.
    await page.locator('.tabbar').getByText('预约').click();
    await topPage(page, 'pages/reserve/subscribe').waitFor();
    // A twin started later and left alone: once its countdown has switched it, the skipped one's has ended too.
    const twin = await start();
    await topPage(twin, DISCOVER).waitFor({ timeout: 8000 });
    await expect(topPage(page, 'pages/reserve/subscribe').count()).resolves.toBe(1);
    await expect(topPage(page, DISCOVER).count()).resolves.toBe(0);
  });

  it('serves its scripts marked for compiling while they download', async () => {
    const html = await (await fetch(`${app.base}/`)).text();
    // Captures the path after "./", so href="./assets/a.js" gives assets/a.js, which is then
    // fetched below the base address.
    const scripts = [...html.matchAll(/<(?:script type="module"[^>]*src|link rel="modulepreload"[^>]*href)="\.\/([^"]+\.js)"/g)].map((m) => m[1]);
    // Without this, a pattern that matched nothing would let the loop below pass without checking
    // a script.
    expect(scripts.length).toBeGreaterThan(1);
    for (const file of scripts) {
      // The marker counts only at the very top of a script, hence `startsWith`; the file name is
      // passed along so that a failure tells which script lacks it.
      expect((await (await fetch(`${app.base}/${file}`)).text()).startsWith('//# allFunctionsCalledOnLoad\n'), file).toBe(true);
    }
  });
});

describe('Discover', () => {
  it('fills its sections and turns the bar black with the logo from a scroll offset of 400', async () => {
    const page = await start();
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    const discover = topPage(page, DISCOVER);
    await discover.getByText('全部推荐').first().waitFor();
    for (const caption of ['课程', '年卡', '会员店', '系统店', '商城']) {
      await expect(discover.getByText(caption, { exact: true }).count()).resolves.toBeGreaterThan(0);
    }
    await settled(page);
    await shot(page, 'discover-top');
    const bar = discover.locator('.nav-bar');
    const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background()).toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
    // The page element itself scrolls, not the window, so the offset is set and read on that
    // element.
    const scrollTo = (y: number) => discover.evaluate((el, top) => el.scrollTo(0, top), y);
    await scrollTo(600);
    await expect.poll(background).toBe('rgb(0, 0, 0)');
    await expect.poll(() => bar.locator('img.logo').isVisible()).toBe(true);
    await shot(page, 'discover-scrolled');
    // A page under another keeps its state and scroll offset.
    await discover.locator('.row, .card').filter({ visible: true }).first().click();
    await topPage(page, 'pages/indulgence/productDetails').waitFor();
    // Discover now lies under the product page, so it is looked up by its host element and not as
    // the top page.
    const hidden = page.locator('.page-host[data-page="pages/index/index"]');
    const offset = await hidden.evaluate((el) => el.scrollTop);
    // Not compared with 600, because the click may scroll the card into view first. From 400 on
    // the bar must still be black after going back.
    expect(offset).toBeGreaterThanOrEqual(400);
    await page.goBack();
    await discover.waitFor();
    expect(await discover.evaluate((el) => el.scrollTop)).toBe(offset);
    expect(await background()).toBe('rgb(0, 0, 0)');
    await scrollTo(100);
    await expect.poll(background).toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
  });
});

describe('a product opened from Discover', () => {
  it('shows the name and prices Discover showed at once, and the rest with its own answer', async () => {
    const page = await start();
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    const discover = topPage(page, DISCOVER);
    const card = discover.locator('.row, .card').filter({ visible: true }).first();
    await card.waitFor();
    const name = (await card.locator('.name').first().textContent())?.trim() ?? '';
    expect(name).not.toBe('');
    // Set up before the tap, or the request could leave before the route is in place.
    const detail = await hold(page, '**/api/Commodity/detail');
    await card.click();
    const details = topPage(page, 'pages/indulgence/productDetails');
    await details.getByRole('heading', { name }).waitFor();
    await expect(details.getByText(/^¥/).count()).resolves.toBeGreaterThan(0);
    // With the detail answer held back, what is on screen can't come from it: name and price are
    // there, but buying stays disabled and the number of buyers is missing.
    await expect(details.getByRole('button', { name: '立即购买' }).isDisabled()).resolves.toBe(true);
    await expect(details.getByText(/人购买$/).count()).resolves.toBe(0);
    await shot(page, 'details-from-list');
    await detail.release();
    await details.getByText(/人购买$/).waitFor();
    await expect(details.getByRole('button', { name: '立即购买' }).isEnabled()).resolves.toBe(true);
  });
});

describe('tabs and the back key', () => {
  it('switches the four tabs; back goes back one page and leaves the app on a tab page', async () => {
    const page = await start();
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, DISCOVER).waitFor();
    // Discover comes last because the steps after the loop start from it.
    const tabs: [string, string][] = [['预约', 'pages/reserve/subscribe'], ['特惠', 'pages/indulgence/indulgence'], ['发现', DISCOVER]];
    // The My tab sends a visitor to the login; its own roads walk it signed in.
    for (const [caption, path] of tabs) {
      await page.locator('.tabbar').getByText(caption).click();
      await topPage(page, path).waitFor();
      await shot(page, `tab-${path.split('/').pop()}`);
    }
    await topPage(page, DISCOVER).getByText('课程', { exact: true }).first().click();
    await topPage(page, 'pages/index/course').waitFor();
    await expect(page.locator('.tabbar').count()).resolves.toBe(0);
    await page.goBack();
    await topPage(page, DISCOVER).waitFor();
    await page.goBack();
    // The blank page is what the browser showed before the app was opened. One more step back
    // reaches it although three tabs were tapped, so switching tabs leaves no history entries
    // behind.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});
