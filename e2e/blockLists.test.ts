/**
 * Long lists drawn in blocks: the document holds the same few blocks however long the list grows,
 * and a touch draws nothing of the list again (renders counted by a hook on the list's component,
 * never by time). The finished classes of a student with a long record, in the study screen's tabs
 * under its pull-down, where both faults were.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { launchApp, toDiscover, topPage, type App } from './harness';
import { shot, signedIn } from './listingsSupport';

const LONG = 240;
const STUDY = 'pages/reserve/study';

let app: App;
beforeAll(async () => {
  app = await launchApp({ SEED_LONG_LISTS: String(LONG) });
});
afterAll(async () => app?.stop());

const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(undefined)))));

/** Wraps the render of every block list's rows (BlockRows) on the page to count its renders (Vue keeps the app's root vnode on its container). */
function countRenders(page: Page): Promise<number> {
  return page.evaluate(() => {
    type Instance = { type: { __name?: string }; render: (...a: unknown[]) => unknown; subTree: VNode };
    type VNode = { component?: Instance | null; children?: unknown; suspense?: { activeBranch?: VNode } } | null;
    const found: Instance[] = [];
    const walk = (v: VNode) => {
      if (!v) return;
      if (v.component) {
        if (v.component.type.__name === 'BlockRows') found.push(v.component);
        walk(v.component.subTree);
      }
      if (Array.isArray(v.children)) for (const c of v.children) walk(c as VNode);
      if (v.suspense) walk(v.suspense.activeBranch ?? null);
    };
    walk((document.querySelector('#app') as unknown as { _vnode: VNode })._vnode);
    const w = window as unknown as { __renders: number };
    w.__renders = 0;
    for (const c of found) {
      const render = c.render;
      c.render = function (this: unknown, ...a: unknown[]) {
        w.__renders += 1;
        return render.apply(this, a);
      };
    }
    return found.length;
  });
}
const renders = (page: Page) => page.evaluate(() => (window as unknown as { __renders: number }).__renders);

/** A touch at points of the screen (the list fills it below the tabs). */
async function touch(cdp: CDPSession, points: { x: number; y: number }[]) {
  const at = (p: { x: number; y: number }) => [p];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls to the end until the list holds `wanted` entries (each end asks the next page). */
async function growTo(page: Page, host: Locator, list: Locator, wanted: number) {
  for (let i = 0; i < 200 && Number(await list.getAttribute('data-entries')) < wanted; i++) {
    await host.evaluate((el) => {
      el.scrollBy(0, -200);
      el.scrollTo(0, el.scrollHeight);
    });
    await page.waitForResponse((r) => r.url().includes('/api/User/study'), { timeout: 2000 }).catch(() => undefined);
    await frames(page);
  }
  await host.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await frames(page);
  await frames(page);
}

/** What the list has in the document at its end: blocks, elements, and the elements of one block. */
const drawn = (list: Locator) =>
  list.evaluate((el) => ({
    blocks: el.querySelectorAll('[data-block]').length,
    elements: el.querySelectorAll('*').length,
    perBlock: el.querySelector('[data-block]')?.querySelectorAll('*').length ?? 0,
  }));

describe('finished classes, a long list in blocks', () => {
  it('hold the same few blocks however long the list, and draw nothing again on a touch', async () => {
    const page = await app.newPage();
    await signedIn(page, app);
    await toDiscover(page, app);
    await page.locator('nav.tabbar').getByText('我的', { exact: true }).click();
    await topPage(page, 'pages/me/me').getByText('学习', { exact: true }).first().click();
    const host = topPage(page, STUDY);
    await host.locator('.card').first().waitFor();
    await host.getByRole('tab', { name: '已完成' }).click();
    const list = host.locator('[data-entries]');
    await expect.poll(async () => Number(await list.getAttribute('data-entries'))).toBeGreaterThan(0);

    // Pictures decode off the main thread and load as they come near the view.
    expect(await host.locator('img.picture').first().evaluate((img: HTMLImageElement) => [img.decoding, img.loading])).toEqual(['async', 'lazy']);

    await growTo(page, host, list, 60);
    const short = await drawn(list);
    await growTo(page, host, list, LONG);
    expect(Number(await list.getAttribute('data-entries'))).toBe(LONG);
    await expect.poll(async () => (await drawn(list)).blocks).toBeLessThanOrEqual(short.blocks + 1);
    const long = await drawn(list);
    expect(long.blocks).toBeLessThan(LONG / 20);
    expect(long.elements).toBeLessThanOrEqual(short.elements + short.perBlock);
    await shot(page, 'study-finished-long-end');

    // Back at the top the first classes are drawn again, in their place.
    await host.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => list.locator('[data-block="0"]').count()).toBe(1);
    await frames(page);
    await shot(page, 'study-finished-long-top');

    expect(await countRenders(page)).toBeGreaterThan(0);
    const cdp = await page.context().newCDPSession(page);
    // At the top, where a pull-down starts: a tap, and a short stroke down that does not refresh.
    await touch(cdp, [{ x: 6, y: 260 }]);
    await touch(cdp, [{ x: 6, y: 260 }, { x: 6, y: 275 }, { x: 6, y: 285 }]);
    await frames(page);
    expect(await renders(page)).toBe(0);
    // Down the list, and a sideways stroke on the tabs' swipe.
    await host.evaluate((el) => el.scrollTo(0, 3000));
    await frames(page);
    // The blocks near the new place are drawn one at a time: until they all are, that is drawing for the scroll.
    await expect.poll(() => list.getAttribute('data-stepping'), { timeout: 20_000 }).toBeNull();
    await frames(page);
    // Blocks come and go as the list scrolls: that is drawing for a scroll, not for a touch.
    await page.evaluate(() => ((window as unknown as { __renders: number }).__renders = 0));
    await touch(cdp, [{ x: 6, y: 300 }]);
    await touch(cdp, [{ x: 200, y: 300 }, { x: 215, y: 302 }, { x: 225, y: 303 }]);
    await frames(page);
    expect(await renders(page)).toBe(0);
  });
});
