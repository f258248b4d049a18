import { NotAvailable, type Platform } from '../platform';
import { webHttp } from './http';
import { webStorage } from './storage';
import { webUi } from './ui';
import { createWebBackKey } from './backKey';
import { webSystemInfo } from './system';

const missing = (what: string) => () => Promise.reject(new NotAvailable(what));

/** The platform of a browser: what the tests drive in Chromium. */
export function createWebPlatform(): Platform {
  const info = webSystemInfo();
  return {
    name: 'web',
    http: webHttp,
    storage: webStorage,
    ui: webUi,
    media: {
      pickImage: missing('image picking'),
      preview: () => undefined,
      saveToAlbum: missing('saving to the album'),
    },
    scanner: { scan: missing('the code scanner') },
    clipboard: { write: missing('the clipboard') },
    canvas: {
      create: () => {
        throw new NotAvailable('the drawing surface');
      },
    },
    share: { link: missing('sharing'), image: missing('sharing') },
    apps: { isInstalled: async () => false, open: missing('opening outside apps') },
    webView: { embeddable: true, open: missing('the web view') },
    system: { info: () => info },
    appInfo: {
      version: () => '1.0.0',
      cacheSize: async () => 0,
      clearCache: async () => undefined,
    },
    backKey: createWebBackKey(),
  };
}
