import { PageModel } from '@/app/page';
import type { Address } from '@/app/pageTable';
import { pageUrl } from '@/app/query';
import { my_distrutor_info, relieve } from '@/common/api/distribution';
import { readDistributorSummary } from '@/common/api/read/distribution';
import type { DistributorSummary } from '@/common/api/types/distribution';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord, str } from '@/common/read';

/** Busy keys: a page opening; the unbinding from its question to going back. */
const RELIEVE = 'relieve';
/** A success is read for this long before the screen goes back. */
const LEAVE_MS = 2000;

const USER_OVERVIEW = 'pages/distribution/useroverview';

/** The distributor's home: his card, his figures and the ways into the distribution screens. */
export class MyDistributionPage extends PageModel {
  /** The summary as it arrived; until then the figures are drawn as waiting, never as blanks. */
  user: DistributorSummary = readDistributorSummary(undefined);
  override firstLoad = new FirstLoad();
  /** The unbind question is open. */
  show = false;
  content = '确定和上级解绑';
  /** The unbinding succeeded; the screen is about to go back. */
  unbound = false;

  /** The first answer is on its way: the figures stand as placeholders. */
  get waiting(): boolean {
    return this.firstLoad.state === 'loading';
  }

  /** Only a staff distributor bound to a superior may unbind. */
  get canUnbind(): boolean {
    return this.user.is_staff === 1;
  }

  override onLoad(): Promise<void> {
    return this.firstLoad.run(() => this.getSummary());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether a summary came: anything but a record leaves nothing to show. */
  private async getSummary(): Promise<boolean> {
    const res = await this.ctx.util.request(my_distrutor_info, {}, false);
    if (!res || !isRecord(res.data)) return false;
    this.user = readDistributorSummary(res.data);
    return true;
  }

  private go(address: Address): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(address), OPEN_HOLD_MS);
  }

  openBank(): void {
    this.go('pages/me/bindBank');
  }

  openWithdraw(): void {
    this.go('pages/me/withdraw');
  }

  openCode(): void {
    this.go('pages/distribution/distributionCode');
  }

  openBusinessCenter(): void {
    this.go('pages/distribution/businessCenter');
  }

  openDataOverview(): void {
    this.go('pages/distribution/dataoverview');
  }

  openSalesOrder(): void {
    this.go('pages/distribution/salesOrder');
  }

  /** The user overview on its first tab, or on "本月新增" (1) or "即将到期" (2). */
  openUserOverview(current?: 1 | 2): void {
    this.go(current === undefined ? USER_OVERVIEW : pageUrl(USER_OVERVIEW, { current }));
  }

  /**
   * "解绑": asks first, and unbinds only on "确定"; "我再想想", the overlay and the back key leave
   * everything as it was. One unbinding at a time, and none once it succeeded.
   */
  unbind(): void {
    if (!this.canUnbind || this.unbound) return;
    void this.busy.run(RELIEVE, async () => {
      this.show = true;
      const sure = await this.ctx.ui.confirm({ content: this.content, confirmText: '确定', cancelText: '我再想想' });
      this.show = false;
      if (!sure) return;
      const res = await this.ctx.util.request(relieve, {}, false);
      if (!res) return;
      if (res.status === 200) {
        this.unbound = true;
        this.ctx.util.showToast(str(res.msg), LEAVE_MS);
        this.ctx.timers.setTimeout(() => this.ctx.nav.back(1), LEAVE_MS);
      } else if (res.status === 0) {
        this.ctx.util.showToast(str(res.msg), LEAVE_MS);
      }
    });
  }
}
