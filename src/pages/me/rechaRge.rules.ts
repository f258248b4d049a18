/** The recharge screen's rules: the minimum a top-up must exceed, and where a made order leads. */
import { pageUrl } from '@/app/query';
import type { RechargeOrder } from '@/common/api/types/wallet';
import { parseCents } from '@/common/money';

export const MINIMUM_TEXT = '最低充值50%';

/**
 * The amount is not above the minimum, compared as amounts (in cents), never as texts. An empty
 * amount, or one that is no amount at all, counts as 0; so does a minimum the service did not give.
 */
export function belowMinimum(amount: string, rechargePrice: string): boolean {
  const typed = parseCents(amount.trim());
  const minimum = parseCents(rechargePrice);
  return !((Number.isNaN(typed) ? 0 : typed) > (Number.isNaN(minimum) ? 0 : minimum));
}

/** The transfer details of a recharge order, its fields in this order. */
export function transferAddress(order: RechargeOrder) {
  return pageUrl('pages/indulgence/orderSubmit', [
    ['order_id', order.order_id],
    ['account', order.account],
    ['amount', order.amount],
    ['bank', order.bank],
    ['payee', order.payee],
  ]);
}
