/** Chromium as the end-to-end tests drive it, each page on a slowed CPU with the probe inside. */
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';
import { phoneZone, setPhoneClock } from '../../e2e/clock';
import { benchClockOffset } from './service';
import { probe, type BenchProbe } from './probe';

export const CPU_SLOWDOWN = 4;

/** How slow the phone and its network are: the CPU slowed `cpu`×, every answer of the service held `delayMs`. */
export interface Profile {
  cpu: number;
  delayMs: number;
}
export const CHEAP_PHONE: Profile = { cpu: CPU_SLOWDOWN, delayMs: 0 };
export const profileName = (p: Profile) => `CPU ${p.cpu}×${p.delayMs ? `, ${p.delayMs} ms a request` : ''}`;
export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Redmi Note 12) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  /** Calls the probe inside the page. */
  probe<K extends keyof BenchProbe>(name: K, ...args: Parameters<BenchProbe[K]>): Promise<ReturnType<BenchProbe[K]>>;
  /** Resolves once no request has been under way for `ms` milliseconds. */
  quiet(ms?: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * A fresh context (empty cache and storage) on a 375 × 812 touch screen with the CPU slowed.
 * `storage` is put into localStorage before the app starts (a signed-in member).
 */
export async function openPage(browser: Browser, storage: Record<string, string> = {}, profile: Profile = CHEAP_PHONE): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...phoneZone,
    userAgent: USER_AGENT,
  });
  // tsx names functions through a helper of its own; the page gets a stand-in for it, global and
  // before any other script of ours (the phone's clock too) needs it: each script runs in a scope of its own.
  await context.addInitScript({ content: `globalThis.__name = (f) => f;\n(${probe.toString()})();` });
  await setPhoneClock(context, benchClockOffset);
  if (Object.keys(storage).length) {
    await context.addInitScript((pairs: Record<string, string>) => {
      for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
    }, storage);
  }
  if (profile.delayMs > 0) {
    // A weak signal: every answer of the service (files, pictures and requests alike) reaches the
    // page `delayMs` after it was asked for. The service itself answers at once.
    await context.route(/^http:\/\/127\.0\.0\.1:\d+\//, async (route) => {
      const asked = Date.now();
      try {
        const response = await route.fetch();
        const body = await response.body();
        await new Promise((r) => setTimeout(r, Math.max(0, profile.delayMs - (Date.now() - asked))));
        await route.fulfill({ status: response.status(), headers: response.headers(), body });
      } catch {
        await route.abort().catch(() => undefined);
      }
    });
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await cdp.send('Performance.enable');
  let open = 0;
  let lastChange = Date.now();
  const change = (by: number) => {
    open += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    page,
    cdp,
    probe: (name, ...args) =>
      page.evaluate(([n, a]) => (window as unknown as { __bench: Record<string, (...x: unknown[]) => unknown> }).__bench[n](...a), [name, args] as const) as never,
    async quiet(ms = 500) {
      const end = Date.now() + 15000;
      while ((open > 0 || Date.now() - lastChange < ms) && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
    },
    close: () => context.close(),
  };
}

/** The page element the user sees on top. */
export const topPage = (page: Page, path: string) => page.locator(`.page-host[data-page="${path}"]:not(.hidden)`);

/** Polls the probe until it has a value, or gives null after `timeout` ms. */
export async function until<T>(read: () => Promise<T | null>, timeout = 10000): Promise<T | null> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await read();
    if (v !== null) return v;
    if (Date.now() > end) return null;
    await new Promise((r) => setTimeout(r, 30));
  }
}

/** JS heap after a full garbage collection, and the DOM nodes (in the document, and all alive). */
export async function memory(b: BenchPage): Promise<{ heap: number; nodes: number; documentNodes: number }> {
  await b.cdp.send('HeapProfiler.collectGarbage');
  await b.cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await b.cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  const documentNodes = await b.page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes'), documentNodes };
}

/**
 * The same fixed piece of work on a slowed page each time: how fast the machine is at the moment.
 * A shared machine varies, and the other figures move with it.
 */
export async function machineCheck(browser: Browser): Promise<number> {
  const b = await openPage(browser);
  try {
    await b.page.goto('about:blank');
    return await b.page.evaluate(() => {
      const start = performance.now();
      let x = 0;
      for (let i = 0; i < 5_000_000; i++) x = (x + i * 7) % 1000003;
      return x >= 0 ? performance.now() - start : -1;
    });
  } finally {
    await b.close();
  }
}
