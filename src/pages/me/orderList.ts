import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { order_list } from '@/common/api/member';
import { readOrderSummary, specTexts } from '@/common/api/read/orders';
import type { OrderFilter, OrderSummary } from '@/common/api/types/orders';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { PagedList } from '@/common/pagedList';
import { filterOf, orderTabs, tabIndex, type OrderTab } from './orderList.rules';
import { accepted } from '@/common/refusal';

/** An order of the list with each line's variant texts decoded. */
export type ListedOrder = Omit<OrderSummary, 'item'> & { item: (OrderSummary['item'][number] & { specs: string[] })[] };

const listedOrder = (raw: unknown): ListedOrder => {
  const order = readOrderSummary(raw);
  return { ...order, item: order.item.map((line) => ({ ...line, specs: specTexts(line.sku_attributes_value) })) };
};

/** The member's orders under status tabs; each tab shows the first page of its filter, and its end asks no further. */
export class OrderListPage extends PageModel {
  list: readonly OrderTab[] = orderTabs;
  current = 0;
  swiperCurrent = 0;
  /** The filter whose orders are shown. */
  filter: OrderFilter = 100;
  /** The orders of the tab in view; an answer for a tab left meanwhile never fills it. */
  orders = new PagedList<ListedOrder>({
    fetch: (page) => this.ask(this.filter, page),
    read: listedOrder,
  });
  /** Page 1 of the tab in view: orders that never came are no empty tab, and say so. */
  override firstLoad = this.orders;
  private shownOnce = false;
  /** The tab was empty when the screen came back: it stays so until page 1 says otherwise. */
  private emptyBefore = false;

  get showList(): ListedOrder[] {
    return this.orders.items;
  }

  /** The orders of the filter have answered: an empty list now means none. */
  get loaded(): boolean {
    return this.orders.empty || this.orders.items.length > 0 || this.emptyBefore;
  }

  override onLoad(query: Query): Promise<void> {
    this.current = tabIndex(query.tab);
    this.swiperCurrent = this.current;
    this.filter = filterOf(query.typeId, this.current);
    return this.orders.reload();
  }

  // Back from an order that was cancelled, paid or received: its tab shows it as it is now,
  // keeping what is shown until page 1 answers.
  override onShow(): void {
    if (this.shownOnce) {
      this.emptyBefore = this.orders.empty;
      void this.orders.refresh();
    }
    this.shownOnce = true;
  }

  /** The page in view changed, by a tap on a tab or a swipe. */
  changeTab(index: number): void {
    const tab = this.list[index];
    if (!tab || index === this.current) return;
    this.current = index;
    this.swiperCurrent = index;
    this.filter = tab.type;
    this.emptyBefore = false;
    void this.orders.reload();
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.orders.retry();
  }

  /** A refusal is no empty list: the orders shown stay, and the member learns why. */
  private async ask(filter: OrderFilter, page: number): Promise<unknown> {
    const res = await this.ctx.util.request(order_list, { page: String(page), type: filter }, this.orders.items.length === 0);
    return accepted(this.ctx.util, res) ? res : undefined;
  }

  openOrder(order: ListedOrder): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/indulgence/orderDetails', { id: order.id })), OPEN_HOLD_MS);
  }
}
