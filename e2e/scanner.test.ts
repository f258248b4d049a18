// The web scanner in Chromium: real QR pictures shown to the decoder, through the picked-picture
// way out and through a camera (Chromium's fake capture device playing a QR code). No screen is
// needed: the test hook of the web platform scans as a screen would (window.__testHooks.scanner).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { chromium, type Browser, type Page } from 'playwright-core';
import { launchApp, type App } from './harness';
import { findChromium } from './chromium';
import { phoneZone, setPhoneClock } from './clock';

let app: App;
let dir: string;
beforeAll(async () => {
  app = await launchApp();
  dir = mkdtempSync(join(tmpdir(), 'scanner-e2e-'));
});
afterAll(async () => {
  await app?.stop();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

// Codes as the academy prints them, with the characters a careless reader would break on.
const INVITATION = 'type=dist_code&target_member_id=1024&note=邀请 A&B=C#1';
/**
 * Serves two ways in: as the injected text and as the code in the fake camera's video.
 */
const PRODUCT = 'type=good_detail&commodity_id=7';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/shots/${name}.png` });
const overlay = (page: Page) => page.locator('.scanner[role="dialog"]');

/**
 * Loads the app and waits for its test hook. `startScan` reads the hook with non-null assertions,
 * so this has to come first on each new page.
 */
async function open(page: Page) {
  await page.goto(app.base);
  await page.locator('.page-host').first().waitFor();
  await page.waitForFunction(() => !!window.__testHooks?.scanner);
}

/** Starts a scan as a screen would; the outcome is kept in the page for `outcome()`. */
async function startScan(page: Page) {
  // The callback has braces and returns nothing: were the promise returned, `evaluate` would wait
  // for the scan to end and the test could never act on the open scanner. Both outcomes become
  // strings, so the kept promise never rejects: a scan of `abc` gives `read:abc`, a cancelled one
  // `rejected:ScanCancelled`.
  await page.evaluate(() => {
    const w = window as unknown as { scanOutcome?: Promise<string> };
    w.scanOutcome = window.__testHooks!.scanner!.scan().then(
      (text) => `read:${text}`,
      (e: Error) => `rejected:${e.name}`,
    );
  });
  await overlay(page).waitFor();
}

/**
 * Waits for the scan begun by `startScan` to end, since `evaluate` awaits a returned promise. A
 * scan still open keeps it pending, so call it after the step that ends the scan.
 */
const outcome = (page: Page) => page.evaluate(() => (window as unknown as { scanOutcome: Promise<string> }).scanOutcome);

/**
 * Loads axe into the page and runs it on the scanner element alone, so the screen beneath adds no
 * findings. It needs an open scanner, as `querySelector` gives null otherwise. Only the rule ids
 * of serious and critical findings come back; lesser ones are dropped.
 */
async function axe(page: Page) {
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  const result = await page.evaluate(async () => {
    const run = (window as unknown as { axe: { run: (ctx: unknown) => Promise<{ violations: { id: string; impact: string }[] }> } }).axe;
    return run.run(document.querySelector('.scanner'));
  });
  return result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => v.id);
}

describe('scanning without a camera: a picked picture', () => {
  // One page for the three tests of this block, opened by the first: they depend on running in
  // order, and each ends with the overlay gone so that the next can start a scan of its own.
  let page: Page;

  it('says why there is no camera, and reads a QR picture picked from the album', async () => {
    page = await app.newPage();
    await open(page);
    await startScan(page);
    // The test browser grants no camera: the message tells the member what to do instead.
    await expect.poll(() => overlay(page).getByRole('alert').textContent()).toMatch(/摄像头.*从相册选择二维码图片/);
    await shot(page, 'scanner-no-camera');
    expect(await axe(page)).toEqual([]);

    const picture = await QRCode.toBuffer(INVITATION, { type: 'png', width: 480, margin: 4 });
    await overlay(page).locator('input[type="file"]').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture });
    expect(await outcome(page)).toBe(`read:${INVITATION}`);
    await expect.poll(() => overlay(page).count()).toBe(0);
  });

  it('a picture without a code keeps the scanner open with a message; cancel rejects the scan', async () => {
    await startScan(page);
    // The data URL has one comma, between its `data:image/png;base64` head and the payload, so
    // item 1 of the split is the picture itself.
    const blank = Buffer.from(
      (await page.evaluate(() => {
        const c = document.createElement('canvas');
        c.width = c.height = 200;
        const g = c.getContext('2d')!;
        g.fillStyle = '#8a8';
        g.fillRect(0, 0, 200, 200);
        return c.toDataURL('image/png');
      })).split(',')[1],
      'base64',
    );
    await overlay(page).locator('input[type="file"]').setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank });
    await overlay(page).getByText('未识别到二维码，请换一张图片重试').waitFor();
    await overlay(page).getByRole('button', { name: '取消' }).click();
    expect(await outcome(page)).toBe('rejected:ScanCancelled');
    await expect.poll(() => overlay(page).count()).toBe(0);
  });

  it('a text injected by a test answers the open scanner (how the screens\' roads scan)', async () => {
    await startScan(page);
    await page.evaluate((text) => window.__testHooks!.scanner!.inject(text), PRODUCT);
    expect(await outcome(page)).toBe(`read:${PRODUCT}`);
    await expect.poll(() => overlay(page).count()).toBe(0);
  });
});

/** A Y4M video of one frame: the QR code of `text`, black on white, in a 640 × 480 picture. */
function qrVideo(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const [w, h] = [640, 480];
  // The 8 extra modules leave at least 4 blank ones on each side. For a code 29 modules wide, 400
  // / 37 rounds down to cells of 10 px, which gives a side of 290 px and an origin of (175, 95)
  // that centres it in 640 × 480.
  const cell = Math.floor(400 / (modules.size + 8));
  const side = cell * modules.size;
  const [x0, y0] = [(w - side) >> 1, (h - side) >> 1];
  const luma = Buffer.alloc(w * h, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      // Each pixel looks up its module in the row-by-row matrix: with 10 px cells and 29 modules,
      // pixel (25, 12) falls in column 2, row 1, entry 31. Set modules are painted dark; the rest
      // keep the light ground.
      if (modules.data[Math.floor(y / cell) * modules.size + Math.floor(x / cell)]) luma[(y0 + y) * w + x0 + x] = 16;
    }
  }
  // Colour in 4:2:0: two planes of 320 × 240 at the neutral 128, which leaves the picture without
  // colour. With the luma plane the frame is 307,200 + 153,600 bytes, the size a reader expects
  // after `FRAME`.
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]);
}

describe('scanning with a camera', () => {
  let browser: Browser;
  afterAll(async () => browser?.close());

  it('reads the code a camera that is not a rear one shows (the rear one is only preferred), then turns it off', async () => {
    const video = join(dir, 'qr.y4m');
    writeFileSync(video, qrVideo(PRODUCT));
    expect(readFileSync(video).length).toBeGreaterThan(640 * 480);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', ...phoneZone });
    await setPhoneClock(context, app.clockOffset);
    await context.grantPermissions(['camera'], { origin: app.base });
    const page = await context.newPage();
    // Remember what the app asked of the camera and the streams it got, to see them stopped.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the wrapper is in place when the app first asks
      // for the camera; it has to be added before `open` navigates.
      const w = window as unknown as { asked: unknown[]; streams: MediaStream[] };
      w.asked = [];
      w.streams = [];
      // `getUserMedia` fails when called without its `MediaDevices` object, hence the `bind`.
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (constraints) => {
        // Recorded before the call, so a refused request counts too; a stream is recorded only
        // once granted.
        w.asked.push(constraints);
        const stream = await original(constraints);
        w.streams.push(stream);
        return stream;
      };
    });
    await open(page);
    await startScan(page);
    expect(await outcome(page)).toBe(`read:${PRODUCT}`);
    const camera = await page.evaluate(() => {
      const w = window as unknown as { asked: { video: { facingMode: unknown } }[]; streams: MediaStream[] };
      return {
        facing: w.asked.map((c) => c.video.facingMode),
        live: w.streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState !== 'ended').length,
        streams: w.streams.length,
      };
    });
    // One request, with the rear camera as a wish (`ideal`), one stream, and none of its tracks
    // still running after the read.
    expect(camera).toEqual({ facing: [{ ideal: 'environment' }], live: 0, streams: 1 });
    // This camera is no rear camera: demanding one would have left the member without a scanner.
    const demanded = await page.evaluate(() =>
      navigator.mediaDevices.getUserMedia({ video: { facingMode: { exact: 'environment' } } }).then(
        (s) => (s.getTracks().forEach((t) => t.stop()), 'granted'),
        (e: Error) => e.name,
      ),
    );
    expect(demanded).toBe('OverconstrainedError');
    await expect.poll(() => overlay(page).count()).toBe(0);
  });

  it('shows the camera picture in the viewfinder; cancel turns the camera off', async () => {
    const video = join(dir, 'plain.y4m');
    // A camera looking at nothing readable: grey frames.
    writeFileSync(video, Buffer.concat([Buffer.from('YUV4MPEG2 W640 H480 F10:1 Ip A1:1 C420jpeg\nFRAME\n'), Buffer.alloc(640 * 480, 120), Buffer.alloc(320 * 240 * 2, 128)]));
    // A browser of its own: the fake camera's file is fixed at launch, so the one above would go
    // on showing its QR code.
    const plain = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
    try {
      const context = await plain.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', ...phoneZone });
      await setPhoneClock(context, app.clockOffset);
      await context.grantPermissions(['camera'], { origin: app.base });
      const page = await context.newPage();
      await open(page);
      await startScan(page);
      await overlay(page).locator('video.camera.live').waitFor();
      // `videoWidth` stays 0 until the stream's metadata has arrived; 640 is the width of the fake
      // camera's frames.
      await expect.poll(() => page.evaluate(() => (document.querySelector('.scanner video') as HTMLVideoElement).videoWidth)).toBe(640);
      await shot(page, 'scanner-camera');
      expect(await axe(page)).toEqual([]);
      const tracks = await page.evaluate(() => {
        const stream = (document.querySelector('.scanner video') as HTMLVideoElement).srcObject as MediaStream;
        // Kept on `window` so the tracks can still be read after the cancel, when the overlay and
        // its video element may be gone.
        (window as unknown as { lastStream: MediaStream }).lastStream = stream;
        return stream.getTracks().map((t) => t.readyState);
      });
      expect(tracks).toEqual(['live']);
      await overlay(page).getByRole('button', { name: '取消' }).click();
      expect(await outcome(page)).toBe('rejected:ScanCancelled');
      expect(await page.evaluate(() => (window as unknown as { lastStream: MediaStream }).lastStream.getTracks().map((t) => t.readyState))).toEqual(['ended']);
    } finally {
      await plain.close();
    }
  });
});
