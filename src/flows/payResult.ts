/**
 * What the three result screens (purchase, booking, recharge) know of a payment, asked of the
 * service each time they are shown. A payment is named only once the service has said: until
 * then it is "not yet known", never "支付失败" (a member who has paid must not be invited to pay
 * again) nor "支付成功".
 */
import type { PageContext } from '@/app/page';
import type { RetriedLoad } from '@/common/firstLoad';
import type { Id } from '@/common/api/types/shared';
import { payResult } from './pay';

/** Paid, not paid, or not yet known. */
export type PayOutcome = 'unknown' | 'paid' | 'unpaid';

/** The quiet word of a payment not yet known. */
export const CONFIRMING_TEXT = '正在确认支付结果';

/**
 * What an answer's `is_pay` says: 1 paid, 0 not paid. Any other value (2 among them) is a state
 * the app does not know, so it names neither: calling it paid would send the member off with an
 * order still open, calling it unpaid would offer to pay what may be paid already.
 */
export function payOutcome(isPay: number | undefined): PayOutcome {
  if (isPay === 1) return 'paid';
  if (isPay === 0) return 'unpaid';
  return 'unknown';
}

/**
 * A result screen's payment. It is the screen's first load too: while nothing is known and the
 * last check brought no answer, `failed` says so, and `retry()` (the tap, the network back) asks
 * again. Only the newest answer counts: an older one arriving later is dropped.
 */
export class PayResult implements RetriedLoad {
  outcome: PayOutcome = 'unknown';
  /** A check is on its way. */
  asking = false;
  /** The latest check brought no answer. */
  private unanswered = false;
  private sent = 0;
  private taken = 0;

  constructor(
    private readonly ctx: PageContext,
    private readonly orderId: () => Id,
  ) {}

  get known(): boolean {
    return this.outcome !== 'unknown';
  }

  get paid(): boolean {
    return this.outcome === 'paid';
  }

  /** Not yet known, and the service did not answer the last time it was asked. */
  get failed(): boolean {
    return this.outcome === 'unknown' && this.unanswered && !this.asking;
  }

  /** Asks the service; no answer keeps what was known. */
  async check(): Promise<void> {
    const turn = ++this.sent;
    this.asking = true;
    const isPay = await payResult(this.ctx, this.orderId());
    if (turn === this.sent) {
      this.asking = false;
      this.unanswered = isPay === undefined;
    }
    if (isPay === undefined || turn < this.taken) return;
    this.taken = turn;
    this.outcome = payOutcome(isPay);
  }

  /**
   * "点击重试" while not known, and the network back: asks again only when the last check brought
   * no answer, once per burst of taps. A known outcome is asked again when the screen shows.
   */
  retry(): Promise<void> {
    return this.failed ? this.check() : Promise.resolve();
  }
}
