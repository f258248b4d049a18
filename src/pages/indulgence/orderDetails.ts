import { PageModel } from '@/app/page';
import { retry } from '@/flows/pay';
import { pageUrl, type Query } from '@/app/query';
import { copyWithConfirm } from '@/flows/share';
import { readOrderRecord, specTexts } from '@/common/api/read/orders';
import { cancel_order, Order_details, receipt } from '@/common/api/shop';
import type { OrderRecord } from '@/common/api/types/orders';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import { barOf, statusText, type OrderAction, type OrderBar } from './orderDetails.rules';
import { accepted } from '@/common/refusal';

/** An order line with its variant texts decoded. */
export type DetailLine = OrderRecord['item'][number] & { specs: string[] };

/** One order: lines, amounts, dates and the actions its status allows. */
export class OrderDetailsPage extends PageModel {
  order_id = '';
  /** The order; null until it answers. */
  showList: OrderRecord | null = null;
  /** The order lines with their variant texts. */
  lines: DetailLine[] = [];
  /** The first line's product type: 1 physical goods (with a receiver and shipping). */
  showlistType = 0;
  /** The bottom bar of the status; null where the status has none. */
  bar: OrderBar | null = null;
  /** An order that never came says so, with its retry, instead of a title alone. */
  override firstLoad = new FirstLoad();
  private shownOnce = false;
  private loads = 0;

  get statusText(): string {
    return this.showList ? statusText(this.showList.status) : '';
  }

  override async onLoad(query: Query): Promise<void> {
    this.order_id = query.id ?? '';
    await this.firstLoad.run(() => this.getDetail(true));
  }

  // Back from paying, the logistics or a review, the order may have moved on.
  override onShow(): void {
    if (this.shownOnce) void this.firstLoad.run(() => this.getDetail(this.showList === null));
    this.shownOnce = true;
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** The loading indicator shows on the first load only: later ones run beside a toast. Tells whether the order came. */
  async getDetail(loading = false): Promise<boolean> {
    const turn = ++this.loads;
    const res = await this.ctx.util.request(Order_details, { order_id: this.order_id }, loading);
    if (turn !== this.loads) return this.showList !== null;
    if (!accepted(this.ctx.util, res) || !isRecord(res.data)) return false;
    const order = readOrderRecord(res.data);
    // Each line's own variant; a text that is no record gives that line none.
    this.lines = order.item.map((line) => ({ ...line, specs: specTexts(line.sku_attributes_value) }));
    this.showList = order;
    this.showlistType = order.item[0]?.type ?? 0;
    this.bar = barOf(order.status, order.type);
    return true;
  }

  copy(): void {
    if (this.showList) void this.busy.run(BusyKey.copy, () => copyWithConfirm(this.ctx, this.showList?.order_no ?? ''));
  }

  /** A button of the bottom bar. */
  act(action: OrderAction): void {
    switch (action) {
      case 'cancel':
        void this.busy.run(BusyKey.cancel, () => this.cancel());
        break;
      case 'pay':
        void this.busy.run(BusyKey.pay, () => retry(this.ctx, this.order_id));
        break;
      case 'receipt':
        void this.busy.run(BusyKey.receipt, () => this.receipt());
        break;
      case 'logistics':
        this.go(() => this.ctx.nav.open(pageUrl('pages/index/logistics', { order_id: this.order_id })));
        break;
      case 'review':
        this.go(() => this.ctx.nav.replace(pageUrl('pages/indulgence/reviewsOrder', { order_id: this.order_id })));
        break;
      case 'myReviews':
        this.go(() => this.ctx.nav.open('pages/indulgence/myComments'));
        break;
    }
  }

  private go(move: () => void): void {
    void this.busy.run(BusyKey.open, move, OPEN_HOLD_MS);
  }

  private async cancel(): Promise<void> {
    if (!(await this.ctx.ui.confirm({ content: '取消该订单' }))) return;
    const res = await this.ctx.util.request(cancel_order, { order_id: this.order_id }, true);
    if (!res) return;
    this.ctx.util.showToast(res.msg, 2000);
    if (res.status !== 200) return;
    this.bar = null;
    await this.getDetail();
  }

  private async receipt(): Promise<void> {
    const res = await this.ctx.util.request(receipt, { order_id: this.order_id }, true);
    if (!res) return;
    this.ctx.util.showToast(res.msg);
    if (res.status === 200) await this.getDetail();
  }
}
