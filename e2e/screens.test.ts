/**
 * Every address of the page table, opened as the member who sees it (the screenshot tour's
 * stops, sheets included): the screen has one h1 and it is its first heading, the window title
 * names it, the focus is on it and not on the page's body, every placeholder reads at 4.5:1, and
 * axe finds nothing of any impact.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PAGE_ROWS } from '../src/app/pageTable';
import { TOUR, type Stop } from '../scripts/shotsTour';
import { axeAll, launchApp, settled, topPage, type App, type AxeFinding } from './harness';
import { MEMBERS } from './meHelpers';
import { openScreen } from './openScreen';
import { seedSession, signInOnce } from './session';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const APP_NAME = 'Bruvel美发学院';

/**
 * Brings a fresh page to the stop as a member would: past the advertisement, to the home screen,
 * then to the address with its query. The stop's own `then` runs last, on a screen that has
 * settled, and may open a sheet over it.
 */
async function visit(stop: Stop): Promise<Page> {
  const page = await app.newPage();
  // The sign-in must be seeded before `goto`, since it works through an init script. `signInOnce`
  // shares one sign-in per number, so stops running at once for the same member do not each ask
  // for an SMS.
  if (stop.member) await seedSession(page, await signInOnce(app, MEMBERS[stop.member]), 'once');
  await page.goto(app.base);
  if (stop.address !== 'pages/index/homepageAds') {
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await topPage(page, 'pages/index/index').waitFor();
    if (stop.address !== 'pages/index/index') await openScreen(page, stop.address + (stop.query ? `?${stop.query}` : ''));
  }
  const screen = topPage(page, stop.address);
  await screen.waitFor();
  await page.waitForLoadState('networkidle');
  await settled(page);
  if (stop.then) {
    await stop.then(screen, page);
    await settled(page);
  }
  return page;
}

/** What the screen on top says of itself: its headings, its title, the focus and its placeholders. */
function looks(page: Page, path: string) {
  // The callback runs in the browser and sees none of this module's variables, so `path` is handed
  // over as an argument and the result must be plain data.
  return page.evaluate((path) => {
    const host = document.querySelector(`.page-host[data-page="${path}"]:not(.hidden)`)!;
    // An element counts as shown when it has a box, is not `visibility: hidden`, and is under
    // neither `aria-hidden` nor `inert`. This is for the placeholders, where a field made inert by
    // an open sheet is out of reach.
    const shown = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"], [inert]');
    // The screen's own headings, under a sheet too (which makes them inert while it is open).
    const drawn = (el: Element) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"]');
    const headings = [...host.querySelectorAll('h1, h2, h3, h4, h5, h6')].filter((h) => drawn(h) && !h.closest('[role="dialog"]')).map((h) => h.tagName.toLowerCase());
    // A heading made of a picture has no text, so the `alt` texts of its images stand for it; the
    // title is later checked against this.
    const h1 = [...host.querySelectorAll('h1')].filter(drawn).map((h) => h.textContent?.trim() || [...h.querySelectorAll('img')].map((i) => i.alt).join(''));
    const active = document.activeElement;
    // Three answers: `body` when nothing holds the focus, `screen` when it is inside the screen or
    // a modal over it, and otherwise the first 80 characters of the element's markup, so a failure
    // shows where the focus went.
    const focus = !active || active === document.body ? 'body' : host.contains(active) || active.closest('[aria-modal="true"]') ? 'screen' : active.outerHTML.slice(0, 80);

    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. `f` first scales the
    // channel to 0..1 inside its own condition, and both branches use the scaled value.
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    // Climbs from the element itself to the nearest background that is more than half opaque.
    // `rgb(...)` has no fourth number and counts as opaque; a transparent one, `rgba(0, 0, 0, 0)`,
    // is passed over. With no ground found, white is taken.
    const ground = (el: Element | null): number[] => {
      for (; el; el = el.parentElement) {
        const c = rgb(getComputedStyle(el).backgroundColor);
        if (c.length >= 3 && (c[3] ?? 1) > 0.5) return c;
      }
      return [255, 255, 255];
    };
    const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')].filter(
      (el) => el.placeholder && shown(el) && (host.contains(el) || el.closest('[aria-modal="true"]')),
    );
    // Contrast is the lighter luminance plus 0.05 over the darker plus 0.05, rounded to two
    // places. #767676 on white: 1.05 / 0.2312 gives 4.54, just over the 4.5 asked for below.
    const placeholders = fields.map((el) => {
      const [a, b] = [lum(rgb(getComputedStyle(el, '::placeholder').color)), lum(ground(el))];
      return { text: el.placeholder, ratio: Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100 };
    });
    return { headings, h1, title: document.title, focus, placeholders };
  }, path);
}

const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name }).waitFor();

/** The sheets and dialogs the tour does not open, each over its screen. */
const SHEETS: Stop[] = [
  { name: 'share-sheet', address: 'pages/indulgence/productDetails', query: 'commodity_id=1', member: 'student', then: async (screen, page) => {
    await screen.getByRole('button', { name: '分享' }).click();
    await page.locator('[data-test="share-sheet"]').waitFor();
  } },
  { name: 'poster-sheet', address: 'pages/indulgence/productDetails', query: 'commodity_id=1', member: 'student', then: async (screen, page) => {
    await screen.getByRole('button', { name: '分享' }).click();
    await page.locator('[data-test="share-sheet"]').getByRole('button', { name: '生成海报' }).click();
    await page.locator('[data-test="poster-image"]').waitFor();
  } },
  { name: 'picture-dialog', address: 'pages/member/login', then: async (screen, page) => {
    await screen.getByPlaceholder('手机号').fill('13900000009');
    await screen.getByRole('checkbox', { name: '同意用户协议' }).click();
    await screen.getByRole('button', { name: '获取验证码' }).click();
    await dialog(page, '输入图形验证码');
  } },
  { name: 'region-picker', address: 'pages/me/updateAddress', member: 'student', then: async (screen, page) => {
    await screen.getByRole('button', { name: /所在地区/ }).click();
    await page.locator('.van-picker').getByText('北京市').first().waitFor();
  } },
  { name: 'month-picker', address: 'pages/distribution/salesOrder', member: 'dealer', then: async (screen, page) => {
    await screen.getByRole('button', { name: '选择月份' }).click();
    await page.locator('.van-picker').getByText(/\d+月/).first().waitFor();
  } },
  { name: 'confirm-dialog', address: 'pages/me/updateAddress', query: 'id=1', member: 'student', then: async (screen, page) => {
    await screen.getByRole('button', { name: '删除' }).click();
    await dialog(page, '提示');
  } },
  { name: 'me-share-sheet', address: 'pages/me/me', member: 'newcomer', then: async (screen, page) => {
    await screen.getByRole('button', { name: /分享/ }).first().click();
    await page.locator('[data-test="me-share-sheet"]').waitFor();
  } },
];
const STOPS = [...TOUR, ...SHEETS];
/**
 * Looks in the tour alone: a sheet in `SHEETS` does not make up for an address the tour leaves
 * out.
 */
const stopsOf = (address: string) => TOUR.filter((s) => s.address === address);
const results: { stop: string; axe: AxeFinding[]; placeholders: { text: string; ratio: number }[] }[] = [];

describe('every screen of the page table', () => {
  it('has a stop of the tour for each address', () => {
    expect(PAGE_ROWS.map(([path]) => path).filter((path) => stopsOf(path).length === 0)).toEqual([]);
  });

  it.concurrent.each(STOPS.map((s) => [s.name, s] as const))('%s: one h1 first, a title, the focus on it, readable placeholders, nothing for axe', async (_name, stop) => {
    const page = await visit(stop);
    try {
      const seen = await looks(page, stop.address);
      const axe = await axeAll(page);
      // Stored before the assertion, so stops that fail are in the figures too.
      results.push({ stop: stop.name, axe, placeholders: seen.placeholders });
      const problems: string[] = [];
      if (seen.h1.length !== 1) problems.push(`${seen.h1.length} h1`);
      if (seen.headings[0] !== 'h1') problems.push(`first heading ${seen.headings[0] ?? 'none'}`);
      // A title is the screen's own name followed by the app's: it must end with `APP_NAME`, hold
      // more than that, and start with the h1 text. The last check is skipped when the h1 is
      // missing or empty.
      if (!seen.title.endsWith(APP_NAME) || seen.title === APP_NAME || (seen.h1[0] && !seen.title.startsWith(seen.h1[0]))) problems.push(`title "${seen.title}"`);
      // A sheet opened by a tap holds the focus itself; a screen arrived at holds it on its heading.
      if (seen.focus !== 'screen') problems.push(`focus on ${seen.focus}`);
      for (const p of seen.placeholders) if (p.ratio < 4.5) problems.push(`placeholder "${p.text}" ${p.ratio}:1`);
      for (const f of axe) problems.push(`axe ${f.impact} ${f.rule}: ${f.target}`);
      expect(problems).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

afterAll(() => {
  // The figures of the walk: screens and sheets read, findings by rule and impact.
  const byRule = new Map<string, { impact: string; nodes: number; screens: Set<string> }>();
  for (const { stop, axe } of results) {
    for (const f of axe) {
      // A rule keeps the impact of its first finding; `nodes` counts findings, while `screens`
      // counts a stop once however many it has.
      const row = byRule.get(f.rule) ?? { impact: f.impact, nodes: 0, screens: new Set<string>() };
      row.nodes += 1;
      row.screens.add(stop);
      byRule.set(f.rule, row);
    }
  }
  // Keyed by text: a placeholder seen on several screens counts once, with the ratio stored last.
  const placeholders = new Map(results.flatMap((r) => r.placeholders).map((p) => [p.text, p.ratio]));
  const lowest = [...placeholders].sort((a, b) => a[1] - b[1]).slice(0, 5);
  // Sets and maps would be written as `{}` by `JSON.stringify`, hence the arrays and
  // `Object.fromEntries`.
  const figures = { screens: results.length, placeholders: { fields: placeholders.size, lowest }, clean: results.filter((r) => r.axe.length === 0).length, rules: Object.fromEntries([...byRule].map(([rule, r]) => [rule, { impact: r.impact, nodes: r.nodes, screens: [...r.screens] }])) };
  mkdirSync('e2e/artifacts', { recursive: true });
  writeFileSync('e2e/artifacts/axe-walk.json', JSON.stringify(figures, null, 2));
  console.log(`axe over ${figures.screens} screens and sheets: ${figures.clean} with no finding`, JSON.stringify(figures.rules));
  console.log(`placeholders: ${placeholders.size} texts, the lowest ${JSON.stringify(lowest)}`);
});
