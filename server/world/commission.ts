/** Distributors earn a share of the orders of the members they brought in. */
import type { Commission, Member, Order } from './types';

export const commissionRate = 0.1;

/** The commissions of the seeded orders: one per paid order of a member with a distributor. */
export function commissionsOf(orders: Order[], members: Member[]): Commission[] {
  const list: Commission[] = [];
  for (const order of orders) {
    if ([-2, 0, 1].includes(order.status)) continue;
    const buyer = members.find((m) => m.id === order.member_id);
    const superior = buyer?.superior_id ? members.find((m) => m.id === buyer.superior_id) : undefined;
    if (!buyer || !superior) continue;
    const income = Math.round(order.total_price * commissionRate);
    const earned = { distributor_id: superior.id, order_id: order.id, buyer_id: buyer.id, date: order.pay_time };
    list.push({ id: list.length + 1, ...earned, income, grade_type: 101 });
    // A returned order takes its commission back: a deduction beside the commission it cancels.
    if (order.status === 10) list.push({ id: list.length + 1, ...earned, income: -income, grade_type: 104 });
  }
  return list;
}
