/*
 * Checks how the state of a first load moves between loading, ready and failed over several runs,
 * when a retry really loads, and that overlapping runs share one load.
 */
import { describe, expect, it } from 'vitest';
import { FirstLoad } from './firstLoad';

/**
 * Plays the given results in order, one per call, and repeats the last once they run out; an Error
 * becomes a rejection.
 */
const loads = (...results: (boolean | Error)[]) => {
  let calls = 0;
  const loader = () => {
    const r = results[Math.min(calls, results.length - 1)];
    calls += 1;
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  };
  return { loader, calls: () => calls };
};

describe('first load', () => {
  it.each([
    ['something usable', [true], 'ready'],
    ['nothing usable', [false], 'failed'],
    ['a loader that throws', [new Error('bad')], 'failed'],
    ['a bad answer after a good one', [true, false], 'ready'],
    ['a good answer after a bad one', [false, true], 'ready'],
  ] as const)('%s leaves it %s', async (_name, results, state) => {
    const first = new FirstLoad();
    const { loader } = loads(...results);
    // Each run is awaited, since a run started during another would join it and never reach the
    // next result.
    for (let i = 0; i < results.length; i += 1) await first.run(loader);
    expect(first.state).toBe(state);
  });

  it('retries only after a failure, with the loader it last ran', async () => {
    const first = new FirstLoad();
    const { loader, calls } = loads(false, true);
    // Nothing has run yet, so there is no loader to repeat and the retry resolves without a call.
    await first.retry();
    expect([first.state, calls()]).toEqual(['loading', 0]);
    await first.run(loader);
    expect(first.failed).toBe(true);
    const again = first.retry();
    expect(first.state).toBe('loading');
    await again;
    // The state is ready by now, so this retry loads nothing and the count stays 2.
    await first.retry();
    expect([first.state, calls()]).toEqual(['ready', 2]);
  });

  it('a run while one is under way waits for it instead of loading twice', async () => {
    const first = new FirstLoad();
    let finish!: (v: boolean) => void;
    let calls = 0;
    const loader = () => {
      calls += 1;
      return new Promise<boolean>((r) => (finish = r));
    };
    const a = first.run(loader);
    const b = first.run(loader);
    finish(true);
    await Promise.all([a, b]);
    expect([calls, first.state]).toEqual([1, 'ready']);
  });
});
