import type { CapacitorConfig } from '@capacitor/cli';
import { nativeSettings } from './native/settings.ts';

// The shell around the web build. `npm run cap:sync` builds the app into NATIVE_WEB_DIR, bundles
// settings.json beside it and copies both into android/ and ios/.
const { service, wechat } = nativeSettings();

const config: CapacitorConfig = {
  appId: 'com.bruvel.academy',
  appName: 'Bruvel美发学院',
  webDir: 'dist-native',
  // The web build draws every bar itself and pads by the safe areas.
  backgroundColor: '#ffffff',
  android: {
    // Requests go by native HTTP; only the service's pictures load in the page, and a plain-HTTP
    // development service needs them let through.
    allowMixedContent: service.appUrl.startsWith('http:'),
  },
  ios: {
    contentInset: 'never',
    // The phone's column on an iPad too: in the desktop mode an iPad's web view would otherwise
    // take, the page's text zoom (Dynamic Type, through the text-zoom plugin) has no effect.
    preferredContentMode: 'mobile',
  },
  plugins: {
    // Edge to edge: the page is laid out under the bars and pads by env(safe-area-inset-*).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'LIGHT' },
    // Requests go through CapacitorHttp explicitly; the page's own fetch stays the WebView's.
    CapacitorHttp: { enabled: false },
    // Without an app id the plugin stays unregistered and sharing uses the system share sheet.
    ...(wechat.appId ? { CapacitorWechat: { appId: wechat.appId, universalLink: wechat.universalLink } } : {}),
  },
};

export default config;
