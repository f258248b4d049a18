import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { formatAmount } from '@/common/money';

/** The bank details of an offline transfer, as the order's screen passed them on. */
export class OrderSubmitPage extends PageModel {
  order_id = '';
  account = '';
  payee = '';
  bank = '';
  amount = '';

  /** The amount with two decimals; a text that is no amount is shown as it came. */
  get amountText(): string {
    return formatAmount(this.amount, this.amount);
  }

  override onLoad(query: Query): void {
    this.order_id = query.order_id ?? '';
    this.account = query.account ?? '';
    this.payee = query.payee ?? '';
    this.bank = query.bank ?? '';
    this.amount = query.amount ?? '';
  }

  goHome(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.switchTab('pages/index/index'), OPEN_HOLD_MS);
  }

  viewOrder(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.replace(pageUrl('pages/indulgence/orderDetails', { id: this.order_id })), OPEN_HOLD_MS);
  }
}
