import { PageModel } from '@/app/page';
import * as api from '@/common/api/member';
import { readPointsAccount } from '@/common/api/read/wallet';
import type { PointsAccount } from '@/common/api/types/wallet';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { shownPoints } from './points.rules';

/** The points screen: the available points, the way to the rules and to the history. */
export class PointsPage extends PageModel {
  account: PointsAccount = readPointsAccount(undefined);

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
    void this.getAccount();
  }

  async getAccount(): Promise<void> {
    const res = await this.ctx.util.request(api.account, {}, true);
    if (res?.status === 200) this.account = readPointsAccount(res.data);
  }

  openDetails(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/pointsDetails'), OPEN_HOLD_MS);
  }

  openRules(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/pointsRules'), OPEN_HOLD_MS);
  }
}
