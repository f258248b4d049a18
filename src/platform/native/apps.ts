import type { Apps } from '@/phone/platform';
import type { NativePlugins } from './plugins';

// Only addresses that lead to a web page or a payment app; never script, local files or intents.
const OPENABLE = /^(https?|weixin|alipays?):\/\//i;

/**
 * Outside apps. Android answers by the package name first (listed under <queries> in the
 * manifest), then by the scheme; iOS only by the scheme (listed in LSApplicationQueriesSchemes).
 */
export function createNativeApps(launcher: NativePlugins['launcher'], platform: string): Apps {
  const canOpen = async (url: string) => {
    if (!url) return false;
    try {
      return (await launcher.canOpenUrl({ url })).value === true;
    } catch {
      return false;
    }
  };
  return {
    async isInstalled({ androidPackage, scheme }) {
      if (platform === 'android' && (await canOpen(androidPackage))) return true;
      return canOpen(scheme);
    },
    async open(url) {
      if (!OPENABLE.test(url)) return;
      try {
        // Without an app for the address the phone does nothing; the app shows nothing either.
        await launcher.openUrl({ url });
      } catch {
        /* no app took it */
      }
    },
  };
}
