/**
 * The moment the end-to-end roads and the benchmark play at. The dev service starts its world's
 * clock there (SERVICE_NOW) and each phone's clock is set to the same moment and time zone, so a
 * run sees the same calendar whatever the hour it is started at. SERVICE_NOW in the environment
 * plays the roads at another moment (a midnight, a year's end).
 */
import type { BrowserContext, BrowserContextOptions } from 'playwright-core';

/** A Wednesday in the middle of a month, at the hour the seeded world tells its story at. */
export const defaultMoment = '2027-03-10T15:30:00+08:00';

export function worldMoment(): string {
  return process.env.SERVICE_NOW || defaultMoment;
}

/** The phones of the roads are in China. */
export const phoneZone: BrowserContextOptions = { timezoneId: 'Asia/Shanghai' };

/** How far the world's clock is ahead of this machine's, taken when the service is started. */
export function clockOffset(moment: string = worldMoment()): number {
  return Date.parse(moment) - Date.now();
}

/**
 * Puts the phone's clock `offset` ahead of this machine's, as the service's, time running as
 * usual. Only the date moves: timers and `performance.now()` are the browser's own.
 */
export async function setPhoneClock(context: BrowserContext, offset: number): Promise<void> {
  await context.addInitScript((shift: number) => {
    const Real = Date;
    const now = () => Real.now() + shift;
    function Shifted(this: unknown, ...args: unknown[]) {
      if (!new.target) return new Real(now()).toString();
      return args.length ? new (Real as unknown as new (...a: unknown[]) => Date)(...args) : new Real(now());
    }
    Shifted.prototype = Real.prototype;
    Shifted.now = now;
    Shifted.parse = Real.parse;
    Shifted.UTC = Real.UTC;
    (globalThis as unknown as { Date: unknown }).Date = Shifted;
  }, offset);
}
