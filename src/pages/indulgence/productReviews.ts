import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { readReviewRecord } from '@/common/api/read/reviews';
import { comment } from '@/common/api/shop';
import type { ReviewFilter, ReviewRecord } from '@/common/api/types/reviews';
import { PagedList } from '@/common/pagedList';
import { FILTERS, hasReply } from './productReviews.rules';

/** A product's reviews (or those of several, joined by ","), filtered by rating or pictures. */
export class ProductReviewsPage extends PageModel {
  commodity_id = '';
  /** The filter: 0 all, 1 bad, 2 middling, 3 good, 4 with pictures. */
  type: ReviewFilter = 0;
  readonly filters = FILTERS;
  /**
   * The reviews; an empty page changes nothing and the next reach of the end asks it again. A
   * late page of the filter left meanwhile is dropped.
   */
  list = new PagedList<ReviewRecord>({ fetch: (page) => this.ask(page), read: readReviewRecord, endOnEmpty: false });
  /** Page 1 is the screen's first load: when it brings nothing, the list's end says so. */
  override firstLoad = this.list;

  get page(): number {
    return this.list.page;
  }

  override onLoad(query: Query): void {
    this.commodity_id = query.commodity_id ?? '';
    void this.list.more();
  }

  override onReachBottom(): void {
    void this.list.more();
  }

  // The envelope, so that a page 1 without a list reads as nothing usable rather than as empty.
  private async ask(page: number) {
    const res = await this.ctx.util.request(comment, { commodity_id: this.commodity_id, type: this.type, page }, false);
    return res?.status === 200 ? res : undefined;
  }

  /** A filter tab: the list starts again from page 1. */
  choose(type: ReviewFilter): void {
    this.type = type;
    void this.list.reload();
  }

  hasReply(r: ReviewRecord): boolean {
    return hasReply(r);
  }

  preview(r: ReviewRecord, index: number): void {
    this.ctx.platform.media.preview(r.url, index);
  }
}
