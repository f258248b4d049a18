/*
 * Loads the income statistics when the page opens and keeps them as a list of years, which
 * `toggle` replaces as a whole rather than changing in place.
 */
import { PageModel } from '@/app/page';
import { member_statistics } from '@/common/api/distribution';
import { readIncomeYear } from '@/common/api/read/distribution';
import type { IncomeYear } from '@/common/api/types/distribution';
import { listOf } from '@/common/read';
import { openFirst, toggleYear, type Opened } from './parts/years';

/** The settled income per year and month; no cumulative total. */
export class SettlementDetailsPage extends PageModel {
  statistics: Opened<IncomeYear>[] = [];

  override async onLoad(): Promise<void> {
    const res = await this.ctx.util.request(member_statistics, {}, false);
    // Without an answer `request` gives undefined, and the list stays as it was.
    if (res) this.statistics = openFirst(listOf(res.data, readIncomeYear));
  }

  toggle(index: number): void {
    this.statistics = toggleYear(this.statistics, index);
  }
}
