/** Rules of the two booking confirmations: where a payment leads once the order is made. */
import { pageUrl } from '@/app/query';
import { parseCents } from '@/common/money';

/** A fee to pay: "0.00", 0 and "0" are nothing to pay; an unreadable fee counts as one to pay. */
export function feeToPay(fee: unknown): boolean {
  const cents = parseCents(fee);
  return Number.isNaN(cents) || cents > 0;
}

export function bookingResult(orderId: number, orderType?: string) {
  return orderType === undefined
    ? pageUrl('pages/reserve/appointmentStatus', { order_id: orderId })
    : pageUrl('pages/reserve/appointmentStatus', [['order_id', orderId], ['orderType', orderType]]);
}
