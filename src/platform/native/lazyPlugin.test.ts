/*
 * Checks that a lazily loaded plugin costs one import for all its methods, and that a failed
 * import can be repeated. A recording proxy plays the phone, and the tests compare its call log
 * with the number of imports.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPlugin } from './lazyPlugin';

// A stand-in for a Capacitor plugin: a proxy answering every property, `then` included, with a
// call to the phone. Resolving a promise with it would call `then` on the phone and never settle.
interface Scanner {
  scan(o: { hint: number }): Promise<string>;
  close(): Promise<void>;
}
const pick = (m: { Scanner: Scanner }) => m.Scanner;

function phonePlugin(calls: string[]): Scanner {
  return new Proxy({} as Scanner, {
    // Were the proxy ever a promise's value, its `then` would land in `calls` too, so the exact
    // log below also guards against that.
    get: (_, prop) => (...args: unknown[]) => {
      calls.push(`${String(prop)}(${JSON.stringify(args)})`);
      return Promise.resolve(prop === 'scan' ? 'code-1' : undefined);
    },
  });
}

describe('lazyPlugin', () => {
  it('imports the package at the first call only, once for all methods, and passes the arguments and answers', async () => {
    const calls: string[] = [];
    const load = vi.fn(async () => ({ Scanner: phonePlugin(calls) }));
    const scanner = lazyPlugin(load, pick, ['scan', 'close']);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the import has settled, so they must share the one pending promise.
    const [a, b] = await Promise.all([scanner.scan({ hint: 17 }), scanner.scan({ hint: 1 })]);
    await scanner.close();

    expect([a, b]).toEqual(['code-1', 'code-1']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['scan([{"hint":17}])', 'scan([{"hint":1}])', 'close([])']);
  });

  it('a failed import rejects that call and is tried again on the next', async () => {
    const calls: string[] = [];
    // Fails the first import and answers later ones; a remembered rejection would fail the second
    // scan too.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue({ Scanner: phonePlugin(calls) });
    const scanner = lazyPlugin(load as () => Promise<{ Scanner: Scanner }>, pick, ['scan']);

    await expect(scanner.scan({ hint: 17 })).rejects.toThrow('chunk gone');
    await expect(scanner.scan({ hint: 17 })).resolves.toBe('code-1');
    expect(load).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['scan([{"hint":17}])']);
  });
});
