/**
 * What a paid order becomes: vouchers in the card bag for everything but goods, a member card for
 * a system-shop card, the channel-dealer role for a channel package, a topped-up card for a
 * recharge, an upgraded voucher for an upgrade, and the points the purchase earns.
 */
import type { Settlement } from './settlement';
import { openPlace } from './places';
import type { Member, Order, ProductType, Voucher } from './types';
import { settleRecharge } from './wallet';
import type { World } from './world';

function addVoucher(world: World, member: Member, order: Order, commodityId: number, type: ProductType): Voucher {
  const product = world.product(commodityId);
  const id = world.nextId('vouchers');
  const voucher: Voucher = {
    id,
    member_id: member.id,
    type,
    commodity_id: commodityId,
    snapshot_id: 9000 + id,
    order_id: order.id,
    from_member: '',
    used: false,
    upgrade_id: product?.upgrade_ids[0] ?? 0,
    bespeak: type === 2,
    my_course_id: 0,
    create_date: order.pay_time,
  };
  world.vouchers.push(voucher);
  // A course voucher is a place in the course, which the card bag books.
  openPlace(world, voucher);
  return voucher;
}

function notify(world: World, member: Member, content: string, bizType: number, bizId: number): void {
  world.notices.unshift({ count: world.nextId('notices'), member_id: member.id, content, time: world.clock.nowStamp(), biz_type: bizType, biz_id: bizId });
}

/**
 * An upgrade was priced from the card as it stood when ordered; once another upgrade of the same
 * card has been paid (or the card used), settling this one would move the card back down.
 */
function upgradeStillOpen(world: World, order: Order): boolean {
  if (order.kind !== 'upgrade' || order.subject_id === null) return true;
  const voucher = world.vouchers.find((v) => v.id === order.subject_id && v.member_id === order.member_id);
  const current = voucher ? world.product(voucher.commodity_id) : undefined;
  const target = order.lines[0]?.commodity_id;
  return !!voucher && !voucher.used && !!current && target !== undefined && current.upgrade_ids.includes(target);
}

function fulfil(world: World, order: Order, member: Member): void {
  if (order.kind === 'recharge' && order.subject_id !== null) {
    settleRecharge(world, order, member);
  } else if (order.kind === 'upgrade' && order.subject_id !== null) {
    const voucher = world.vouchers.find((v) => v.id === order.subject_id && v.member_id === member.id);
    const target = order.lines[0] ? world.product(order.lines[0].commodity_id) : undefined;
    if (voucher && target) {
      voucher.commodity_id = target.id;
      voucher.upgrade_id = target.upgrade_ids[0] ?? 0;
    }
  } else {
    for (const line of order.lines) {
      if (line.type === 1) continue;
      for (let n = 0; n < line.num; n += 1) addVoucher(world, member, order, line.commodity_id, line.type);
      const product = world.product(line.commodity_id);
      if (line.type === 5 && product) {
        const card = world.cards.find((c) => c.member_id === member.id && c.product_id === product.id);
        if (card) card.balance += line.unit_price * line.num;
        else world.cards.push({ id: world.nextId('cards'), member_id: member.id, product_id: product.id, card_name: product.name, discount: product.discount, balance: line.unit_price * line.num });
      }
      // Whoever buys a channel package becomes a channel dealer, a salesman too.
      if (line.type === 6 && member.customer_type_id !== 2) {
        member.customer_type_id = 2;
        member.role_name = '渠道商';
        member.invited = false;
      }
    }
  }
  if (order.awarded_point > 0) {
    member.freezing_integral += order.awarded_point;
    world.points.unshift({ id: world.nextId('points'), member_id: member.id, body: `购买「${order.lines[0]?.name ?? ''}」获赠积分`, subject_type: 1, integral: order.awarded_point, date: order.pay_time });
    notify(world, member, `购物获赠待激活积分 ${order.awarded_point} 分`, 16, 0);
  }
}

/** What the payment of a purchase does (a booking's fee books its class instead: booking.ts). */
export const fulfilment: Settlement = {
  refusal: (world, order) => (upgradeStillOpen(world, order) ? undefined : '该卡券已升级或已使用，订单未能支付'),
  apply: fulfil,
};
