/**
 * The seats of a class: every booking that holds one, and every booking order still waiting for
 * its money, which holds its seat from the moment it is made (as orders hold card money and
 * points), so the class fills up when the orders are made and never when the payments arrive.
 * An order that is cancelled, paid or past its time limit holds nothing.
 */
import { holdsSeat } from './lessons';
import type { Lesson, Order, Voucher } from './types';
import type { World } from './world';

/** The time limits of an unpaid order (status 0) and of one whose transfer is under way (1). */
export const unpaidLimitMs = 30 * 60 * 1000;
export const transferLimitMs = 48 * 3600 * 1000;

function stampMs(stamp: string): number {
  return Date.parse(`${stamp.replace(' ', 'T')}+08:00`);
}

/**
 * A booking order whose money did not come within its time limit: it can no longer be paid.
 * `status` asks the same of the order as it would stand under another status.
 */
export function bookingLapsed(world: World, order: Order, status = order.status): boolean {
  if (!order.booking || (order.status !== 0 && order.status !== 1)) return false;
  const limit = status === 0 ? unpaidLimitMs : transferLimitMs;
  return world.clock.now() - stampMs(order.create_date) >= limit;
}

/** A booking order still waiting, within its time limit, for the money that books its class. */
export function waitingBooking(world: World, order: Order): boolean {
  return !!order.booking && order.subject_id === null && (order.status === 0 || order.status === 1) && !bookingLapsed(world, order);
}

/**
 * Seats taken in a class. `except` leaves out the waiting orders that a new order would replace,
 * so asking again for the same booking never counts its own seat twice.
 */
export function seatsTaken(world: World, lesson: Lesson, except: (order: Order) => boolean = () => false): number {
  const booked = world.appointments.filter((a) => a.lesson_id === lesson.id && holdsSeat(a)).length;
  const waiting = world.orders.filter((o) => o.booking?.lesson_id === lesson.id && waitingBooking(world, o) && !except(o)).length;
  return booked + waiting;
}

export function hasSeat(world: World, lesson: Lesson, except?: (order: Order) => boolean): boolean {
  return seatsTaken(world, lesson, except) < lesson.limit_num;
}

/** The waiting booking order that books with this voucher: its annual card, or its course place. */
export function waitingBookingOf(world: World, voucher: Voucher): Order | undefined {
  const places = new Set(world.myCourses.filter((c) => c.voucher_id === voucher.id).map((c) => c.id));
  return world.orders.find((o) => {
    const intent = o.booking;
    if (!intent || !waitingBooking(world, o)) return false;
    return intent.voucher_id !== null ? intent.voucher_id === voucher.id : places.has(intent.my_course_id);
  });
}
