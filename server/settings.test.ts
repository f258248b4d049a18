/*
 * Checks that a given SERVICE_NOW starts a clock that keeps running, that leaving it out sets no
 * clock, and that text without an explicit offset is refused.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';
import { startingAt } from './world/clock';

describe("the world's starting moment (SERVICE_NOW)", () => {
  it('starts the clock at the moment given and lets it run on', () => {
    let real = Date.UTC(2030, 0, 1);
    const now = startingAt('2027-12-31T23:59:00+08:00', () => real);
    // 23:59 at +08:00 is 15:59 UTC; the 90 seconds added next carry it to 16:00:30.
    expect(now()).toBe(Date.UTC(2027, 11, 31, 15, 59));
    real += 90_000;
    expect(now()).toBe(Date.UTC(2027, 11, 31, 16, 0, 30));
  });

  it('runs on the real time without it', () => {
    expect(readSettings({}).now).toBeUndefined();
    expect(readSettings({ SERVICE_NOW: '2027-03-10T15:30:00Z' }).now?.()).toBeGreaterThan(Date.UTC(2027, 2, 10, 15, 29));
  });

  it.each(['tomorrow', '2027-03-10 15:30', '2027-03-10T15:30:00'])('refuses "%s", which names no moment everywhere the same', (text) => {
    expect(() => readSettings({ SERVICE_NOW: text })).toThrow('SERVICE_NOW');
  });
});
