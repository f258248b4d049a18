import { PageModel } from '@/app/page';
import * as api from '@/common/api/member';
import { readPointMove, readPointsAccount } from '@/common/api/read/wallet';
import type { PointMove, PointsAccount } from '@/common/api/types/wallet';
import { shownPoints } from './points.rules';
import { onlySuccess, WalletHistory } from './parts/walletHistory';

/** The points history: the three balances over the paged list of point movements. */
export class PointsDetailsPage extends PageModel {
  account: PointsAccount = readPointsAccount(undefined);
  history = new WalletHistory<PointMove>(
    { fetch: (page) => this.ctx.util.request(api.detail_list, { page }, true).then(onlySuccess), read: readPointMove },
    (fn, ms) => this.ctx.timers.setTimeout(fn, ms),
  );
  /** Page 1 is the screen's first load: when it brings nothing, the list's end says so. */
  override firstLoad = this.history.list;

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
    void this.getAccount();
    void this.history.first();
  }

  override onReachBottom(): void {
    void this.history.more();
  }

  async getAccount(): Promise<void> {
    const res = await this.ctx.util.request(api.account, {}, true);
    if (res?.status === 200) this.account = readPointsAccount(res.data);
  }

  /** The list was pulled down. */
  refresh(): void {
    this.history.pull();
  }
}
