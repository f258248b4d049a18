/** Rules of the two booking confirmations: where a payment leads once the order is made. */
import { pageUrl } from '@/app/query';
import { parseCents } from '@/common/money';
import type { Query } from '@/app/query';
import type { BookingPreview } from '@/common/api/types/course';
import type { ClassEntry } from '@/common/reminders/schedule';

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

/**
 * The class a booking's reminders name, from its preview ("2027-01-04 10:00-12:00"); a rescheduling
 * (`orderType` 2 or 4) replaces the booking `id`. Null without a class or a start.
 */
export function bookingReminder(p: BookingPreview, query: Query): { entry: ClassEntry; replaces?: number } | null {
  const room = Number(query.room_id);
  const start = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.exec(p.course_time.trim())?.[0];
  if (!Number.isInteger(room) || room <= 0 || !start) return null;
  const entry: ClassEntry = { room, name: p.commodity_name, place: p.address, start };
  const booking = Number(query.id);
  const moves = (query.orderType === '2' || query.orderType === '4') && Number.isInteger(booking) && booking > 0;
  return moves ? { entry, replaces: booking } : { entry };
}
