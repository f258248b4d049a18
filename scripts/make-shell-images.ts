// Draws the phone shell's launcher icons and splash screens (our own drawing: the brand line on
// the accent colour) at the sizes the Android and iOS projects use. Run once with
// `npx tsx scripts/make-shell-images.ts`; the PNG files are committed.
import { chromium } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from '../e2e/chromium';

const ACCENT = '#DB0056';
const ANDROID = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

/** Width and height of a PNG file, read from its header. */
function sizeOf(file: string): [number, number] {
  const head = readFileSync(file);
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

// The initial of the brand line with its accent dot, in a 100 × 100 box.
const mark = (fill: string, dot: string) => `
  <text x="50" y="70" text-anchor="middle" fill="${fill}" font-family="Georgia, 'Times New Roman', serif"
    font-size="64" font-weight="700" font-style="italic">B</text>
  <circle cx="74" cy="66" r="5" fill="${dot}"/>`;

const svgs = {
  /** Full square icon (iOS rounds it itself; no transparency allowed). */
  square: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${ACCENT}"/>${mark('#fff', '#fff')}</svg>`,
  /** Android's legacy icon: a rounded square. */
  rounded: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect x="4" y="4" width="92" height="92" rx="20" fill="${ACCENT}"/>${mark('#fff', '#fff')}</svg>`,
  round: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="46" fill="${ACCENT}"/>${mark('#fff', '#fff')}</svg>`,
  /** Adaptive foreground: the mark inside the 66 % safe zone, on the accent background colour. */
  foreground: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-25 -25 150 150">${mark('#fff', '#fff')}</svg>`,
};

/** The splash: the brand line centred on white, its width a third of the shorter side. */
const splash = (w: number, h: number) => {
  const width = Math.min(w, h) / 3;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <rect width="${w}" height="${h}" fill="#fff"/>
    <g transform="translate(${(w - width) / 2} ${h / 2 - width * 0.16}) scale(${width / 124})">
      <text x="1" y="25" textLength="104" lengthAdjust="spacingAndGlyphs" fill="${ACCENT}" font-family="Georgia, 'Times New Roman', serif"
        font-size="26" font-weight="700" font-style="italic">Bruvel</text>
      <circle cx="113" cy="21.5" r="3.2" fill="${ACCENT}"/>
    </g></svg>`;
};

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();

async function render(svg: string, file: string, transparent: boolean) {
  const [w, h] = sizeOf(file);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<style>html,body{margin:0;background:${transparent ? 'transparent' : '#fff'}}svg{display:block;width:${w}px;height:${h}px}</style>${svg}`);
  writeFileSync(file, await page.screenshot({ omitBackground: transparent, clip: { x: 0, y: 0, width: w, height: h } }));
  console.log(`${file} ${w}×${h}`);
}

for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  await render(svgs.rounded, `${ANDROID}/mipmap-${density}/ic_launcher.png`, true);
  await render(svgs.round, `${ANDROID}/mipmap-${density}/ic_launcher_round.png`, true);
  await render(svgs.foreground, `${ANDROID}/mipmap-${density}/ic_launcher_foreground.png`, true);
  for (const turn of ['port', 'land']) {
    const file = `${ANDROID}/drawable-${turn}-${density}/splash.png`;
    await render(splash(...sizeOf(file)), file, false);
  }
}
await render(splash(...sizeOf(`${ANDROID}/drawable/splash.png`)), `${ANDROID}/drawable/splash.png`, false);
await render(svgs.square, `${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, false);
for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) {
  await render(splash(2732, 2732), `${IOS}/Splash.imageset/${name}.png`, false);
}
await browser.close();
