import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { readReviewLine } from '@/common/api/read/reviews';
import { comment_pic, get_comment, order_comment } from '@/common/api/shop';
import type { ReviewLine } from '@/common/api/types/reviews';
import { PhotoList } from '@/common/photos';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';
import { clipText, MAX_WORDS, pinlunIdOf, reviewRequest, START_STARS, starsOf } from './reviewsOrder.rules';
import { accepted } from '@/common/refusal';

const PUBLISH = 'publish';
const PICK = 'pick';

/** Writing the review of an order: one rating, text and set of pictures for all its lines. */
export class ReviewsOrderPage extends PageModel {
  order_id = '';
  commodityList: ReviewLine[] = [];
  contentText = '';
  currentWordNumber = 0;
  readonly max = MAX_WORDS;
  /** The five lit stars the control starts with are what an untouched rating sends. */
  defaultStars = START_STARS;
  /** 1 anonymous, 0 not. */
  current = 0;
  /**
   * The pictures, each beside its stored address and upload state, so a failed or late upload
   * never shifts another picture's address.
   */
  photos = new PhotoList({ util: this.ctx.util, path: comment_pic.path, max: 9 });
  /** Published: the screen is being replaced, later taps do nothing. */
  published = false;
  /** The order's lines: lines that never came say so, with their retry, and nothing is published. */
  override firstLoad = new FirstLoad();

  /** Every line's product. */
  get commodity_id(): number[] {
    return this.commodityList.map((l) => l.commodity_id);
  }

  /** The first line's item. */
  get item_id(): number | '' {
    return this.commodityList[0]?.item_id ?? '';
  }

  /** The pictures shown. */
  get imgList(): string[] {
    return this.photos.photos.map((p) => p.local);
  }

  /** The stored addresses sent, in the order shown; failed pictures are shown but not sent. */
  get imgArr(): string[] {
    return this.photos.addresses;
  }

  override async onLoad(query: Query): Promise<void> {
    this.order_id = query.order_id ?? '';
    await this.firstLoad.run(() => this.getLines());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the lines came. */
  private async getLines(): Promise<boolean> {
    const res = await this.ctx.util.request(get_comment, { order_id: this.order_id }, false);
    if (res?.status !== 200 || !Array.isArray(res.data)) return false;
    this.commodityList = listOf(res.data, readReviewLine);
    return true;
  }

  /** The star control reported the lit stars. */
  rate(stars: unknown): void {
    this.defaultStars = starsOf(stars);
  }

  input(text: string): void {
    this.contentText = clipText(text);
    this.currentWordNumber = this.contentText.length;
  }

  addPicture(): void {
    void this.busy.run(PICK, () => this.photos.add());
  }

  retryPicture(key: number): void {
    void this.photos.retry(key);
  }

  preview(index: number): void {
    this.ctx.platform.media.preview(this.imgList, index);
  }

  /** The delete mark: the picture goes from those shown and those sent once confirmed. */
  removePicture(key: number): void {
    void this.busy.run(`remove:${key}`, async () => {
      const confirmed = await this.ctx.ui.confirm({ title: '提示', content: '是否要删除该图片' });
      if (confirmed) this.photos.remove(key);
    });
  }

  toggleAnonymous(): void {
    this.current = this.current === 1 ? 0 : 1;
  }

  /** "发布": waits for the uploads still running, then goes out once. */
  publish(): void {
    if (this.published || this.firstLoad.state !== 'ready') return;
    void this.busy.run(PUBLISH, async () => {
      await this.photos.settled();
      const request = reviewRequest(this.order_id, this.commodityList, {
        contentText: this.contentText,
        defaultStars: this.defaultStars,
        current: this.current,
        pictures: this.imgArr,
      });
      const res = await this.ctx.util.request(order_comment, request, true);
      if (!accepted(this.ctx.util, res, 2000)) return;
      this.published = true;
      this.ctx.nav.replace(pageUrl('pages/indulgence/evaluationStatus', { pinlunId: pinlunIdOf(this.commodityList) }));
    });
  }
}
