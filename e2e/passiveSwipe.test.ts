/**
 * Screens whose tabs follow a sideways swipe: no touchstart or touchmove listener that may cancel
 * the touch sits on the path from the list to the window, so a vertical stroke scrolls without
 * waiting for script. Listeners are read from Chromium itself (DevTools' DOMDebugger), not guessed
 * from the code; a sideways stroke still changes the tab.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { launchApp, settled, toDiscover, topPage, type App } from './harness';
import { openScreen } from './openScreen';
import { STUDENT } from './listingsSupport';
import { seedSession, signInOnce } from './session';

const TEACHER = '13900000002';
const STAFF = '13900000003';

/** Every page with swipeable tabs, and who can open it. */
const SCREENS: [address: string, mobile: string][] = [
  ['pages/reserve/study', STUDENT],
  ['pages/reserve/subscribeCourse', STUDENT],
  ['pages/reserve/myTeaching', TEACHER],
  ['pages/reserve/writeCourse?course_room_id=1', TEACHER],
  ['pages/me/orderList?typeId=100&tab=0', STUDENT],
  ['pages/indulgence/cardBag', STUDENT],
  ['pages/index/shoppingMall', STUDENT],
  ['pages/distribution/useroverview', STAFF],
];

/** The pages whose view has swipeable tabs, its own or TabbedScreen's, read from the sources. */
function swipeablePages(dir = 'src/pages'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = join(dir, e.name);
    if (e.isDirectory()) return swipeablePages(file);
    if (!e.name.endsWith('.vue')) return [];
    const text = readFileSync(file, 'utf8');
    return /\bswipeable\b|TabbedScreen/.test(text) ? [file.replace(/^src\//, '').replace(/\.vue$/, '')] : [];
  });
}

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

interface Held {
  on: string;
  type: string;
}

/** The touchstart/touchmove listeners that are not passive, from the element under a point of the tabs' content up to the window. */
async function blockingOnPath(cdp: CDPSession, path: string): Promise<Held[]> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `(() => {
      const host = document.querySelector('.page-host[data-page="${path}"]:not(.hidden)');
      const r = host.querySelector('.van-tabs__content').getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, Math.min(r.top + 60, innerHeight - 20));
      if (!host.contains(at)) throw new Error('the point is not on the tabs: ' + at?.outerHTML.slice(0, 80));
      const nodes = [];
      for (let n = at; n; n = n.parentNode) nodes.push(n);
      nodes.push(window);
      return nodes;
    })()`,
  });
  if (!result.objectId) throw new Error(`no path on ${path}: ${JSON.stringify(result)}`);
  const { result: props } = await cdp.send('Runtime.getProperties', { objectId: result.objectId, ownProperties: true });
  const held: Held[] = [];
  for (const p of props) {
    if (!/^\d+$/.test(p.name) || !p.value?.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: p.value.objectId });
    for (const l of listeners) {
      if ((l.type === 'touchstart' || l.type === 'touchmove') && !l.passive) {
        held.push({ on: p.value.description ?? '?', type: l.type });
      }
    }
  }
  return held;
}

async function open(address: string, mobile: string): Promise<{ page: Page; path: string }> {
  const page = await app.newPage();
  await seedSession(page, await signInOnce(app, mobile), 'once');
  await toDiscover(page, app);
  await openScreen(page, address);
  const path = address.split('?')[0];
  await topPage(page, path).locator('.van-tabs__content').waitFor();
  await topPage(page, path).getByRole('tab').first().waitFor();
  return { page, path };
}

describe('swipeable tabs', () => {
  it('every page with swipeable tabs is walked below', () => {
    expect(SCREENS.map(([a]) => a.split('?')[0]).sort()).toEqual(swipeablePages().sort());
  });

  it.each(SCREENS)('%s: nothing on the list’s path may hold a touch', async (address, mobile) => {
    const { page, path } = await open(address, mobile);
    const cdp = await page.context().newCDPSession(page);
    expect(await blockingOnPath(cdp, path)).toEqual([]);
    await page.close();
  });

  it('a sideways stroke still changes the tab, a vertical one does not', async () => {
    const { page, path } = await open('pages/me/orderList?typeId=100&tab=0', STUDENT);
    const host = topPage(page, path);
    const said: string[] = [];
    page.on('console', (m) => said.push(m.text()));
    const selected = () => host.locator('[role="tab"][aria-selected="true"]').innerText();
    const first = await selected();
    const cdp = await page.context().newCDPSession(page);
    const stroke = async (points: [number, number][]) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: points[0][0], y: points[0][1] }] });
      for (const [x, y] of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await stroke([[180, 400], [182, 360], [183, 320], [184, 280]]);
    expect(await selected()).toBe(first);
    // Midway the pages follow the finger, as before.
    const track = host.locator('.van-tabs__track > .van-swipe__track');
    const at = () => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    const before = await at();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y: 400 }] });
    for (const x of [280, 250, 220]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 401 }] });
    await expect.poll(at).toBeLessThan(before - 40);
    for (const x of [120, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 402 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(selected).not.toBe(first);
    await settled(page);
    await page.screenshot({ path: 'e2e/artifacts/shots/orders-swiped.png' });
    // The swipe's own cancel, a no-op in a passive listener, does not complain of it either.
    expect(said.filter((t) => /preventDefault|passive/i.test(t))).toEqual([]);
    await page.close();
  });
});
