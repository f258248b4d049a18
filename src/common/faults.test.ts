/*
 * Checks that a reported fault is kept, logged and handed to listeners, and that a first load
 * whose loader throws reports there too. The kept list belongs to the module and is not emptied
 * between tests, so both read only its end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onFault, recentFaults, reportFault } from './faults';
import { FirstLoad } from './firstLoad';

afterEach(() => vi.restoreAllMocks());

describe('faults', () => {
  it('go to one place: kept, logged and passed to listeners, a failing listener included', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    // Listeners are called in the order they were added, so this one throws before the recording
    // one gets its turn.
    const stopBad = onFault(() => {
      throw new Error('listener');
    });
    const stop = onFault((f) => seen.push(`${f.kind} ${f.where} ${f.message}`));
    reportFault('page', 'pages/me/me', new TypeError('x is undefined'));
    stop();
    stopBad();
    // With both listeners stopped, this fault is still kept and logged, but `seen` stays at one
    // entry.
    reportFault('uncaught', 'promise', 'plain text');
    expect(seen).toEqual(['page pages/me/me TypeError: x is undefined']);
    expect(recentFaults().slice(-2).map((f) => f.message)).toEqual(['TypeError: x is undefined', 'plain text']);
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it("a first load whose own code throws shows its failed state and reports the fault", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = new FirstLoad();
    await load.run(() => Promise.reject(new RangeError('bad index')));
    expect([load.failed, recentFaults().at(-1)?.message]).toEqual([true, 'RangeError: bad index']);
  });
});
