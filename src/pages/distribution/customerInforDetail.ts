import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { channel_relieve, get_member_detail } from '@/common/api/distribution';
import { readMemberDetail } from '@/common/api/read/distribution';
import type { MemberDetail } from '@/common/api/types/distribution';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord, str } from '@/common/read';

const LEAVE_MS = 2000;

/** One member below the distributor; a salesman's status can be cancelled here. */
export class CustomerInfoDetailPage extends PageModel {
  id = '';
  user: MemberDetail = readMemberDetail(undefined);
  /** The cancel question is open. */
  show = false;
  content = '是否取消身份';
  /** The status was cancelled; the screen is about to go back. */
  cancelled = false;
  /** Until the member's details came, the card and the figures would read blank: the screen says so instead. */
  override firstLoad = new FirstLoad();

  /** The first answer is on its way: the figures stand as placeholders. */
  get waiting(): boolean {
    return this.firstLoad.state === 'loading';
  }

  get isSalesman(): boolean {
    return this.user.is_salesman === 1;
  }

  override onLoad(query: Query): Promise<void> {
    this.id = query.id ?? '';
    return this.firstLoad.run(() => this.getDetail());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the details came: anything but a record leaves nothing to show. */
  private async getDetail(): Promise<boolean> {
    const res = await this.ctx.util.request(get_member_detail, { id: this.id }, false);
    if (!res || !isRecord(res.data)) return false;
    this.user = readMemberDetail(res.data);
    return true;
  }

  /** The figure "团队人数": that member's own team. */
  openTeam(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/distribution/temaCustomer', { id: this.user.id || this.id })), OPEN_HOLD_MS);
  }

  /**
   * "取消业务人员身份": asks first and cancels only on "确认"; "我再想想", the overlay and the back
   * key change nothing. One request at a time, none once it succeeded.
   */
  cancelSalesman(): void {
    if (!this.isSalesman || this.cancelled) return;
    void this.busy.run(BusyKey.relieve, async () => {
      this.show = true;
      const sure = await this.ctx.ui.confirm({ content: this.content, confirmText: '确认', cancelText: '我再想想' });
      this.show = false;
      if (!sure) return;
      const res = await this.ctx.util.request(channel_relieve, { salesman_member_id: this.id }, false);
      if (!res) return;
      if (res.status === 200) {
        this.cancelled = true;
        this.ctx.util.showToast(str(res.msg), LEAVE_MS);
        this.ctx.timers.setTimeout(() => this.ctx.nav.back(1), LEAVE_MS);
      } else if (res.status === 0) {
        this.ctx.util.showToast(str(res.msg), LEAVE_MS);
      }
    });
  }
}
