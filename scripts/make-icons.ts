// Renders the tab bar's icons (our own drawings) to double-density PNG files.
// Run once with `npx tsx scripts/make-icons.ts`; the PNG files are committed.
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { findChromium } from '../e2e/chromium';

const GREY = '#777A80';
const ACCENT = '#DB0056';

/**
 * Each key becomes part of a file name, so renaming one changes which PNG is written. With `on`
 * the outline is filled with `c`, and details lying inside it turn white, since in `c` they would
 * vanish into the fill.
 */
const shapes: Record<string, (c: string, on: boolean) => string> = {
  Home: (c, on) => `<circle cx="17" cy="17" r="11" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="2"/>
    <path d="M21.5 12.5 19 19l-6.5 2.5L15 15z" fill="${on ? '#fff' : c}"/>`,
  Course: (c, on) => `<rect x="7" y="9" width="20" height="18" rx="3" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="2"/>
    <path d="M12 6v6M22 6v6" stroke="${c}" stroke-width="2" stroke-linecap="round"/>
    <path d="M11 17h12M11 22h7" stroke="${on ? '#fff' : c}" stroke-width="2" stroke-linecap="round"/>`,
  Offer: (c, on) => `<path d="M8 8h9l10 10-9 9L8 17z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>
    <circle cx="13" cy="13" r="2" fill="${on ? '#fff' : c}"/>`,
  Myself: (c, on) => `<circle cx="17" cy="12" r="5" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="2"/>
    <path d="M7 28c1-6 5-9 10-9s9 3 10 9z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
};

const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * Scale 2 turns the 34 × 34 viewport into a 68 × 68 pixel PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 2, viewport: { width: 34, height: 34 } });
for (const [name, draw] of Object.entries(shapes)) {
  for (const on of [false, true]) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="34" height="34" viewBox="0 0 34 34">${draw(on ? ACCENT : GREY, on)}</svg>`;
    // The browser's default body margin would push the drawing out of the clip, which starts at
    // 0,0.
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    // Without `omitBackground` the screenshot would get an opaque white ground despite the
    // transparent CSS.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 34, height: 34 } });
    // Home gives Icon_HomeTabBar_Home.png in grey and Icon_HomeTabBar_Home_Activity.png in the
    // accent colour. The path is relative, so run this from the project root.
    writeFileSync(`static/img/tab/Icon_HomeTabBar_${name}${on ? '_Activity' : ''}.png`, png);
  }
}
await browser.close();
