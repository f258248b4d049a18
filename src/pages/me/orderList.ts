import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { order_list } from '@/common/api/member';
import { readOrderSummary, specTexts } from '@/common/api/read/orders';
import type { OrderFilter, OrderSummary } from '@/common/api/types/orders';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';
import { filterOf, orderTabs, tabIndex, type OrderTab } from './orderList.rules';
import { accepted } from '@/common/refusal';

/** An order of the list with each line's variant texts decoded. */
export type ListedOrder = Omit<OrderSummary, 'item'> & { item: (OrderSummary['item'][number] & { specs: string[] })[] };

/** The member's orders under status tabs; each tab shows the first page of its filter. */
export class OrderListPage extends PageModel {
  list: readonly OrderTab[] = orderTabs;
  current = 0;
  swiperCurrent = 0;
  showList: ListedOrder[] = [];
  /** The filter whose orders are shown. */
  filter: OrderFilter = 100;
  /** The orders of the filter have answered: an empty list now means none. */
  loaded = false;
  /** The first page of the tab in view: orders that never came are no empty tab, and say so. */
  override firstLoad = new FirstLoad();
  private loads = 0;
  private shownOnce = false;

  override async onLoad(query: Query): Promise<void> {
    this.current = tabIndex(query.tab);
    this.swiperCurrent = this.current;
    await this.load(filterOf(query.typeId, this.current));
  }

  // Back from an order that was cancelled, paid or received: its tab shows it as it is now.
  override onShow(): void {
    if (this.shownOnce) void this.load(this.filter, false);
    this.shownOnce = true;
  }

  /** The page in view changed, by a tap on a tab or a swipe. */
  changeTab(index: number): void {
    const tab = this.list[index];
    if (!tab || index === this.current) return;
    this.current = index;
    this.swiperCurrent = index;
    void this.load(tab.type);
  }

  /** A tab opened afresh starts its own first load; a return to the screen asks the tab in view again. */
  private load(filter: OrderFilter, fresh = true): Promise<void> {
    if (fresh) this.firstLoad = new FirstLoad();
    return this.firstLoad.run(() => this.fetch(filter, fresh));
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the tab's orders came. */
  private async fetch(filter: OrderFilter, fresh: boolean): Promise<boolean> {
    const turn = ++this.loads;
    this.filter = filter;
    if (fresh) this.loaded = false;
    const res = await this.ctx.util.request(order_list, { page: '1', type: filter }, fresh);
    // An answer for a tab left meanwhile is dropped.
    if (turn !== this.loads) return false;
    // A refusal is no empty list: the orders shown stay, and the member learns why.
    if (!accepted(this.ctx.util, res) || !Array.isArray(res.data)) return false;
    this.showList = listOf(res.data, readOrderSummary).map((order) => ({
      ...order,
      item: order.item.map((line) => ({ ...line, specs: specTexts(line.sku_attributes_value) })),
    }));
    this.loaded = true;
    return true;
  }

  openOrder(order: ListedOrder): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/indulgence/orderDetails', { id: order.id })), OPEN_HOLD_MS);
  }
}
