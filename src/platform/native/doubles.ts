/**
 * Test doubles of the Capacitor plugins: each method is a spy answering a plain success, and
 * listeners are kept so a test can fire the shell's events (resume, back key, web view closed).
 */
import { vi, type Mock } from 'vitest';
import type { NativePlugins } from './plugins';

/**
 * The event is optional because `fire` hands its `data` straight on: `fire('app', 'resume')` calls
 * the listener with undefined.
 */
type Listener = (event?: unknown) => void;

/**
 * What a test holds besides the plugins: `fire` plays the phone's part, and `listening` shows
 * whether the code under test let go of what it attached.
 */
export interface PluginDoubles {
  plugins: NativePlugins;
  /** Fires an event of a plugin: `fire('app', 'resume')`. */
  fire(plugin: 'app' | 'browser' | 'fileTransfer' | 'notifications', event: string, data?: unknown): void;
  /** Listeners still attached, by plugin and event. */
  listening(plugin: 'app' | 'browser' | 'fileTransfer' | 'notifications', event: string): number;
}

/**
 * A doubled method is both a spy and the plugin's own signature, so tests can call
 * `mockResolvedValueOnce` on it while the platform code accepts it as the real plugin. Members
 * that are not functions keep their type.
 */
type Doubled<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? Mock<T[K]> & T[K] : T[K] };
/**
 * Entries of NativePlugins that are functions themselves, such as `convertFileSrc`, keep their
 * plain type; entries that are objects get their methods doubled.
 */
export type DoubledPlugins = { [K in keyof NativePlugins]: NativePlugins[K] extends (...a: never[]) => unknown ? NativePlugins[K] : Doubled<NativePlugins[K]> };

/**
 * Each call builds new spies and a new listener map, so answers queued or listeners left by one
 * test do not reach the next.
 */
export function pluginDoubles(): PluginDoubles & { plugins: DoubledPlugins } {
  // Keyed by plugin and event together, so the same event name on two plugins stays apart.
  const listeners = new Map<string, Set<Listener>>();
  // Makes the `addListener` of one plugin; the plugin's name is fixed here because the plugin's
  // own call passes the event and the function, not who it is.
  const addListener = (plugin: string) =>
    vi.fn(async (event: string, fn: Listener) => {
      // For example `app:resume`, the same key `fire` and `listening` build.
      const key = `${plugin}:${event}`;
      // A set holds a function once: attaching the same one twice fires it once, and one `remove`
      // drops it.
      if (!listeners.has(key)) listeners.set(key, new Set());
      listeners.get(key)!.add(fn);
      // Deletes at once when called, before its promise settles, so code that does not await
      // `remove` still leaves the count right.
      return { remove: async () => void listeners.get(key)?.delete(fn) };
    });

  const plugins = {
    convertFileSrc: (uri: string) => `https://localhost/_capacitor_file_${uri.replace(/^file:\/\//, '')}`,
    shellPlatform: () => 'android',
    http: { request: vi.fn(async () => ({ status: 200, data: '', headers: {}, url: '' })) },
    fileTransfer: {
      uploadFile: vi.fn(async () => ({ bytesSent: 1, responseCode: '200', response: '{}' })),
      addListener: addListener('fileTransfer'),
    },
    secureStorage: {
      getItem: vi.fn(async () => null),
      setItem: vi.fn(async () => undefined),
      removeItem: vi.fn(async () => undefined),
    },
    camera: {
      takePhoto: vi.fn(async () => ({ type: 0, saved: false, uri: 'file:///cache/photo.jpg', webPath: 'x' })),
      chooseFromGallery: vi.fn(async () => ({ results: [{ type: 0, saved: false, uri: 'file:///cache/picked.jpg' }] })),
    },
    actionSheet: { showActions: vi.fn(async () => ({ index: 0, canceled: false })) },
    media: {
      savePhoto: vi.fn(async () => ({ filePath: 'saved' })),
      createAlbum: vi.fn(async () => undefined),
      getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/com.bruvel.academy' })),
    },
    scanner: { scanBarcode: vi.fn(async () => ({ ScanResult: 'type=write_off&id=1', format: 0 })) },
    clipboard: { write: vi.fn(async () => undefined) },
    filesystem: {
      readdir: vi.fn(async () => ({ files: [] })),
      rmdir: vi.fn(async () => undefined),
      deleteFile: vi.fn(async () => undefined),
      writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/cache/${path}` })),
    },
    wechat: {
      isInstalled: vi.fn(async () => ({ installed: true })),
      share: vi.fn(async () => undefined),
    },
    share: { share: vi.fn(async () => ({ activityType: 'x' })) },
    launcher: {
      canOpenUrl: vi.fn(async () => ({ value: false })),
      openUrl: vi.fn(async () => ({ completed: true })),
    },
    browser: { openInWebView: vi.fn(async () => undefined), addListener: addListener('browser') },
    device: {
      getInfo: vi.fn(async () => ({
        platform: 'android', manufacturer: 'Xiaomi', model: 'Redmi Note 12', operatingSystem: 'android',
        osVersion: '14', isVirtual: false, webViewVersion: '140', name: undefined,
      })),
    },
    app: {
      getInfo: vi.fn(async () => ({ name: 'Bruvel美发学院', id: 'com.bruvel.academy', build: '103', version: '1.0.0' })),
      addListener: addListener('app'),
      minimizeApp: vi.fn(async () => undefined),
    },
    systemBars: { setStyle: vi.fn(async () => undefined) },
    textZoom: { getPreferred: vi.fn(async () => ({ value: 1 })), set: vi.fn(async () => undefined) },
    notifications: {
      checkPermissions: vi.fn(async () => ({ display: 'granted' as const })),
      requestPermissions: vi.fn(async () => ({ display: 'granted' as const })),
      schedule: vi.fn(async () => ({ notifications: [] })),
      cancel: vi.fn(async () => undefined),
      getPending: vi.fn(async () => ({ notifications: [] })),
      addListener: addListener('notifications'),
    },
    network: vi.fn(async () => ({ getStatus: vi.fn(async () => ({ connected: true })), addListener: addListener('network') })),
  } as unknown as DoubledPlugins;

  return {
    plugins,
    // Goes over a copy of the set, so a listener that removes itself while being called does not
    // disturb the round. Listeners run before `fire` returns, but promises they start are not
    // awaited.
    fire(plugin, event, data) {
      for (const fn of [...(listeners.get(`${plugin}:${event}`) ?? [])]) fn(data);
    },
    // Gives 0 both for an event nobody ever listened to and for one whose listeners have all been
    // removed.
    listening: (plugin, event) => listeners.get(`${plugin}:${event}`)?.size ?? 0,
  };
}
