import { NotAvailable, type Platform } from '../platform';
import { webHttp } from './http';
import { webStorage } from './storage';
import { webUi } from './ui';
import { createWebBackKey } from './backKey';
import { webSystemInfo } from './system';
import { webCanvas } from './canvas';
import { webClipboard } from './clipboard';
import { webMedia } from './media';
import { createWebShare } from './share';
import { createResume, createWebApps, readAppSettings } from './apps';

const missing = (what: string) => () => Promise.reject(new NotAvailable(what));

/** The platform of a browser: what the tests drive in Chromium. */
export function createWebPlatform(): Platform {
  const info = webSystemInfo();
  const resume = createResume();
  return {
    name: 'web',
    http: webHttp,
    storage: webStorage,
    ui: webUi,
    media: webMedia,
    scanner: { scan: missing('the code scanner') },
    clipboard: webClipboard,
    canvas: webCanvas,
    share: createWebShare(webUi, webClipboard, webMedia),
    apps: createWebApps({
      http: webHttp,
      storage: webStorage,
      resume: resume.emit,
      settings: readAppSettings(webHttp),
    }),
    webView: { embeddable: true, open: missing('the web view') },
    system: { info: () => info },
    appInfo: {
      version: () => '1.0.0',
      cacheSize: async () => 0,
      clearCache: async () => undefined,
      onResume: resume.on,
    },
    backKey: createWebBackKey(),
  };
}
