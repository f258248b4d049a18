import { PageModel } from '@/app/page';
import { retry } from '@/flows/pay';
import { PayResult } from '@/flows/payResult';
import { pageUrl, type Query } from '@/app/query';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';

/** Paid or not, asked of the service each time the screen shows; a retry while unpaid. */
export class PaymentStatusPage extends PageModel {
  order_id = '';
  /** Not yet known until the service says; asked again from the not-yet-known state. */
  readonly result = new PayResult(this.ctx, () => this.order_id);
  override firstLoad = this.result;

  get paid(): boolean {
    return this.result.paid;
  }

  get title(): string {
    return this.paid ? '支付成功' : '支付失败';
  }

  override onLoad(query: Query): void {
    this.order_id = query.order_id ?? '';
  }

  // Every return (from Alipay, from the order) asks again.
  override onShow(): void {
    void this.result.check();
  }

  /** "点击重试" while the payment is not yet known. */
  askAgain(): void {
    void this.result.retry();
  }

  /** "再试一次": one retry per burst of taps, only once the order is known unpaid. */
  tryAgain(): void {
    if (this.result.outcome !== 'unpaid') return;
    void this.busy.run(BusyKey.retry, () => retry(this.ctx, this.order_id));
  }

  goHome(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.switchTab('pages/index/index'), OPEN_HOLD_MS);
  }

  viewOrder(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/indulgence/orderDetails', { id: this.order_id })), OPEN_HOLD_MS);
  }
}
