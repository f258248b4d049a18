import { PageModel } from '@/app/page';
import * as api from '@/common/api/member';
import { readBalanceMove } from '@/common/api/read/wallet';
import type { BalanceMove } from '@/common/api/types/wallet';
import { onlySuccess, WalletHistory } from './parts/walletHistory';

/** The balance history: the paged list of money movements. */
export class BalanceDetailsPage extends PageModel {
  history = new WalletHistory<BalanceMove>(
    { fetch: (page) => this.ctx.util.request(api.withdrawals_list, { page }, true).then(onlySuccess), read: readBalanceMove },
    (fn, ms) => this.ctx.timers.setTimeout(fn, ms),
  );
  /** Page 1 is the screen's first load: when it brings nothing, the list's end says so. */
  override firstLoad = this.history.list;

  /** Nothing listed (page 1 came back empty): only the empty text shows, without pull-to-refresh. */
  get empty(): boolean {
    return this.history.list.empty;
  }

  override onLoad(): void {
    void this.history.first();
  }

  override onReachBottom(): void {
    void this.history.more();
  }

  refresh(): void {
    if (!this.empty) this.history.pull();
  }
}
