import type { PageContext } from '@/app/page';
import type { LinkShare, ShareScene } from '@/phone/platform';

/** A web page (share type 0) to a WeChat chat or Moments; the outcome is not shown. */
export async function shareLink(ctx: PageContext, share: LinkShare): Promise<void> {
  try {
    await ctx.platform.share.link(share);
  } catch {
    // WeChat missing or the user cancelled: nothing to tell.
  }
}

/** An image alone (share type 2), usually the screen's exported poster. */
export async function shareImage(ctx: PageContext, scene: ShareScene, imagePath: string): Promise<void> {
  try {
    await ctx.platform.share.image({ scene, imagePath });
  } catch {
    // As for links: the outcome is WeChat's own.
  }
}

/** Saves an image to the photo album; before any export there is nothing to save. */
export async function saveImage(ctx: PageContext, path: string): Promise<void> {
  if (!path) {
    ctx.util.showToast('保存失败', 1500);
    return;
  }
  try {
    await ctx.platform.media.saveToAlbum(path);
    ctx.util.showToast('保存成功', 1500);
  } catch {
    ctx.util.showToast('保存失败', 1500);
  }
}

/** Shows the text first, and copies it only on the confirm button (cancel, overlay or back copy nothing). */
export async function copyWithConfirm(ctx: PageContext, text: string): Promise<void> {
  const confirmed = await ctx.ui.confirm({ content: text, confirmText: '复制内容' });
  if (!confirmed) return;
  try {
    await ctx.platform.clipboard.write(text);
    ctx.util.showToast('复制成功', 2000);
  } catch {
    ctx.util.showToast('复制失败', 2000);
  }
}
