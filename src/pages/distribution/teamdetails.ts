import { PageModel } from '@/app/page';
import { total_statistics } from '@/common/api/distribution';
import { readIncomeYear } from '@/common/api/read/distribution';
import type { IncomeYear } from '@/common/api/types/distribution';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';
import { openFirst, toggleYear, type Opened } from './parts/years';
import { runningTotal, totalText } from './teamdetails.rules';

/** The team's income per year and month, with the cumulative total. */
export class TeamDetailsPage extends PageModel {
  total = 0;
  statistics: Opened<IncomeYear>[] = [];
  /** Until the years came the total is not known: it is neither drawn as 0.00 nor left blank. */
  override firstLoad = new FirstLoad();

  /** The first answer is on its way: the total stands as a placeholder. */
  get waiting(): boolean {
    return this.firstLoad.state === 'loading';
  }

  get totalText(): string {
    return totalText(this.total);
  }

  override onLoad(): Promise<void> {
    return this.firstLoad.run(() => this.getYears());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether a list of years came (an empty one too: no income yet). */
  private async getYears(): Promise<boolean> {
    const res = await this.ctx.util.request(total_statistics, {}, false);
    if (!res || !Array.isArray(res.data)) return false;
    const years = listOf(res.data, readIncomeYear);
    this.statistics = openFirst(years);
    this.total = runningTotal(years.map((y) => y.total));
    return true;
  }

  /** The right part of a year: open or close its months. */
  toggle(index: number): void {
    this.statistics = toggleYear(this.statistics, index);
  }
}
