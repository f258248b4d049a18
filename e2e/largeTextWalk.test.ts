/**
 * Every address of the page table, and the sheets of shared pieces, with every font doubled: the
 * stops of the screenshot tour, each as the member who sees it. Nothing may be cut, broken
 * mid-figure or laid over another text (`largeText.ts` says what each finding means).
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { PAGE_ROWS } from '../src/app/pageTable';
import { launchApp, type App } from './harness';
import { largeTextFindings, textFindings } from './largeText';
import { MEMBERS } from './meHelpers';
import { signInOnce } from './session';
import { openStop, TOUR, type Stop } from '../scripts/shotsTour';

let app: App;
beforeAll(async () => {
  app = await launchApp();
  // One member after another: the service ties a picture code to the device, so sign-ins side by
  // side would spoil each other's codes.
  for (const member of new Set(TOUR.flatMap((stop) => (stop.member ? [stop.member] : [])))) await signInOnce(app, MEMBERS[member]);
}, 60000);
afterAll(async () => app?.stop());

it('the walk reaches every address of the page table', () => {
  const walked = new Set(TOUR.map((stop) => stop.address));
  expect(PAGE_ROWS.map(([address]) => address).filter((address) => !walked.has(address))).toEqual([]);
});

it('no screen or sheet has a text cut, broken or covered with every font doubled', async () => {
  const findings: string[] = [];
  // SHOTS_ONLY=a,b walks only those stops, as for the screenshots.
  const only = process.env.SHOTS_ONLY?.split(',');
  const queue = TOUR.filter((stop) => !only || only.includes(stop.name));
  // A few stops at a time, each in a fresh browser page.
  const worker = async () => {
    for (let stop = queue.shift(); stop; stop = queue.shift()) {
      const page = await app.newPage();
      try {
        await openStop(app, page, stop);
        for (const f of await largeTextFindings(page, stop.name)) findings.push(`${stop.name}: ${f}`);
      } catch (e) {
        findings.push(`${stop.name}: not reached (${String(e).split('\n')[0]})`);
      } finally {
        await page.context().close();
      }
    }
  };
  await Promise.all(Array.from({ length: 3 }, worker));
  expect(findings.sort()).toEqual([]);
}, 30 * 60000);

it.each(['indulgence', 'orderList', 'cardBag', 'writeCourse'])('%s at 320 px wide keeps its tab captions whole at the usual text size', async (name) => {
  const page = await app.newPage();
  try {
    await page.setViewportSize({ width: 320, height: 640 });
    await openStop(app, page, TOUR.find((stop) => stop.name === name) as Stop);
    expect(await textFindings(page)).toEqual([]);
  } finally {
    await page.context().close();
  }
});
