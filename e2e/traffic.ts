/** Watching and holding the requests a page sends to the service. */
import type { Page, Route } from 'playwright-core';

/** Requests to a path of the service, counted as they leave the browser. */
export function countRequests(page: Page, path: string) {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) n += 1;
  });
  return () => n;
}

/** Holds every request to `pattern` until the test lets them go (or for ever). */
export async function hold(page: Page, pattern: string) {
  const held: Route[] = [];
  await page.route(pattern, (route) => void held.push(route));
  return {
    count: () => held.length,
    release: async () => {
      await page.unroute(pattern);
      for (const r of held.splice(0)) await r.continue().catch(() => undefined);
    },
  };
}

const BARRIER = '/e2e-barrier';

/**
 * Resolves once every request the page has sent so far has been seen leaving it: the page draws
 * twice (the taps before have been handled, and what they sent is under way), then sends one
 * request of its own, which the browser reports after all those sent before it. A test that
 * proves a burst of taps sent nothing more waits for this, not for a guessed time.
 */
export async function sentSoFar(page: Page): Promise<void> {
  const seen = page.waitForRequest((r) => new URL(r.url()).pathname === BARRIER);
  await page.evaluate(async (path) => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    void fetch(path, { method: 'HEAD' }).catch(() => undefined);
  }, BARRIER);
  await seen;
}
