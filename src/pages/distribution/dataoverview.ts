import { PageModel } from '@/app/page';
import { get_data } from '@/common/api/distribution';
import { readDataOverview } from '@/common/api/read/distribution';
import type { DataOverview, HistoryYear } from '@/common/api/types/distribution';
import { openFirst, toggleYear, type Opened } from './parts/years';

export type OverviewData = Omit<DataOverview, 'order_amounts'> & { order_amounts: Opened<HistoryYear>[] };

/** This month's business, the figures so far and their history by year and month. */
export class DataOverviewPage extends PageModel {
  overData: OverviewData = { ...readDataOverview(undefined), order_amounts: [] };
  /** The service answered: until then nothing is known about the history. */
  answered = false;

  /** "还没有历史销售额～" only when the service said so, not while it is asked or when it did not answer. */
  get historyEmpty(): boolean {
    return this.answered && this.overData.order_amounts.length === 0;
  }

  override async onLoad(): Promise<void> {
    const res = await this.ctx.util.request(get_data, {}, false);
    if (!res) return;
    const data = readDataOverview(res.data);
    this.overData = { ...data, order_amounts: openFirst(data.order_amounts) };
    this.answered = true;
  }

  /** A year of the history: open or close its months. */
  toggle(index: number): void {
    this.overData = { ...this.overData, order_amounts: toggleYear(this.overData.order_amounts, index) };
  }
}
