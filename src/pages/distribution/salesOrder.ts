import { PageModel } from '@/app/page';
import { get_order_list } from '@/common/api/distribution';
import { readSalesOrder } from '@/common/api/read/distribution';
import type { SalesOrder } from '@/common/api/types/distribution';
import { clampMonth, monthLabel, monthOfDate, monthValue, parseMonth } from '@/common/month';
import { PagedList } from '@/common/pagedList';
import { pickerRange } from './salesOrder.rules';

/** The orders the distributor earned on, month by month. */
export class SalesOrderPage extends PageModel {
  /** The month shown, six digits: "202503". */
  date = monthValue(monthOfDate(new Date()));
  /** The month picker is open. */
  picking = false;
  orders = new PagedList<SalesOrder>({
    // The month of the moment of asking: a month chosen later starts a new list, and an answer
    // for the former month is dropped when it arrives.
    fetch: (page) => this.ctx.util.request(get_order_list, { page, month: this.date }, false),
    read: readSalesOrder,
  });
  /** Page 1 of the month is the screen's first load: when it brings nothing, the screen says so. */
  override firstLoad = this.orders;

  get salesList(): SalesOrder[] {
    return this.orders.items;
  }

  get page(): number {
    return this.orders.page;
  }

  /** 1 when the month has no orders. */
  get nullFlex(): 0 | 1 {
    return this.orders.empty ? 1 : 0;
  }

  /** 1 when a later page came back empty: the month's orders are all shown. */
  get period(): 0 | 1 {
    return this.orders.finished && !this.orders.empty ? 1 : 0;
  }

  /** The month shown, as "2025年03月". */
  get monthText(): string {
    const m = parseMonth(this.date);
    return m ? monthLabel(m) : '';
  }

  /** The picker's first and last month, around today's. */
  get range(): { first: string; last: string } {
    return pickerRange(monthOfDate(new Date()));
  }

  override async onLoad(): Promise<void> {
    await this.orders.reload();
  }

  override onReachBottom(): void {
    void this.orders.more();
  }

  /** The filter icon. */
  openPicker(): void {
    this.picking = true;
  }

  closePicker(): void {
    this.picking = false;
  }

  /** A month chosen in the picker: that month afresh from its page 1. */
  chooseMonth(value: string): void {
    const month = parseMonth(value);
    this.picking = false;
    if (!month) return;
    const { first, last } = this.range;
    this.date = monthValue(clampMonth(month, parseMonth(first)!, parseMonth(last)!));
    void this.orders.reload();
  }
}
