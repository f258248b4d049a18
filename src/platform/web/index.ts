import { NotAvailable, type Platform } from '@/phone/platform';
import { webHttp } from './http';
import { webNetwork } from './network';
import { webStorage } from './storage';
import { webReminders } from './reminders';
import { webUi } from './ui';
import { createWebBackKey } from './backKey';
import { webSystemInfo } from './system';
import { webCanvas } from './canvas';
import { createWebApps, type ServiceRequest } from './apps';
import { createResume } from './resume';
import type { Settings } from '@/common/settings';
import { VERSION_CODE, VERSION_NAME } from '@/common/version';
import type { Clipboard, Media, Scanner, Share } from '@/phone/platform';
import { TEST_HOOKS, withScannerHooks } from './scannerHooks';

const missing = (what: string) => () => Promise.reject(new NotAvailable(what));

/** Loads a module on first use, once. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}

// Picking, saving, sharing and copying come on first use, so the first screen does not carry them.
const media = once(() => import('./media').then((m) => m.webMedia));
const clipboard = once(() => import('./clipboard').then((m) => m.webClipboard));

const lazyMedia: Media = {
  pickImage: async (options) => (await media()).pickImage(options),
  preview: (urls, current) => void media().then((m) => m.preview(urls, current)),
  saveToAlbum: async (path) => (await media()).saveToAlbum(path),
};
const lazyClipboard: Clipboard = { write: async (text) => (await clipboard()).write(text) };

// The scanner and its decoder come on the first scan; builds with test hooks let a test inject the text read.
const scannerModule = once(() => import('./scanner').then((m) => m.webScanner));
const lazyScanner: Scanner = { scan: async () => (await scannerModule()).scan() };

function lazyShare(): Share {
  const share = once(() => import('./share').then((m) => m.createWebShare(webUi, lazyClipboard, lazyMedia)));
  return {
    link: async (s) => (await share()).link(s),
    image: async (s) => (await share()).image(s),
  };
}

export interface WebPlatformDeps {
  /** The settings file the app started with. */
  settings: () => Promise<Settings>;
  /** The app's service client, for the simulated cashier's request. */
  request: ServiceRequest;
}

/** The platform of a browser: what the tests drive in Chromium. */
export function createWebPlatform({ settings, request }: WebPlatformDeps): Platform {
  // Read when first asked: the screen's size read during start-up would lay out the empty page.
  let info: ReturnType<typeof webSystemInfo> | undefined;
  const resume = createResume();
  return {
    name: 'web',
    http: webHttp,
    storage: webStorage,
    ui: webUi,
    media: lazyMedia,
    scanner: TEST_HOOKS ? withScannerHooks(scannerModule) : lazyScanner,
    clipboard: lazyClipboard,
    canvas: webCanvas,
    share: lazyShare(),
    apps: createWebApps({
      request,
      resume: resume.emit,
      settings,
    }),
    webView: { embeddable: true, open: missing('the web view') },
    system: { info: () => (info ??= webSystemInfo()) },
    appInfo: {
      version: () => VERSION_NAME,
      build: () => VERSION_CODE,
      cacheSize: async () => 0,
      clearCache: async () => undefined,
      onResume: resume.on,
    },
    backKey: createWebBackKey(),
    // A browser draws its own bar over the page.
    statusBar: { setTextStyle: () => undefined },
    network: webNetwork(),
    reminders: webReminders,
  };
}
