/**
 * What a paid order becomes. The payment (payment.ts) knows only money; the caller that knows the
 * order's kind hands this in: fulfil.ts for purchases, booking.ts for bookings (see paid.ts).
 */
import type { Member, Order } from './types';
import type { World } from './world';

export interface Settlement {
  /** Why the order can no longer take effect, asked before any money moves; undefined when it can. */
  refusal(world: World, order: Order): string | undefined;
  apply(world: World, order: Order, member: Member): void;
}
