/**
 * The money of an order arrived (the outside payment's report): the order takes effect as its kind
 * says, a booking's fee booking its class and anything else becoming what was bought.
 */
import { bookingSettlement } from './booking';
import { fulfilment } from './fulfil';
import { markPaid } from './payment';
import type { Order } from './types';
import type { World } from './world';

export function settlePayment(world: World, order: Order): void {
  markPaid(world, order, order.booking ? bookingSettlement : fulfilment);
}
