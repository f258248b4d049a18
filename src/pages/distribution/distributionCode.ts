import { PageModel } from '@/app/page';
import { composePoster, posterState } from '@/flows/poster';
import { saveImage, shareImage } from '@/flows/share';
import { BusyKey } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import type { ShareScene } from '@/phone/platform';

/** The distributor's invitation poster, to send to WeChat or keep on the phone. */
export class DistributionCodePage extends PageModel {
  poster = posterState('invitation');
  /** The poster is being asked for, drawn and exported. */
  composing = false;
  /** The poster is the screen: when no poster came of the service's answer, the screen says so. */
  override firstLoad = new FirstLoad();

  /**
   * The buttons wait for the exported poster: before it exists there is nothing to send or save.
   * A failed export leaves them so: the poster cannot be passed on.
   */
  get ready(): boolean {
    return !this.composing && !this.firstLoad.failed && this.poster.shareImage !== '';
  }

  override onLoad(): Promise<void> {
    return this.firstLoad.run(() => this.compose());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  private async compose(): Promise<boolean> {
    this.composing = true;
    try {
      return await composePoster(this.ctx, 'invitation', this.poster);
    } finally {
      this.composing = false;
    }
  }

  private share(scene: ShareScene): void {
    if (!this.ready) return;
    void this.busy.run(BusyKey.pass, () => shareImage(this.ctx, scene, this.poster.shareImage));
  }

  /** "微信" */
  toChat(): void {
    this.share('WXSceneSession');
  }

  /** "朋友圈" */
  toMoments(): void {
    this.share('WXSceneTimeline');
  }

  /** "保存到手机" */
  save(): void {
    if (!this.ready) return;
    void this.busy.run(BusyKey.pass, () => saveImage(this.ctx, this.poster.shareImage));
  }
}
