import type { Canvas, Http, Media, Network, Platform, Ui } from '@/phone/platform';
import type { NativePlugins } from './plugins';
import { createNativeFiles } from './files';
import { createNativeHttp } from './http';
import { createNativeStorage } from './storage';
import { createAway } from './away';
import { createNativeMedia } from './media';
import { createNativeScanner } from './scanner';
import { createNativeClipboard } from './clipboard';
import { createNativeCanvas } from './canvas';
import { createNativeShare } from './share';
import { createNativeApps } from './apps';
import { createNativeWebView } from './webView';
import { nativeSystemInfo } from './system';
import { cacheSize, clearCache } from './cache';
import { createNativeBackKey, type DialogBack } from './backKey';
import { createNativeStatusBar } from './statusBar';
import { createNativeNetwork } from './network';
import { followPhoneTextSize } from './textSize';
import { createNativeReminders } from './reminders';
import { VERSION_CODE, VERSION_NAME } from '@/common/version';

/** What the shell shares with the browser: the page's own dialogs, surface and viewer. */
export interface FromTheWeb {
  ui: Ui;
  canvas: Canvas;
  /** Reads the files bundled with the app (settings.json). */
  localHttp: Http;
  preview: Media['preview'];
  /** An exported picture of the browser surface as base64 PNG data. */
  readExport: (address: string) => Promise<string>;
}

export interface NativeOptions {
  plugins: NativePlugins;
  web: FromTheWeb;
  /** An open dialog of the page takes the back key first. */
  dialogBack: DialogBack;
  /** The WeChat open-platform id the shell was built with; empty: the system share sheet. */
  wechatAppId: string;
  origin: string;
  screen: { innerWidth: number; innerHeight: number; devicePixelRatio: number };
  /** The WebView's own word on the network, until the phone's plugin answers; without it, online. */
  webView?: Network;
}

// The start waits for the phone's answers no longer than for the settings file.
const ASK_MS = 2000;

/** The plugin's answer, or undefined when it fails or keeps the start waiting. */
function settle<T>(work: Promise<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ASK_MS);
    work.then(
      (v) => { clearTimeout(timer); resolve(v); },
      () => { clearTimeout(timer); resolve(undefined); },
    );
  });
}

/**
 * The platform inside the Android and iOS shell. It asks the phone once for what the app reads
 * without waiting (platform, maker, version), then answers every capability through a plugin.
 */
export async function createNativePlatform(o: NativeOptions): Promise<Platform> {
  const { plugins, web } = o;
  const [device, app] = await Promise.all([settle(plugins.device.getInfo()), settle(plugins.app.getInfo())]);
  const info = nativeSystemInfo(device, o.screen, plugins.shellPlatform());
  const files = createNativeFiles(plugins.convertFileSrc);
  const away = createAway();

  const resumeHandlers: (() => void)[] = [];
  let waiting: (() => void)[] = [];
  void plugins.app
    .addListener('resume', () => {
      const woken = waiting;
      waiting = [];
      woken.forEach((w) => w());
      if (away.quiet()) return;
      resumeHandlers.forEach((h) => h());
    })
    .catch(() => undefined);
  const backInFront = () => new Promise<void>((resolve) => void waiting.push(resolve));
  followPhoneTextSize(plugins, info.platform);

  const storage = createNativeStorage(plugins.secureStorage);
  return {
    name: 'native',
    http: createNativeHttp({ plugins, files, local: web.localHttp, origin: o.origin }),
    storage,
    ui: web.ui,
    media: createNativeMedia({ plugins, files, ui: web.ui, away, platform: info.platform, preview: web.preview }),
    scanner: createNativeScanner(plugins.scanner, web.ui, away),
    clipboard: createNativeClipboard(plugins.clipboard),
    canvas: createNativeCanvas({ inner: web.canvas, plugins, files, readExport: web.readExport, origin: o.origin }),
    share: createNativeShare({ plugins, files, away, wechatAppId: o.wechatAppId, backInFront }),
    apps: createNativeApps(plugins.launcher, info.platform),
    webView: createNativeWebView(plugins.browser, away),
    system: { info: () => info },
    appInfo: {
      // What the phone installed; the shell is stamped from the same record as the web build.
      version: () => app?.version || VERSION_NAME,
      build: () => Number(app?.build) || VERSION_CODE,
      cacheSize: () => cacheSize(plugins.filesystem),
      clearCache: () => clearCache(plugins.filesystem),
      onResume: (handler) => void resumeHandlers.push(handler),
    },
    backKey: createNativeBackKey(plugins.app, o.dialogBack),
    statusBar: createNativeStatusBar(plugins.systemBars),
    network: createNativeNetwork(plugins.network, o.webView ?? { online: () => true, onChange: () => undefined }),
    reminders: createNativeReminders(plugins.notifications, storage),
  };
}
