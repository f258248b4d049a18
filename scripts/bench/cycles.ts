/** Opening product details and going back, many times: what stays behind in memory. */
import type { Browser } from 'playwright-core';
import { memory, openPage, topPage } from './browser';
import { backToDiscover, DETAILS, discoverProduct, toDiscover } from './startup';

export interface CycleRun {
  cycles: number;
  before: Awaited<ReturnType<typeof memory>>;
  /** Half-way, to tell a steady climb from a step. */
  middle: Awaited<ReturnType<typeof memory>>;
  after: Awaited<ReturnType<typeof memory>>;
  seconds: number;
}

export async function cycleRun(browser: Browser, base: string, names: string[], cycles: number): Promise<CycleRun> {
  const b = await openPage(browser);
  try {
    await toDiscover(b, base, names);
    const count = Math.min(names.length, 4);
    const cycle = async (i: number) => {
      const name = names[i % count];
      await discoverProduct(b, name).tap();
      await topPage(b.page, DETAILS).getByText(name).first().waitFor();
      await backToDiscover(b);
    };
    // The first opening loads the page's code for good; that is not a leak.
    for (let i = 0; i < count; i++) await cycle(i);
    await b.quiet();
    const before = await memory(b);
    let seconds = 0;
    const run = async (n: number) => {
      const started = Date.now();
      for (let i = 0; i < n; i++) await cycle(i);
      seconds += (Date.now() - started) / 1000;
      await b.quiet();
    };
    await run(cycles >> 1);
    const middle = await memory(b);
    await run(cycles - (cycles >> 1));
    const after = await memory(b);
    return { cycles, before, middle, after, seconds };
  } finally {
    await b.close();
  }
}
