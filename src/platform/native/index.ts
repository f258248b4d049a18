import type { Platform } from '@/phone/platform';
import { capacitorPlugins } from './plugins';
import { createNativePlatform } from './nativePlatform';
import { webUi } from '../web/ui';
import { webCanvas } from '../web/canvas';
import { webHttp } from '../web/http';
import { webNetwork } from '../web/network';
import { blobOf } from '../web/files';
import { backHeld } from '../web/backKey';

// Stamped into the web build by `npm run cap:sync` from native/settings.json.
const WECHAT_APP_ID: string = import.meta.env?.VITE_WECHAT_APP_ID ?? '';

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}

/** The platform of the Android and iOS shell; loaded only there, so browsers never carry it. */
export function createShellPlatform(): Promise<Platform> {
  return createNativePlatform({
    plugins: capacitorPlugins(),
    web: {
      ui: webUi,
      canvas: webCanvas,
      localHttp: webHttp,
      preview: (urls, current) => void import('../web/media').then((m) => m.webMedia.preview(urls, current)),
      readExport: async (address) => {
        const blob = blobOf(address);
        if (!blob) throw new Error('no exported picture');
        return base64Of(blob);
      },
    },
    // Vant's dialogs close on popstate, which the browser's back would have sent.
    dialogBack: { held: backHeld, close: () => window.dispatchEvent(new PopStateEvent('popstate')) },
    wechatAppId: WECHAT_APP_ID,
    origin: window.location.origin,
    screen: window,
    webView: webNetwork(),
  });
}
