/** Scrolling a paged list the way a thumb does, and the long tasks meanwhile. */
import type { Response } from 'playwright-core';
import { topPage, type BenchPage } from './browser';
import type { FrameRun } from './probe';

/** One frame and a little more: what the page does after an answer has been drawn. */
export const settle = (b: BenchPage, ms = 300) =>
  b.page.evaluate((wait) => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, wait)))), ms);

/**
 * Touch swipes moving the content up by `distance` px (down when negative): thumb strokes of at
 * most 600 px, 32 px a move (a brisk thumb), so the finger stays on the screen. (The protocol's synthetic scroll
 * gesture does not scroll a headless page by touch; raw touch events do.)
 */
export async function swipe(b: BenchPage, distance: number): Promise<void> {
  const dir = distance > 0 ? -1 : 1;
  for (let left = Math.abs(distance); left > 0; left -= 600) {
    const stroke = Math.min(left, 600);
    const y0 = distance > 0 ? 720 : 100;
    await b.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: y0 }] });
    for (let moved = 32; moved < stroke + 32; moved += 32) {
      await b.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: y0 + dir * Math.min(moved, stroke) }] });
    }
    await b.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

const pageAsked = (r: Response, endpoint: string): number | null => {
  if (!r.url().includes(endpoint)) return null;
  try {
    const page = (JSON.parse(r.request().postData() ?? '{}') as { page?: unknown }).page;
    return typeof page === 'number' ? page : Number(page) || null;
  } catch {
    return null;
  }
};

/** How many entries an answer of the list endpoint carried. */
export async function entries(r: Response): Promise<number> {
  try {
    const body = (await r.json()) as { data?: unknown };
    return Array.isArray(body.data) ? body.data.length : 0;
  } catch {
    return 0;
  }
}

export interface PageLoad {
  /** The longest task from the swipe to the drawn page. */
  longest: number;
  /** Entries in the answer; 0 at the end of the list. */
  added: number;
}

/**
 * Swipes page `path` down to its end so it asks `endpoint` for the next page, waits for the
 * answer and its drawing, and tells the longest task meanwhile. Null when no page was asked.
 */
export async function loadNextPage(b: BenchPage, path: string, endpoint: string, after = 300): Promise<PageLoad | null> {
  const host = topPage(b.page, path);
  const from = await b.probe('now');
  const asked = b.page.waitForResponse((r) => pageAsked(r, endpoint) !== null, { timeout: 6000 }).catch(() => null);
  for (let i = 0; i < 6; i++) {
    const left = await host.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
    if (left <= 1) break;
    await swipe(b, Math.min(left + 100, 6000));
    if (await Promise.race([asked.then(() => true), new Promise((r) => setTimeout(() => r(false), 50))])) break;
  }
  const answer = await asked;
  if (!answer) return null;
  const added = await entries(answer);
  await settle(b, after);
  return { longest: await b.probe('longest', from, await b.probe('now')), added };
}

/** Swipes `path` from where it is back to its top, and tells the longest task and the frames meanwhile. */
export async function scrollThrough(b: BenchPage, path: string, seconds = 45): Promise<{ longest: number; frames: FrameRun }> {
  const host = topPage(b.page, path);
  const from = await b.probe('now');
  await b.probe('frames', true);
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    const top = await host.evaluate((el) => el.scrollTop);
    if (top <= 0) break;
    await swipe(b, -Math.min(top + 100, 6000));
  }
  const frames = (await b.probe('frames', false))!;
  await settle(b);
  return { longest: await b.probe('longest', from, await b.probe('now')), frames };
}
