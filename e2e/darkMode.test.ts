/**
 * The phone set to dark: every screen of the tour (each page of the table as a member who sees it)
 * is drawn from the dark set of tokens with no text that axe finds too faint, and a change of the
 * setting is followed while the app runs.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, topPage, type App } from './harness';
import { openStop } from '../scripts/shotsTour';
import { TOUR } from '../scripts/shotsTour';

const OUT = 'e2e/artifacts/dark';
let app: App;
beforeAll(async () => {
  app = await launchApp();
  mkdirSync(OUT, { recursive: true });
});
afterAll(async () => app?.stop());

/** What axe's colour-contrast rule finds on the screen, with the colours it measured. */
async function contrastFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  return page.evaluate(async () => {
    type Node = { target: unknown[]; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[] };
    type Result = { violations: { id: string; nodes: Node[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<Result> } }).axe;
    // Toasts fade in and out while axe reads; their look is Vant's own.
    const { violations } = await axe.run({ include: [document], exclude: [['.van-toast']] }, { runOnly: ['color-contrast'], resultTypes: ['violations'] });
    return violations.flatMap((v) =>
      v.nodes.map((n) => {
        const d = n.any[0]?.data;
        return `${n.target.join(' ')} ${d?.fgColor ?? ''} on ${d?.bgColor ?? ''} (${d?.contrastRatio ?? ''})`;
      }),
    );
  });
}

describe('dark', () => {
  it('every screen of the tour reads: no contrast failure', async () => {
    const failures: string[] = [];
    const queue = [...TOUR];
    const worker = async () => {
      for (let stop = queue.shift(); stop; stop = queue.shift()) {
        const page = await app.newPage();
        try {
          await page.emulateMedia({ colorScheme: 'dark' });
          await openStop(app, page, stop);
          await page.screenshot({ path: `${OUT}/${stop.name}.png`, animations: 'disabled', caret: 'hide' });
          failures.push(...(await contrastFindings(page)).map((f) => `${stop.name}: ${f}`));
        } catch (e) {
          failures.push(`${stop.name}: not shown (${String(e).split('\n')[0]})`);
        } finally {
          await page.context().close();
        }
      }
    };
    await Promise.all(Array.from({ length: 3 }, worker));
    expect(failures.sort()).toEqual([]);
  }, 15 * 60000);

  it('follows the phone\'s setting live: tokens, Vant\'s dark theme, and back, without a restart', async () => {
    const page = await app.newPage();
    await page.goto(app.base);
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    const discover = topPage(page, 'pages/index/index');
    await discover.waitFor();
    const look = () =>
      page.evaluate(() => [
        getComputedStyle(document.documentElement).getPropertyValue('--surface').trim(),
        document.documentElement.classList.contains('van-theme-dark'),
      ]);
    expect(await look()).toEqual(['#fff', false]);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(look).toEqual(['#1c1c1e', true]);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(look).toEqual(['#fff', false]);
    // The same page, never reloaded.
    expect(await discover.count()).toBe(1);
  });
});
