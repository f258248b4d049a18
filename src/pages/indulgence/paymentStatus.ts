import { PageModel } from '@/app/page';
import { payResult, retry } from '@/flows/pay';
import { pageUrl, type Query } from '@/app/query';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';

/** Paid or not, asked of the service each time the screen shows; a retry while unpaid. */
export class PaymentStatusPage extends PageModel {
  order_id = '';
  /** 1 paid, 0 not: unpaid until the service says otherwise. */
  is_pay = 0;
  /** The service has answered once: until then neither state is shown. */
  known = false;
  private checks = 0;

  get paid(): boolean {
    return this.is_pay !== 0;
  }

  get title(): string {
    return this.paid ? '支付成功' : '支付失败';
  }

  override onLoad(query: Query): void {
    this.order_id = query.order_id ?? '';
  }

  // Every return (from Alipay, from the order) asks again.
  override onShow(): void {
    void this.check();
  }

  private async check(): Promise<void> {
    const turn = ++this.checks;
    const isPay = await payResult(this.ctx, this.order_id);
    // An answer overtaken by a later check says less than that one will.
    if (turn !== this.checks) return;
    this.known = true;
    if (isPay !== undefined) this.is_pay = isPay;
  }

  /** "再试一次": one retry per burst of taps. */
  tryAgain(): void {
    void this.busy.run(BusyKey.retry, () => retry(this.ctx, this.order_id));
  }

  goHome(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.switchTab('pages/index/index'), OPEN_HOLD_MS);
  }

  viewOrder(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/indulgence/orderDetails', { id: this.order_id })), OPEN_HOLD_MS);
  }
}
