import { PageModel } from '@/app/page';
import { payResult, retry } from '@/flows/pay';
import type { Query } from '@/app/query';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { investState, type InvestState } from './investStatus.rules';

/** A retry opens the outside app; taps meanwhile start no second one. */
export const RETRY_HOLD_MS = 2000;

/** The recharge status: whether a recharge order has been paid, with a second attempt. */
export class InvestStatusPage extends PageModel {
  order_id = '';
  active = 0;

  get state(): InvestState {
    return investState(this.active);
  }

  override onLoad(query: Query): void {
    this.order_id = query.order_id ?? '';
  }

  // Each showing asks again, after Alipay above all; no answer keeps the last state.
  override onShow(): void {
    void this.check();
  }

  async check(): Promise<void> {
    if (!this.order_id) return;
    const isPay = await payResult(this.ctx, this.order_id);
    if (isPay !== undefined) this.active = isPay;
  }

  /** "再试一次". */
  async again(): Promise<void> {
    if (!this.state.retry || !this.order_id) return;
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
