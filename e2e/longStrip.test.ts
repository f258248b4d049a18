/** The offers tab with 5,000 channel categories (SEED_CATEGORIES): drawn near the view only, and usable. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, topPage, type App } from './harness';

const CATEGORIES = 5000;
let app: App;
beforeAll(async () => {
  app = await launchApp({ SEED_CATEGORIES: String(CATEGORIES) });
});
afterAll(async () => app?.stop());

const OFFERS = 'pages/indulgence/indulgence';
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/long-strip-${name}.png` });

/** The channel ids asked of all_recommend, in order. */
function channelsAsked(page: Page) {
  // The array is returned at once and fills as requests leave. Ids are turned into strings, so a
  // number and its text compare alike.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/Index/all_recommend')) asked.push(String((JSON.parse(r.postData() ?? '{}') as { channel_id?: unknown }).channel_id));
  });
  return asked;
}

describe(`the offers tab with ${CATEGORIES} categories`, () => {
  it('draws a few captions of the strip, goes to the last category and swipes between pages', async () => {
    const page = await app.newPage();
    // Listens from before the first load, so requests made by other screens are in here too; the
    // checks below therefore look only at the latest entry.
    const asked = channelsAsked(page);
    await page.goto(app.base);
    // The caption ends in a single digit, whichever it shows at that moment.
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
    await page.locator('.tabbar').getByText('特惠').click();
    const offers = topPage(page, OFFERS);
    await offers.getByText('人已购').first().waitFor();
    const tabs = offers.getByRole('tab');
    const drawn = await tabs.count();
    expect(drawn).toBeGreaterThan(3);
    // The bounds are loose on purpose of width: more than three captions, yet far from 5,000.
    expect(drawn).toBeLessThan(60);
    // The few tabs in the document still announce the full number of categories to assistive
    // technology.
    await expect(tabs.first().getAttribute('aria-setsize')).resolves.toBe(String(CATEGORIES));
    await shot(page, 'opened');

    // A stroke of the finger along the strip moves it; far along, the captions there are drawn.
    const strip = offers.getByRole('tablist');
    await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    // With 5,000 categories this is 精选4996, and its channel id is 1000 + 4996 = 5996.
    const last = offers.getByRole('tab', { name: `精选${CATEGORIES - 4}` });
    await last.waitFor();
    expect(await tabs.count()).toBeLessThan(60);
    await last.click();
    await expect.poll(() => asked.at(-1)).toBe(String(1000 + CATEGORIES - 4));
    await expect(last.getAttribute('aria-selected')).resolves.toBe('true');
    await offers.getByText('人已购').first().waitFor();
    await shot(page, 'last');

    // A sideways swipe over the products turns back to the category before.
    const pane = (await offers.getByRole('tabpanel').boundingBox())!;
    // Starts 200 px below the top of the pane, so the finger moves over the products and not over
    // the strip.
    const y = pane.y + 200;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y }] });
    // The finger goes right from 60 to 320 in steps of 20 px, as a run of small moves like a real
    // drag.
    for (let x = 80; x <= 320; x += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const before = offers.getByRole('tab', { name: `精选${CATEGORIES - 5}` });
    await expect.poll(() => before.getAttribute('aria-selected')).toBe('true');
    // One category back: caption 4995, channel id 5995. The selected tab and the request have to
    // agree.
    await expect.poll(() => asked.at(-1)).toBe(String(1000 + CATEGORIES - 5));

    // The tab bar answers at once.
    await page.locator('.tabbar').getByText('发现').click();
    await topPage(page, 'pages/index/index').waitFor();
  });
});
