import type { Page } from 'playwright-core';

/** A plugin call as the bridge received it. */
export type Call = [plugin: string, method: string, options: Record<string, unknown>];

/** What the stand-in phone holds before the app starts. */
export interface ShellSeed {
  /** The secure store, by its prefixed keys (a sign-in). */
  store?: Record<string, string>;
  /** Addresses and packages the phone has an app for (AppLauncher.canOpenUrl). */
  apps?: string[];
  /** The phone's word on notifications until asked, and its answer when asked. */
  notifications?: { now: string; asked: string };
}

/** A sign-in as the secure store keeps it. */
export const shellSignIn = (s: { token: string; id: string }) => ({ 'capacitor-storage_token': s.token, 'capacitor-storage_id': s.id });

/**
 * Stands in for the Android shell's bridge, before any page script runs: the real plugin packages
 * find their plugins announced, and each call reaches `nativePromise` as it would reach Java. It is
 * recorded in `window.__shell.calls` and answered here; the phone's HTTP is `window.__nativeFetch`.
 * Local notifications are kept as the phone keeps them, pending by id (`window.__shell.pending`).
 * Runs in the page, so it may use nothing from outside itself.
 */
export function bridge(seed: ShellSeed = {}) {
  const w = window as unknown as Record<string, unknown>;
  const calls: unknown[] = [];
  const listeners: Record<string, ((data: unknown) => void)[]> = {};
  const store: Record<string, string> = { ...seed.store };
  const pending: Record<string, { id: number; schedule?: { at?: unknown } }> = {};
  let permission = seed.notifications?.now ?? 'prompt';
  let next = 1;
  // The methods the app's plugins call; addListener is the one that answers by callbacks.
  const methods = ['addListener', 'removeListener', 'getInfo', 'request', 'setStyle', 'minimizeApp', 'internalGetItem',
    'internalSetItem', 'internalRemoveItem', 'takePhoto', 'chooseFromGallery', 'showActions', 'savePhoto', 'createAlbum',
    'getAlbumsPath', 'scanBarcode', 'write', 'readdir', 'rmdir', 'deleteFile', 'writeFile', 'isInstalled', 'share',
    'canOpenUrl', 'openUrl', 'openInWebView', 'uploadFile', 'checkPermissions', 'requestPermissions', 'schedule', 'cancel',
    'getPending'].map((name) => ({ name, rtype: name === 'addListener' ? 'callback' : 'promise' }));
  const header = (name: string) => ({ name, methods });
  const plugins = ['App', 'AppLauncher', 'ActionSheet', 'CapacitorBarcodeScanner', 'Camera', 'Clipboard', 'Device', 'FileTransfer',
    'Filesystem', 'InAppBrowser', 'Share', 'SecureStorage', 'Media', 'CapacitorWechat', 'CapacitorHttp', 'SystemBars',
    'LocalNotifications'];
  const answers: Record<string, (o: Record<string, unknown>) => unknown> = {
    'Device.getInfo': () => ({ platform: 'android', manufacturer: 'Xiaomi', model: 'Redmi Note 12', operatingSystem: 'android', osVersion: '14', isVirtual: false, webViewVersion: '140' }),
    'App.getInfo': () => ({ name: 'Bruvel美发学院', id: 'com.bruvel.academy', build: '103', version: '1.0.0' }),
    'SecureStorage.internalGetItem': (o) => ({ data: store[String(o.prefixedKey)] ?? null }),
    'SecureStorage.internalSetItem': (o) => void (store[String(o.prefixedKey)] = String(o.data)),
    'SecureStorage.internalRemoveItem': (o) => ({ success: delete store[String(o.prefixedKey)] }),
    'CapacitorHttp.request': (o) => (w.__nativeFetch as (o: unknown) => Promise<unknown>)(o),
    // A written file is shown by the shell under its own address; a data address stands in for it.
    'Filesystem.writeFile': (o) => ({ uri: `data:image/png;base64,${String(o.data)}` }),
    'Media.getAlbumsPath': () => ({ path: '/storage/emulated/0/Android/media/com.bruvel.academy' }),
    'Media.savePhoto': () => ({ filePath: '/storage/emulated/0/Android/media/com.bruvel.academy/Bruvel美发学院/p.png' }),
    'Share.share': () => ({ activityType: 'com.tencent.mm' }),
    'AppLauncher.canOpenUrl': (o) => ({ value: (seed.apps ?? []).includes(String(o.url)) }),
    'LocalNotifications.checkPermissions': () => ({ display: permission }),
    'LocalNotifications.requestPermissions': () => ({ display: (permission = seed.notifications?.asked ?? 'granted') }),
    'LocalNotifications.schedule': (o) => {
      const list = o.notifications as { id: number }[];
      for (const n of list) pending[String(n.id)] = JSON.parse(JSON.stringify(n)) as { id: number };
      return { notifications: list.map((n) => ({ id: n.id })) };
    },
    'LocalNotifications.cancel': (o) => void (o.notifications as { id: number }[]).forEach((n) => delete pending[String(n.id)]),
    'LocalNotifications.getPending': () => ({ notifications: Object.values(pending) }),
  };
  w.CapacitorCustomPlatform = { name: 'android', plugins: {} };
  w.Capacitor = {
    isNativePlatform: () => true,
    PluginHeaders: { find: (match: (h: { name: string }) => boolean) => plugins.map(header).find(match) },
    nativePromise: async (plugin: string, method: string, options: Record<string, unknown> = {}) => {
      calls.push([plugin, method, options]);
      const answer = answers[`${plugin}.${method}`];
      return answer ? answer(options) : {};
    },
    nativeCallback: (plugin: string, _method: string, options: { eventName: string }, callback: (data: unknown) => void) => {
      (listeners[`${plugin}.${options.eventName}`] ??= []).push(callback);
      return String(next++);
    },
  };
  w.__shell = {
    calls,
    pending,
    fire: (key: string, data: unknown) => (listeners[key] ?? []).forEach((cb) => cb(data)),
  };
}

type NativeRequest = { url: string; method: string; headers?: Record<string, string>; data?: unknown; responseType?: string };

/**
 * The phone's own HTTP for the stand-in bridge: outside the page, so the service sees no browser
 * origin. As the phone does, pictures come back as base64 and everything else as text, which
 * `answered` hears of in order.
 */
export async function exposeNativeFetch(page: Page, answered?: (url: string, body: string) => void): Promise<void> {
  await page.exposeFunction('__nativeFetch', async (o: NativeRequest) => {
    const res = await fetch(o.url, {
      method: o.method,
      headers: o.headers,
      body: o.data === undefined ? undefined : typeof o.data === 'string' ? o.data : JSON.stringify(o.data),
    });
    const headers = Object.fromEntries(res.headers);
    if (o.responseType === 'blob') return { status: res.status, data: Buffer.from(await res.arrayBuffer()).toString('base64'), headers, url: o.url };
    const body = await res.text();
    answered?.(o.url, body);
    return { status: res.status, data: body, headers, url: o.url };
  });
}
