import { PageModel } from '@/app/page';
import * as api from '@/common/api/member';
import { readPointMove, readPointsAccount } from '@/common/api/read/wallet';
import type { PointMove, PointsAccount } from '@/common/api/types/wallet';
import { FirstLoad } from '@/common/firstLoad';
import { FirstPages } from '@/common/pagedList';
import { isRecord } from '@/common/read';
import { shownPoints } from './points.rules';
import { onlySuccess, WalletHistory } from './parts/walletHistory';

/** The points history: the three balances over the paged list of point movements. */
export class PointsDetailsPage extends PageModel {
  account: PointsAccount = readPointsAccount(undefined);
  history = new WalletHistory<PointMove>(
    { fetch: (page) => this.ctx.util.request(api.detail_list, { page }, true).then(onlySuccess), read: readPointMove },
    (fn, ms) => this.ctx.timers.setTimeout(fn, ms),
  );
  /** The balances' first answer: until it came the figures wait, and when it brings nothing the head says so. */
  account_load = new FirstLoad();
  /** The balances and page 1 are the screen's first load; each failed one offers its retry where it stands. */
  override firstLoad = new FirstPages([this.account_load, this.history.list]);

  get available(): string {
    return shownPoints(this.account.available_integral);
  }

  get freezing(): string {
    return shownPoints(this.account.freezing_integral);
  }

  get sharing(): string {
    return shownPoints(this.account.sharing_integral);
  }

  // Each showing asks the balances and page 1 again; page 1 replaces the list, so movements
  // listed before never stand twice.
  override onShow(): void {
    void this.account_load.run(() => this.getAccount());
    void this.history.first();
  }

  override onReachBottom(): void {
    void this.history.more();
  }

  /** Tells whether the balances came. */
  async getAccount(): Promise<boolean> {
    const res = await this.ctx.util.request(api.account, {}, true);
    if (res?.status !== 200 || !isRecord(res.data)) return false;
    this.account = readPointsAccount(res.data);
    return true;
  }

  /** The tap on a failed state's "点击重试": what failed is asked again. */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** The list was pulled down; balances that never came are asked again with it. */
  refresh(): void {
    void this.account_load.retry();
    this.history.pull();
  }
}
