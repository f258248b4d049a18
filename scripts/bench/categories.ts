/** The offers tab with 5,000 channel categories: opening it, and swiping its category strip. */
import type { Browser } from 'playwright-core';
import { openPage, topPage, type BenchPage } from './browser';
import { settle } from './lists';
import { OFFERS, toDiscover } from './startup';

export const CATEGORIES_WANTED = 5000;

export type CategoryRun =
  | { measured: false; why: string }
  | {
      measured: true;
      categories: number;
      /** From the tap on "特惠" to its first products drawn. */
      longestOpen: number;
      /** Touch strokes along the strip, and the captions it drew once they were done. */
      longestSwipe: number;
      swipedPx: number;
      drawnTabs: number;
    };

/** Thumb strokes right to left along the strip, `strokes` of them, 300 px each. */
async function swipeStrip(b: BenchPage, y: number, strokes: number): Promise<number> {
  for (let s = 0; s < strokes; s++) {
    await b.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
    for (let x = 320; x >= 40; x -= 20) await b.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await b.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  return topPage(b.page, OFFERS).getByRole('tablist').evaluate((el) => el.scrollLeft);
}

async function categoryCount(base: string): Promise<number> {
  const answer = (await (await fetch(`${base}/api/Discounts/channel_cate`)).json()) as { data?: unknown };
  return Array.isArray(answer.data) ? answer.data.length : 0;
}

/** `wanted`: the fewest categories the service must have (1 measures the seeded strip beside it). */
export async function categoryRun(browser: Browser, base: string, names: string[], wanted = CATEGORIES_WANTED): Promise<CategoryRun> {
  const categories = await categoryCount(base);
  if (categories < wanted) return { measured: false, why: `the dev service has ${categories} categories, not ${wanted} (SEED_CATEGORIES)` };
  const b = await openPage(browser);
  try {
    await toDiscover(b, base, names);
    const offers = topPage(b.page, OFFERS);
    const opening = await b.probe('now');
    await b.page.locator('.tabbar').getByText('特惠').tap();
    await offers.getByText('人已购').first().waitFor({ timeout: 60000 });
    await b.quiet();
    await settle(b);
    const longestOpen = await b.probe('longest', opening, await b.probe('now'));

    const strip = (await offers.getByRole('tablist').boundingBox())!;
    const swiping = await b.probe('now');
    const swipedPx = await swipeStrip(b, strip.y + strip.height / 2, 12);
    await settle(b);
    const longestSwipe = await b.probe('longest', swiping, await b.probe('now'));
    const drawnTabs = await offers.getByRole('tab').count();
    return { measured: true, categories, longestOpen, longestSwipe, swipedPx, drawnTabs };
  } finally {
    await b.close();
  }
}
