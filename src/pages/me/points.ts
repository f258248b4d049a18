import { PageModel } from '@/app/page';
import * as api from '@/common/api/member';
import { readPointsAccount } from '@/common/api/read/wallet';
import type { PointsAccount } from '@/common/api/types/wallet';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import { shownPoints } from './points.rules';

/** The points screen: the available points, the way to the rules and to the history. */
export class PointsPage extends PageModel {
  account: PointsAccount = readPointsAccount(undefined);
  /** Until the account came, the figures wait; an account that never came says so. */
  override firstLoad = new FirstLoad();

  get available(): string {
    return shownPoints(this.account.available_integral);
  }

  get freezing(): string {
    return shownPoints(this.account.freezing_integral);
  }

  get sharing(): string {
    return shownPoints(this.account.sharing_integral);
  }

  override onShow(): void {
    void this.firstLoad.run(() => this.getAccount());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether an account came; anything else leaves the figures shown as they are. */
  async getAccount(): Promise<boolean> {
    const res = await this.ctx.util.request(api.account, {}, true);
    if (res?.status !== 200 || !isRecord(res.data)) return false;
    this.account = readPointsAccount(res.data);
    return true;
  }

  openDetails(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/pointsDetails'), OPEN_HOLD_MS);
  }

  openRules(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/pointsRules'), OPEN_HOLD_MS);
  }
}
