import { PageModel } from '@/app/page';
import { retry } from '@/flows/pay';
import { PayResult } from '@/flows/payResult';
import type { Query } from '@/app/query';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { investState, type InvestState } from './investStatus.rules';

/** A retry opens the outside app; taps meanwhile start no second one. */
export const RETRY_HOLD_MS = 2000;

/** The recharge status: whether a recharge order has been paid, with a second attempt. */
export class InvestStatusPage extends PageModel {
  order_id = '';
  /** Not yet known until the service says; asked again from the not-yet-known state. */
  readonly result = new PayResult(this.ctx, () => this.order_id);
  override firstLoad = this.result;

  /** The known state's texts and buttons; the view shows the not-yet-known state before. */
  get state(): InvestState {
    return investState(this.result.paid);
  }

  override onLoad(query: Query): void {
    this.order_id = query.order_id ?? '';
  }

  // Each showing asks again, after Alipay above all; no answer keeps the last state.
  override onShow(): void {
    if (this.order_id) void this.result.check();
  }

  /** "点击重试" while the payment is not yet known. */
  askAgain(): void {
    if (this.order_id) void this.result.retry();
  }

  /** "再试一次", once known unpaid. */
  async again(): Promise<void> {
    if (this.result.outcome !== 'unpaid' || !this.order_id) return;
    await this.busy.run(BusyKey.retry, () => retry(this.ctx, this.order_id), RETRY_HOLD_MS);
  }

  /** "继续逛一逛". */
  stroll(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.switchTab('pages/index/index'), OPEN_HOLD_MS);
  }

  /** "查看余额". */
  openBalance(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/balanceDetails'), OPEN_HOLD_MS);
  }
}
