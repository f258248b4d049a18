/**
 * A cold start inside the phone shell: the built app behind the stand-in of the shell's bridge (as
 * the end-to-end roads run it), the phone's HTTP answered from Node like the phone's own.
 */
import type { Browser } from 'playwright-core';
import { bridge, exposeNativeFetch } from '../../e2e/shellBridge';
import { openPage, until } from './browser';
import type { ResourceRow } from './probe';

export interface ShellRun {
  firstFrame: number | null;
  adPainted: number | null;
  startupLongest: number;
  /** The scripts fetched by the advertisement's paint. */
  scripts: ResourceRow[];
}

export async function shellRun(browser: Browser, base: string): Promise<ShellRun> {
  const b = await openPage(browser);
  try {
    await exposeNativeFetch(b.page);
    // tsx names functions through a helper of its own; the page has the probe's stand-in for it.
    await b.page.addInitScript({ content: `var __name = (f) => f;\n(${bridge.toString()})();` });
    await b.page.goto(base);
    const adPainted = await until(() => b.probe('painted', 'ad'), 10000);
    const firstFrame = await b.probe('firstContentfulPaint');
    const end = (adPainted ?? 2500) + 1000;
    await until(async () => ((await b.probe('now')) >= end ? true : null));
    const startupLongest = await b.probe('longest', 0, end);
    const scripts = (await b.probe('resources')).filter((r) => adPainted !== null && r.responseEnd <= adPainted && new URL(r.url).pathname.endsWith('.js'));
    return { firstFrame, adPainted, startupLongest, scripts };
  } finally {
    await b.close();
  }
}
