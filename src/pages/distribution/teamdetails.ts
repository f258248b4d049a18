import { PageModel } from '@/app/page';
import { total_statistics } from '@/common/api/distribution';
import { readIncomeYear } from '@/common/api/read/distribution';
import type { IncomeYear } from '@/common/api/types/distribution';
import { listOf } from '@/common/read';
import { openFirst, toggleYear, type Opened } from './parts/years';
import { runningTotal, totalText } from './teamdetails.rules';

/** The team's income per year and month, with the cumulative total. */
export class TeamDetailsPage extends PageModel {
  total = 0;
  statistics: Opened<IncomeYear>[] = [];

  get totalText(): string {
    return totalText(this.total);
  }

  override async onLoad(): Promise<void> {
    const res = await this.ctx.util.request(total_statistics, {}, false);
    if (!res) return;
    const years = listOf(res.data, readIncomeYear);
    this.statistics = openFirst(years);
    this.total = runningTotal(years.map((y) => y.total));
  }

  /** The right part of a year: open or close its months. */
  toggle(index: number): void {
    this.statistics = toggleYear(this.statistics, index);
  }
}
