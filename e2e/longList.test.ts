/**
 * A list of a few hundred notices: only the blocks near the view are in the document, the list
 * keeps its length and its scroll offset as blocks leave and come back, and a pull-down empties
 * it at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, toDiscover, topPage, type App, settled } from './harness';
import { shot, signedIn } from './listingsSupport';

const NOTICES = 200;
const NOTICE = 'pages/index/notice';

let app: App;
beforeAll(async () => {
  app = await launchApp({ SEED_NOTICES: String(NOTICES) });
});
afterAll(async () => app?.stop());

const host = (page: Page) => topPage(page, NOTICE);
const frame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))));

describe('a long notice list', () => {
  it('holds only the blocks near the view, keeps its length and offset, and empties at once on a pull-down', async () => {
    const page = await app.newPage();
    await signedIn(page, app);
    let answered = 0;
    page.on('response', (r) => {
      if (r.url().includes('/api/Index/notice_list')) answered += 1;
    });
    await toDiscover(page, app);
    await topPage(page, 'pages/index/index').getByRole('button', { name: '消息' }).click();
    const list = host(page);
    await list.locator('li').first().waitFor();
    // Page by page to the end: twenty pages of ten.
    await expect
      .poll(
        async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return answered;
        },
        { timeout: 30_000 },
      )
      .toBe(NOTICES / 10);
    await expect.poll(() => list.locator('[data-entries]').getAttribute('data-entries')).toBe(String(NOTICES));
    await frame(page);
    const rows = await list.locator('li').count();
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThan(NOTICES);
    // The blocks far above are not in the document; a box of their height stands for them.
    const first = list.locator('[data-block="0"]');
    await expect.poll(() => first.count()).toBe(0);
    // Blocks of five: fewer than a quarter of them are drawn.
    expect(await list.locator('[data-block]').count()).toBeLessThan(NOTICES / 20);

    const length = await list.evaluate((el) => el.scrollHeight);
    await list.evaluate((el) => el.scrollTo(0, 2000));
    await settled(page);
    expect(await list.evaluate((el) => [el.scrollTop, el.scrollHeight])).toEqual([2000, length]);
    await list.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => first.locator('li').count()).toBe(5);
    // Back in its place: the list is as long as before, to the pixel.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBe(length);
    expect(await first.evaluate((el) => el.getBoundingClientRect().top)).toBeLessThan(200);
    await shot(page, 'notice-long-top');

    // The pull-down empties the list and shows its first page.
    const box = (await list.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + box.width / 2, y: box.y + y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) });
    for (let y = 140; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Page 1 of ten, in blocks of five.
    await expect.poll(() => list.locator('[data-block]').count()).toBe(2);
    await expect.poll(() => list.locator('li').count()).toBe(10);
  });
});
