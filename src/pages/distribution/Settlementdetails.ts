import { PageModel } from '@/app/page';
import { member_statistics } from '@/common/api/distribution';
import { readIncomeYear } from '@/common/api/read/distribution';
import type { IncomeYear } from '@/common/api/types/distribution';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';
import { openFirst, toggleYear, type Opened } from './parts/years';

/** The settled income per year and month; no cumulative total. */
export class SettlementDetailsPage extends PageModel {
  statistics: Opened<IncomeYear>[] = [];
  /** Until the years came, an empty screen would read as no income at all: it says so instead. */
  override firstLoad = new FirstLoad();

  /** The first answer is on its way: a placeholder stands where the years will be. */
  get waiting(): boolean {
    return this.firstLoad.state === 'loading';
  }

  override onLoad(): Promise<void> {
    return this.firstLoad.run(() => this.getYears());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether a list of years came (an empty one too: nothing settled yet). */
  private async getYears(): Promise<boolean> {
    const res = await this.ctx.util.request(member_statistics, {}, false);
    if (!res || !Array.isArray(res.data)) return false;
    this.statistics = openFirst(listOf(res.data, readIncomeYear));
    return true;
  }

  toggle(index: number): void {
    this.statistics = toggleYear(this.statistics, index);
  }
}
