import { PageModel } from '@/app/page';
import { get_data } from '@/common/api/distribution';
import { readDataOverview } from '@/common/api/read/distribution';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import type { DataOverview, HistoryYear } from '@/common/api/types/distribution';
import { openFirst, toggleYear, type Opened } from './parts/years';

export type OverviewData = Omit<DataOverview, 'order_amounts'> & { order_amounts: Opened<HistoryYear>[] };

/** This month's business, the figures so far and their history by year and month. */
export class DataOverviewPage extends PageModel {
  overData: OverviewData = { ...readDataOverview(undefined), order_amounts: [] };
  /** Until the figures came nothing is known about them, nor about the history. */
  override firstLoad = new FirstLoad();

  /** The first answer is on its way: the figures stand as placeholders. */
  get waiting(): boolean {
    return this.firstLoad.state === 'loading';
  }

  /** "还没有历史销售额～" only when the service said so, not while it is asked or when it did not answer. */
  get historyEmpty(): boolean {
    return this.firstLoad.state === 'ready' && this.overData.order_amounts.length === 0;
  }

  override onLoad(): Promise<void> {
    return this.firstLoad.run(() => this.getData());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the figures came: anything but a record leaves nothing to show. */
  private async getData(): Promise<boolean> {
    const res = await this.ctx.util.request(get_data, {}, false);
    if (!res || !isRecord(res.data)) return false;
    const data = readDataOverview(res.data);
    this.overData = { ...data, order_amounts: openFirst(data.order_amounts) };
    return true;
  }

  /** A year of the history: open or close its months. */
  toggle(index: number): void {
    this.overData = { ...this.overData, order_amounts: toggleYear(this.overData.order_amounts, index) };
  }
}
