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
