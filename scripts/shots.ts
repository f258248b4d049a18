/**
 * A screenshot tour: every screen, and the sheets drawn by shared pieces, captured on two builds
 * side by side and compared byte for byte (Chromium encodes equal pixels to equal bytes). For a
 * change that must not move a pixel (a style clean-up, a view split into components).
 *
 *   SHOTS_BASE=/path/to/other/dist npx vitest run --config scripts/shots.config.ts
 *
 * The other build is `SHOTS_BASE`; this checkout's `dist/` (or `SHOTS_HEAD`) is compared with it.
 * The pictures land in e2e/artifacts/tour/{base,head}/, each screen in the phone's light setting and
 * beside it in its dark one (`<stop>-dark.png`; SHOTS_SCHEMES=light takes the light set alone);
 * those that differ are named in the failure.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchApp, type App } from '../e2e/harness';
import { openStop, TOUR, type Stop } from './shotsTour';

const OUT = 'e2e/artifacts/tour';
const builds = { base: process.env.SHOTS_BASE, head: process.env.SHOTS_HEAD ?? 'dist' } as const;
type Side = keyof typeof builds;
const apps: Partial<Record<Side, App>> = {};

// Each service is told its own build: the environment read while another launch waits for its
// port would hand both services the same folder, and every pair would compare equal.
async function launch(side: Side): Promise<App> {
  const dist = builds[side];
  if (!dist) throw new Error('SHOTS_BASE names the build folder to compare with');
  return launchApp({ APP_DIST: resolve(dist) });
}

beforeAll(async () => {
  // One after the other: each reads APP_DIST only once its port is found, so side by side both would serve the last one set.
  apps.base = await launch('base');
  apps.head = await launch('head');
  for (const side of ['base', 'head'] as const) mkdirSync(`${OUT}/${side}`, { recursive: true });
}, 60000);
afterAll(async () => {
  await Promise.all([apps.base?.stop(), apps.head?.stop()]);
});

/** The phone's colour settings each stop is taken in: the dark set of pictures beside the light. */
const SCHEMES = (process.env.SHOTS_SCHEMES ?? 'light,dark').split(',') as ('light' | 'dark')[];

async function visit(side: Side, stop: Stop, scheme: 'light' | 'dark'): Promise<Buffer> {
  const app = apps[side]!;
  const page = await app.newPage();
  await page.emulateMedia({ colorScheme: scheme });
  try {
    await openStop(app, page, stop, (what) => step(side, stop, what));
    const name = scheme === 'light' ? stop.name : `${stop.name}-dark`;
    return await page.screenshot({ path: `${OUT}/${side}/${name}.png`, animations: 'disabled', caret: 'hide' });
  } finally {
    await page.context().close();
  }
}

// SHOTS_ONLY=a,b takes only those stops (while looking into one that differs).
const only = process.env.SHOTS_ONLY?.split(',');
const stops = TOUR.filter((s) => !only || only.includes(s.name));
const step = (side: Side, stop: Stop, what: string) => process.env.SHOTS_TRACE && console.error(`${stop.name} ${side}: ${what}`);

it('draws every screen of the tour the same on both builds', async () => {
  const differ: string[] = [];
  const broken: string[] = [];
  const retried: string[] = [];
  // A few stops at a time: each is two fresh browser pages, one on either build.
  const queue = [...stops];
  const worker = async () => {
    for (let stop = queue.shift(); stop; stop = queue.shift()) {
      try {
        // This machine's Chromium now and then draws a page's Latin letters in another of the
        // system's fonts, whatever the build: a pair that differs is taken again before it counts.
        for (const scheme of SCHEMES) {
          const name = scheme === 'light' ? stop.name : `${stop.name}-dark`;
          let same = false;
          for (let attempt = 1; attempt <= 3 && !same; attempt += 1) {
            const [base, head] = await Promise.all([visit('base', stop, scheme), visit('head', stop, scheme)]);
            same = base.equals(head);
            if (!same && attempt < 3) retried.push(name);
          }
          if (!same) differ.push(name);
        }
      } catch (e) {
        broken.push(`${stop.name}: ${String(e).split('\n')[0]}`);
      }
    }
  };
  await Promise.all(Array.from({ length: Number(process.env.SHOTS_PARALLEL ?? 3) }, worker));
  const compared = stops.length * SCHEMES.length - broken.length;
  console.log(`${compared} screens compared, ${compared - differ.length} equal; taken again: ${retried.join(' ') || 'none'}`);
  expect({ differ: differ.sort(), broken: broken.sort() }).toEqual({ differ: [], broken: [] });
}, 30 * 60000);
