/** Opening a stop of the screenshot tour (scripts/shotsTour.ts) on a fresh page, and waiting until it is quiet. */
import type { Page, Request } from 'playwright-core';
import { topPage, type App } from './harness';
import { seedSession, signInOnce } from './session';
import { MEMBERS } from './meHelpers';
import { openScreen } from './openScreen';
import type { Stop } from '../scripts/shotsTour';

/**
 * Quiet: no request in flight and no loading indicator for a few frames running, then every
 * picture decoded and the fonts in. A screen that never quiets (a request the service holds)
 * is taken as it stands after some seconds' worth of frames.
 */
export async function settled(page: Page, inFlight: Set<Request>) {
  const loading = () => page.evaluate(() => [...document.querySelectorAll('.app-loading')].some((e) => getComputedStyle(e).display !== 'none'));
  for (let calm = 0, frames = 0; calm < 3 && frames < 400; frames += 1) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    calm = inFlight.size === 0 && !(await loading()) ? calm + 1 : 0;
  }
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A lazy picture out of view never loads, and its decode would never end.
    const shown = [...document.images].filter((i) => i.src && i.loading !== 'lazy');
    await Promise.all(shown.map((i) => i.decode().catch(() => undefined)));
  });
}

/** Watches the page's requests, so `settled` can tell when none is in flight. */
export function inFlight(page: Page): Set<Request> {
  const flying = new Set<Request>();
  page.on('request', (r) => flying.add(r));
  page.on('requestfinished', (r) => flying.delete(r));
  page.on('requestfailed', (r) => flying.delete(r));
  return flying;
}

/** Opens the stop's screen as its member, runs its `then`, and leaves it quiet. */
export async function openStop(app: App, page: Page, stop: Stop, step: (what: string) => void = () => undefined) {
  const flying = inFlight(page);
  if (stop.member) await seedSession(page, await signInOnce(app, MEMBERS[stop.member]), 'once');
  step('signed in');
  await page.goto(app.base);
  if (stop.address !== 'pages/index/homepageAds') {
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').waitFor();
    step('on Discover');
    await settled(page, flying);
    if (stop.address !== 'pages/index/index') await openScreen(page, stop.address + (stop.query ? `?${stop.query}` : ''));
  }
  const screen = topPage(page, stop.address);
  await screen.waitFor();
  step('on screen');
  await settled(page, flying);
  if (stop.then) {
    await stop.then(screen, page);
    await settled(page, flying);
  }
  return screen;
}
