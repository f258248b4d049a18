/*
 * Checks that a key lets one action through at a time, that calls made meanwhile resolve with
 * undefined, and that the key comes free at the right moment. Holds are ended by hand: Vitest's
 * fake timers drive the default `setTimeout` schedule, while the later tests pass a schedule that
 * only collects callbacks and run them when the test chooses.
 */
import { describe, expect, it, vi } from 'vitest';
import { Busy } from './busy';

describe('busy guard', () => {
  it('ignores a second tap while the first is in flight, and takes taps again after it ends', async () => {
    const busy = new Busy();
    let release!: () => void;
    // `run` calls the action before its first await, so `release` is already assigned when the
    // test calls it below.
    const action = vi.fn(() => new Promise<string>((r) => (release = () => r('done'))));
    const first = busy.run('pay', action);
    expect(await busy.run('pay', action)).toBeUndefined();
    expect(busy.isBusy('pay')).toBe(true);
    release();
    expect(await first).toBe('done');
    expect(busy.isBusy('pay')).toBe(false);
    // Not awaited: the action starts synchronously, so the count is 2 at once, the ignored tap
    // having added nothing.
    void busy.run('pay', action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('releases the key when the action throws, and keeps other keys apart', async () => {
    const busy = new Busy();
    await expect(busy.run('add', () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(busy.isBusy('add')).toBe(false);
    // This promise never settles, so `cancel` stays taken while `check` runs.
    const slow = busy.run('cancel', () => new Promise(() => undefined));
    expect(await busy.run('check', () => 1)).toBe(1);
    void slow;
  });

  it('holds the key for a while after the action when asked', async () => {
    vi.useFakeTimers();
    const busy = new Busy();
    await busy.run('open', () => undefined, 500);
    expect(await busy.run('open', () => 'late')).toBeUndefined();
    vi.advanceTimersByTime(500);
    expect(await busy.run('open', () => 'again')).toBe('again');
    vi.useRealTimers();
  });
});

describe('busy guard on a page', () => {
  it('holds through the scheduler it is given', async () => {
    const later: (() => void)[] = [];
    const busy = new Busy((fn) => void later.push(fn));
    await busy.run('verify', () => undefined, 400);
    expect(busy.isBusy('verify')).toBe(true);
    later.forEach((fn) => fn());
    expect(busy.isBusy('verify')).toBe(false);
  });
});

describe('busy guard: holds and release', () => {
  it('holds a key for a while and ignores taps meanwhile', () => {
    const later: (() => void)[] = [];
    const busy = new Busy((fn) => void later.push(fn));
    expect(busy.hold('sheet', 300)).toBe(true);
    expect(busy.hold('sheet', 300)).toBe(false);
    expect(busy.isBusy('sheet')).toBe(true);
    later.forEach((fn) => fn());
    expect(busy.isBusy('sheet')).toBe(false);
  });

  it('the end of an old hold does not free the key taken again after a release', async () => {
    const later: (() => void)[] = [];
    const busy = new Busy((fn) => void later.push(fn));
    await busy.run('open', () => undefined, 2000);
    busy.release('open');
    let done!: () => void;
    const second = busy.run('open', () => new Promise<void>((r) => (done = r)));
    // The old hold carries turn 1; the release moved the count to 2 and the second run took turn
    // 3, so this callback frees nothing.
    later.forEach((fn) => fn());
    expect(busy.isBusy('open')).toBe(true);
    done();
    await second;
    expect(busy.isBusy('open')).toBe(false);
  });
});
