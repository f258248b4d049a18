import { PageModel } from '@/app/page';
import { notice_list } from '@/common/api/home';
import { readNotice } from '@/common/api/read/home';
import type { Notice } from '@/common/api/types/home';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { PagedList } from '@/common/pagedList';
import { noticeTarget } from './notice.rules';

/** The pull-down's indicator closes this long after the refresh began. */
export const REFRESH_MS = 1000;

/** "通知": the member's notices, each leading to the screen it is about. */
export class NoticePage extends PageModel {
  /**
   * The notices loaded so far, page by page while fewer than the service's total. One page is
   * asked at a time, and a page asked before the latest fresh start is dropped when it comes.
   */
  list = new PagedList<Notice>({
    fetch: async (page) => {
      const res = await this.ctx.util.request(notice_list, { page }, false);
      if (res?.status === undefined || res.status === 200) return res;
      // A visitor is refused: no notices, which is no failure to try again. A member refused is a
      // service in trouble (its error page carries an envelope too): that is tried again.
      return (await this.ctx.session.token()) === '' ? { data: [] } : undefined;
    },
    read: readNotice,
  });
  /** Page 1 is the screen's first load: when it brings nothing, the list's end says so. */
  override firstLoad = this.list;
  /** The list's refresh indicator is showing. */
  refresherTriggered = false;
  /** A refresh is under way. */
  _refresherTriggered = false;

  /** The `pages` record of the last answer: the page shown last and the total. */
  get detail_page(): { current: number; total: number } | undefined {
    const { total, page } = this.list;
    return total === undefined ? undefined : { current: Math.max(1, page - 1), total };
  }

  /** Page 1 is on its way and nothing is shown yet: the list's end waits. */
  get waiting(): boolean {
    return this.list.loading && this.list.items.length === 0;
  }

  // Every return from a notice's screen starts again from the first page.
  override onShow(): void {
    void this.list.reload();
  }

  override onReachBottom(): void {
    void this.list.more();
  }

  /** The list's own pull-down; ignored while a refresh is under way. */
  refresh(): void {
    if (this._refresherTriggered) return;
    this.refresherTriggered = true;
    this._refresherTriggered = true;
    void this.list.reload();
    this.ctx.timers.setTimeout(() => this.restored(), REFRESH_MS);
  }

  /** The indicator was put back or the pull abandoned. */
  restored(): void {
    this.refresherTriggered = false;
    this._refresherTriggered = false;
  }

  async open(notice: Notice): Promise<void> {
    const target = noticeTarget(notice);
    switch (target.kind) {
      case 'open':
        void this.busy.run(BusyKey.open, () => this.ctx.nav.open(target.address), OPEN_HOLD_MS);
        return;
      case 'tab':
        void this.busy.run(BusyKey.open, () => this.ctx.nav.switchTab(target.address), OPEN_HOLD_MS);
        return;
      case 'dialog':
        // Either button only closes it: there is no endpoint to send the answer to.
        await this.busy.run(BusyKey.dialog, () => this.ctx.ui.confirm({ title: target.title, content: target.content }));
        return;
      case 'none':
        return;
    }
  }
}
