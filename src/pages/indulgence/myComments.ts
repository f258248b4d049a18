import { PageModel } from '@/app/page';
import { readReviewRecord } from '@/common/api/read/reviews';
import { del_comment, my_comment } from '@/common/api/shop';
import type { ReviewRecord } from '@/common/api/types/reviews';
import { PagedList } from '@/common/pagedList';
import { hasReply } from './productReviews.rules';

/** The member's own reviews, each of which can be deleted. */
export class MyCommentsPage extends PageModel {
  /** An empty page changes nothing; the next reach of the end asks it again. */
  list = new PagedList<ReviewRecord>({ fetch: (page) => this.ask(page), read: readReviewRecord, endOnEmpty: false });
  /** Page 1 is the screen's first load: when it brings nothing, the list's end says so. */
  override firstLoad = this.list;

  get page(): number {
    return this.list.page;
  }

  override onLoad(): void {
    void this.list.more();
  }

  override onReachBottom(): void {
    void this.list.more();
  }

  // The envelope, so that a page 1 without a list reads as nothing usable rather than as empty.
  private async ask(page: number) {
    const res = await this.ctx.util.request(my_comment, { page }, false);
    return res?.status === 200 ? res : undefined;
  }

  hasReply(r: ReviewRecord): boolean {
    return hasReply(r);
  }

  preview(r: ReviewRecord, index: number): void {
    this.ctx.platform.media.preview(r.url, index);
  }

  /** "删除": once confirmed, the list is loaded again from page 1, an empty one included. */
  remove(r: ReviewRecord): void {
    void this.busy.run(`remove:${r.id}`, async () => {
      const confirmed = await this.ctx.ui.confirm({ content: '删除此评价' });
      if (!confirmed) return;
      const res = await this.ctx.util.request(del_comment, { comment_id: r.id }, false);
      if (!res) return;
      this.ctx.util.showToast(res.msg, 2000);
      if (res.status === 200) await this.list.refresh();
    });
  }
}
