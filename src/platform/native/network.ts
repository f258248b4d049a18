import type { Network } from '@/phone/platform';

/** What the shell needs of Capacitor's network plugin. */
export interface NetworkPluginLike {
  getStatus(): Promise<{ connected: boolean }>;
  addListener(event: 'networkStatusChange', listener: (status: { connected: boolean }) => void): Promise<unknown>;
}

/**
 * The phone's own word on the network. The plugin is loaded when the shell first asks (after
 * start, so the first screen does not wait for it); until it answers, and should it fail, the
 * WebView's own word stands in.
 */
export function createNativeNetwork(load: () => Promise<NetworkPluginLike>, webView: Network): Network {
  /** The last word heard, once listening began; before that the WebView's. */
  let known: boolean | undefined;
  const handlers: ((online: boolean) => void)[] = [];
  const tell = (online: boolean) => {
    const before = known;
    known = online;
    if (online !== before) handlers.forEach((h) => h(online));
  };
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    known = webView.online();
    void Promise.resolve()
      .then(load)
      .then(async (plugin) => {
        await plugin.addListener('networkStatusChange', (s) => tell(s.connected !== false));
        tell((await plugin.getStatus()).connected !== false);
      })
      .catch(() => webView.onChange(tell));
  };
  return {
    online: () => known ?? webView.online(),
    onChange(handler) {
      handlers.push(handler);
      start();
    },
  };
}
