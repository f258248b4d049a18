import type { Clipboard, Media, Share, Ui } from '@/phone/platform';
import { blobOf } from './files';

// A browser has no WeChat: the system share sheet where there is one, else the nearest thing
// the user can pass on by hand (the copied link, the downloaded picture).

function cancelled(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

export function createWebShare(ui: Ui, clipboard: Clipboard, media: Media): Share {
  return {
    async link({ title, summary, href }) {
      if (!href) throw new Error('nothing to share');
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ url: href, title, text: summary });
          return;
        } catch (e) {
          if (cancelled(e)) throw e;
          // refused (no user gesture, not allowed here): copy instead
        }
      }
      await clipboard.write(href);
      ui.toast('链接已复制，可粘贴给好友');
    },

    async image({ imagePath }) {
      if (!imagePath) throw new Error('nothing to share');
      const blob = blobOf(imagePath);
      if (blob && typeof navigator.share === 'function' && typeof navigator.canShare === 'function') {
        const ext = blob.type === 'image/jpeg' ? 'jpg' : 'png';
        const files = [new File([blob], `bruvel.${ext}`, { type: blob.type || 'image/png' })];
        if (navigator.canShare({ files })) {
          try {
            await navigator.share({ files });
            return;
          } catch (e) {
            if (cancelled(e)) throw e;
          }
        }
      }
      await media.saveToAlbum(imagePath);
      ui.toast('图片已保存，可发送给好友');
    },
  };
}
