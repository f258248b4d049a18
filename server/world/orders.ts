/**
 * The member's orders as the order list and details read them, and what a member does to an
 * order after paying: cancel it while unpaid, confirm that the goods arrived. Shipping is the
 * merchant's step, done here by a development helper.
 */
import type { OrderFilter, OrderItem, OrderRecord, OrderSummary } from '../../src/common/api/types/orders';
import { Refusal } from '../http/envelope';
import { picture } from '../pictures/paths';
import { dateTime } from './clock';
import { yuan } from './money';
import { bookingLapsed } from './seats';
import type { Member, Order, OrderStatus } from './types';
import type { World } from './world';

/** The service's own name of each status, shown above the screen's fixed text. */
export const statusNames: Record<OrderStatus, string> = {
  [-2]: '已取消',
  0: '待付款',
  1: '付款中',
  2: '待发货',
  3: '待收货',
  4: '待评价',
  5: '已完成',
  6: '已评价',
  7: '已回评',
  10: '已退货',
};

export const orderFilters: readonly OrderFilter[] = [100, 0, 1, 3, 4];

/** What a booking order past its time limit is called: it can no longer be paid. */
export const lapsedName = '已超时';

/**
 * The status a member reads. A booking order whose money did not come within its time limit is
 * closed by the service (paying it is refused): it reads as cancelled, under the name "已超时",
 * and is no longer among the orders awaiting payment.
 */
export function shownStatus(world: World, order: Order): { status: OrderStatus; status_name: string } {
  if (bookingLapsed(world, order)) return { status: -2, status_name: lapsedName };
  return { status: order.status, status_name: statusNames[order.status] };
}

/** The member's orders under a filter, newest first. */
export function ordersOf(world: World, member: Member, filter: OrderFilter): Order[] {
  return world.orders
    .filter((o) => o.member_id === member.id && (filter === 100 || shownStatus(world, o).status === filter))
    .sort((a, b) => b.create_date.localeCompare(a.create_date) || b.id - a.id);
}

function itemOf(line: Order['lines'][number]): OrderItem {
  return {
    main_picture: picture.productLow(line.commodity_id),
    name: line.name,
    // The academy's service sends the chosen variant's attributes as a JSON text inside the record.
    sku_attributes_value: JSON.stringify(line.attrs),
    unit_price: yuan(line.unit_price),
    num: line.num,
    type: line.type,
  };
}

export function orderSummary(world: World, order: Order): OrderSummary {
  return {
    id: order.id,
    order_no: order.order_no,
    ...shownStatus(world, order),
    type: order.type,
    item: order.lines.map(itemOf),
  };
}

export function orderRecord(world: World, order: Order): OrderRecord {
  return {
    ...orderSummary(world, order),
    receiver_name: order.receiver?.name ?? '',
    receiver_phone: order.receiver?.phone ?? '',
    address: order.receiver?.address ?? '',
    total_price: yuan(order.total_price),
    balance_price: yuan(order.balance_price),
    integral_price: yuan(order.integral_price),
    actual_payment: yuan(order.actual_payment),
    awarded_point: order.awarded_point,
    create_date: order.create_date,
    pay_time: order.pay_time,
  };
}

/** An unpaid order is cancelled; what it set aside of card money and points is free again. */
export function cancelOrder(order: Order): void {
  if (order.status !== 0 && order.status !== 1) throw new Refusal(order.status === -2 ? '订单已取消' : '该订单不能取消');
  order.status = -2;
  order.pay_url = '';
}

/** The member confirms that shipped goods arrived. */
export function confirmReceipt(order: Order): void {
  if (order.status === 3) {
    order.status = 4;
    return;
  }
  if (order.type !== 1 || order.status < 3) throw new Refusal(order.status === 2 ? '商家尚未发货' : '该订单不能确认收货');
  throw new Refusal('订单已确认收货');
}

const carrier = { name: '顺丰速运', prefix: 'SF' };

/** The merchant ships a paid order of goods: it waits for the receipt with its first three steps. */
export function shipOrder(world: World, order: Order): void {
  if (order.type !== 1) throw new Refusal('该订单无需发货');
  if (order.status !== 2) throw new Refusal(order.status === 3 ? '订单已发货' : '订单不是待发货状态');
  const now = world.clock.now();
  const time = (minutesAgo: number) => dateTime(now - minutesAgo * 60000);
  order.shipment = {
    deliver_no: `${carrier.prefix}${1400000000000 + order.id * 7919}`,
    deliver_name: carrier.name,
    steps: [
      { context: '【上海市】快件已到达上海转运中心', time: time(0) },
      { context: '【苏州市】快件已从苏州分拨中心发出', time: time(90) },
      { context: '【苏州市】商家已发货，快递员已揽件', time: time(180) },
    ],
  };
  order.status = 3;
  const first = order.lines[0]?.name ?? '';
  world.notices.unshift({ count: world.nextId('notices'), member_id: order.member_id, content: `您购买的「${first}」已发货，点击查看物流详情`, time: world.clock.nowStamp(), biz_type: 3, biz_id: order.id });
}
