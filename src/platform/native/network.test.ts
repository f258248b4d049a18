/*
 * Drives createNativeNetwork with two hand-worked doubles: a WebView network flipped through
 * `set`, and a plugin whose status events are fired through `change`. The plugin is loaded through
 * a chain of promises, so a case waits on `flush` before it checks what that chain brought about.
 */
import { describe, expect, it } from 'vitest';
import type { Network } from '@/phone/platform';
import { createNativeNetwork, type NetworkPluginLike } from './network';

function webView(online: boolean) {
  const handlers: ((online: boolean) => void)[] = [];
  const net: Network & { set(v: boolean): void } = {
    online: () => online,
    onChange: (h) => void handlers.push(h),
    set(v) {
      online = v;
      handlers.forEach((h) => h(v));
    },
  };
  return net;
}

function plugin(connected: boolean) {
  // Empty until `addListener` has run, so a `change` fired before that is dropped.
  let listener: ((s: { connected: boolean }) => void) | undefined;
  const p: NetworkPluginLike & { change(c: boolean): void } = {
    getStatus: async () => ({ connected }),
    addListener: async (_e, l) => void (listener = l),
    change: (c) => listener?.({ connected: c }),
  };
  return p;
}

/**
 * A timer fires only after the queued promise callbacks, so load, `addListener` and `getStatus`
 * have all settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the phone shell’s network', () => {
  it('takes the phone’s word once the plugin answers, and tells each change once', async () => {
    const p = plugin(false);
    const net = createNativeNetwork(async () => p, webView(true));
    const told: boolean[] = [];
    expect(net.online()).toBe(true);
    net.onChange((v) => told.push(v));
    await flush();
    expect(net.online()).toBe(false);
    // `getStatus` already moved the known state from true to false, so this repeat tells nobody;
    // only the next change adds to `told`.
    p.change(false);
    p.change(true);
    expect(told).toEqual([false, true]);
    expect(net.online()).toBe(true);
  });

  it('falls back on the WebView’s events when the plugin cannot be loaded', async () => {
    const web = webView(true);
    const net = createNativeNetwork(() => Promise.reject(new Error('no plugin')), web);
    const told: boolean[] = [];
    net.onChange((v) => told.push(v));
    await flush();
    // The WebView handler is attached in the catch after the failed load, so without the flush
    // this change would go unheard.
    web.set(false);
    expect([told, net.online()]).toEqual([[false], false]);
  });

  it('loads the plugin only when someone listens', async () => {
    let loaded = 0;
    const net = createNativeNetwork(async () => {
      loaded += 1;
      return plugin(true);
    }, webView(true));
    expect(net.online()).toBe(true);
    await flush();
    expect(loaded).toBe(0);
    net.onChange(() => undefined);
    net.onChange(() => undefined);
    await flush();
    expect(loaded).toBe(1);
  });
});
