import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { findChromium } from './chromium';
import { clockOffset, phoneZone, setPhoneClock, worldMoment } from './clock';
import { largeTextFindings } from './largeText';

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, child: ChildProcess, ms = 30000): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the dev service exited with ${child.exitCode}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`the dev service did not answer ${url} within ${ms} ms`);
}

export interface App {
  /** The address of the built app, served by the dev service with settings pointing at itself. */
  base: string;
  browser: Browser;
  /** How far the service's clock runs ahead of this machine's (see clock.ts). */
  clockOffset: number;
  newPage(): Promise<Page>;
  /** The last SMS code the dev service sent to a number. */
  sms(mobile: string): Promise<string>;
  stop(): Promise<void>;
}

/** Every dev service this test file started, running or stopped. */
const services: ChildProcess[] = [];

export function startedServices(): readonly ChildProcess[] {
  return services;
}

const exited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

/** Stops a dev service and waits until it has gone, so the test run holds no process open. */
async function stopService(child: ChildProcess): Promise<void> {
  if (exited(child)) return;
  const gone = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  const force = setTimeout(() => child.kill('SIGKILL'), 3000);
  await gone;
  clearTimeout(force);
}

// A run that ends without stop (a crash, an interrupted run) still takes its services along.
process.once('exit', () => {
  for (const child of services) if (!exited(child)) child.kill('SIGKILL');
});

/**
 * Starts the dev service (serving the built app in dist/, or APP_DIST) on a free loopback port
 * and Chromium. When anything fails on the way, what was started is stopped before the error.
 */
/** `env` adds settings of the dev service (a longer seeded notice list, say). */
export async function launchApp(env: Record<string, string> = {}): Promise<App> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const moment = worldMoment();
  const offset = clockOffset(moment);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, SERVICE_NOW: moment, ...env, SERVICE_PORT: String(port), SERVICE_MODE: 'development', APP_DIST: env.APP_DIST ?? process.env.APP_DIST ?? 'dist', SERVICE_QUIET: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  services.push(child);
  let browser: Browser;
  try {
    await waitFor(`${base}/settings.json`, child);
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  } catch (e) {
    await stopService(child);
    throw e;
  }
  const contexts: BrowserContext[] = [];
  return {
    base,
    browser,
    clockOffset: offset,
    async newPage() {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        ...phoneZone,
        userAgent: 'Mozilla/5.0 (Linux; Android 13; Redmi Note 12) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      });
      await setPhoneClock(context, offset);
      contexts.push(context);
      const page = await context.newPage();
      lastPage = page;
      return page;
    },
    async sms(mobile) {
      const res = await fetch(`${base}/dev/sms?mobile=${encodeURIComponent(mobile)}`);
      const body = (await res.json()) as { code?: string; data?: { code?: string } };
      const code = body.code ?? body.data?.code;
      if (!code) throw new Error(`no SMS code for ${mobile}`);
      return code;
    },
    async stop() {
      try {
        for (const c of contexts) await c.close().catch(() => undefined);
        await browser.close().catch(() => undefined);
      } finally {
        await stopService(child);
      }
    },
  };
}

let lastPage: Page | undefined;
let shot = 0;

// A failing test keeps a screenshot of the page it last opened (tests of a file may share one).
afterEach(async ({ task }) => {
  if (task.result?.state !== 'fail' || !lastPage || lastPage.isClosed()) return;
  mkdirSync('e2e/artifacts', { recursive: true });
  const name = task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 80);
  await lastPage.screenshot({ path: `e2e/artifacts/${name}-${shot++}.png` }).catch(() => undefined);
});

/** The page element the user sees on top. */
export function topPage(page: Page, path: string) {
  return page.locator(`.page-host[data-page="${path}"]:not(.hidden)`);
}

/** Opens the app and skips the start-up advertisement to the Discover tab, once it shows its sections. */
export async function toDiscover(page: Page, app: App): Promise<void> {
  await page.goto(app.base);
  await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
  await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
}

/**
 * Resolves once nothing on the page is moving: every CSS transition and animation that ends has
 * ended (spinners, which never end, are left alone), checked again a frame after, since a
 * transition that a redraw starts shows only then. A dialog caught fading in is half transparent
 * and would read as unreadable text; this waits for its animation, not for a guessed time. A
 * scrolling notice bar starts its pass again each time it ends: endless as a spinner, left alone.
 */
export async function settled(page: Page, timeout = 10000): Promise<void> {
  await page.evaluate(async (ms) => {
    const until = performance.now() + ms;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const moving = () =>
      document.getAnimations().filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity && !target?.closest('.van-notice-bar');
      });
    while (performance.now() < until) {
      await frame();
      await frame();
      const now = moving();
      if (now.length === 0) return;
      await Promise.race([Promise.all(now.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, until - performance.now()))]);
    }
    // Still moving after the time-out (a carousel on its own): axe reads it as it stands.
  }, timeout);
}

/**
 * Rules whose findings axe rates moderate but that mislead a screen reader here: a second banner
 * landmark, headings that skip a level or say nothing, a picture named again by its alt text,
 * content outside every landmark (a screen reader's jump by landmarks would skip it).
 */
export const MODERATE_RULES_CHECKED = ['landmark-no-duplicate-banner', 'heading-order', 'empty-heading', 'image-redundant-alt', 'region'];

/**
 * Critical and serious findings of axe-core on what the page shows, and those of the moderate
 * rules above, as "rule: element" texts; then what the same screen gets wrong at 200% text
 * (`largeText.ts`), each with its screenshot kept.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  return [...(await axeRules(page)), ...(await largeTextFindings(page)).map((f) => `200% text: ${f}`)];
}

async function axeRules(page: Page): Promise<string[]> {
  return (await axeAll(page))
    .filter((f) => f.impact === 'critical' || f.impact === 'serious' || MODERATE_RULES_CHECKED.includes(f.rule))
    .map((f) => `${f.rule}: ${f.target}`);
}

export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
}

/** Every finding of axe-core on what the page shows, of any impact. */
export async function axeAll(page: Page): Promise<AxeFinding[]> {
  await settled(page);
  await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  return page.evaluate(async () => {
    type Result = { violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<Result> } }).axe;
    // Toasts come and go while axe reads the page; one caught fading in or out is half transparent
    // and would read as unreadable text. Their look is Vant's own (white on near-black).
    const { violations } = await axe.run({ include: [document], exclude: [['.van-toast']] }, { resultTypes: ['violations'] });
    return violations.flatMap((v) => v.nodes.map((n) => ({ rule: v.id, impact: v.impact ?? 'minor', target: n.target.join(' ') })));
  });
}
