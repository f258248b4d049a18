import type { Share, ShareScene } from '@/phone/platform';
import type { NativePlugins } from './plugins';
import type { NativeFiles } from './files';
import type { Away } from './away';

export interface NativeShareDeps {
  plugins: Pick<NativePlugins, 'wechat' | 'share'>;
  files: NativeFiles;
  away: Away;
  /** The app's WeChat open-platform id; empty: the app is not registered with WeChat. */
  wechatAppId: string;
  /** Resolves the next time the app comes back to the front. */
  backInFront: () => Promise<void>;
}

const SCENES: Record<ShareScene, number> = { WXSceneSession: 0, WXSceneTimeline: 1 };

/**
 * Sharing to a WeChat chat or to Moments through the WeChat SDK. Without a WeChat app id, or
 * where WeChat is not installed, the system share sheet takes the link or the picture instead.
 * Outcomes are WeChat's own: a share resolves once it has been handed over, never with an error.
 */
export function createNativeShare(deps: NativeShareDeps): Share {
  const { wechat, share } = deps.plugins;

  async function viaWechat(): Promise<boolean> {
    if (!deps.wechatAppId) return false;
    try {
      return (await wechat.isInstalled()).installed === true;
    } catch {
      return false;
    }
  }

  /** WeChat answers when the user comes back, or never (if it is not set up for this app). */
  async function handOver(send: Promise<unknown>): Promise<void> {
    await Promise.race([send.catch(() => undefined), deps.backInFront()]);
  }

  async function sheet(options: Parameters<NativePlugins['share']['share']>[0]): Promise<void> {
    try {
      await deps.away.during(() => share.share({ dialogTitle: '分享到', ...options }));
    } catch {
      /* cancelled */
    }
  }

  return {
    async link({ scene, title, summary, href, imageUrl }) {
      if (!href) return;
      if (await viaWechat()) {
        await handOver(
          wechat.share({
            scene: SCENES[scene] ?? 0,
            type: 'link',
            title,
            description: summary,
            link: href,
            ...(imageUrl ? { thumbUrl: imageUrl } : {}),
          }),
        );
        return;
      }
      await sheet({ title, text: summary, url: href });
    },

    async image({ scene, imagePath }) {
      const file = deps.files.fileOf(imagePath);
      if (!file) return;
      if (await viaWechat()) {
        await handOver(wechat.share({ scene: SCENES[scene] ?? 0, type: 'image', imageUrl: file }));
        return;
      }
      await sheet({ files: [file] });
    },
  };
}
