/**
 * Paying: an order is made from a preview, handed to the outside payment (or covered by points or
 * the member card at once), and once paid it takes effect: goods wait to be shipped, everything
 * else becomes vouchers, cards and points.
 */
import { randomBytes } from 'node:crypto';
import { Refusal } from '../http/envelope';
import { commissionRate } from './commission';
import { fulfil } from './fulfil';
import { yuan } from './money';
import type { Member, Order, Preview } from './types';
import type { World } from './world';

/** Where offline transfers go. */
export const transferAccount = {
  account: '3100 1234 5678 9012 3456',
  payee: '上海布鲁维尔教育科技有限公司',
  bank: '招商银行上海分行营业部',
};

/** Pay types the service takes: 1 WeChat, 2 Alipay, 3 offline transfer, 6 points, 7 member card. */
export const payTypes = [1, 2, 3, 6, 7] as const;

/**
 * A payment code for Alipay's scanner; the outside payment reports back to the service by itself.
 * Its own query names the order and the amount, which the app's simulated cashier shows.
 */
export function paymentCode(order: Order): string {
  return `https://qr.alipay.com/bax0${randomBytes(8).toString('hex')}?order_id=${order.id}&amount=${yuan(order.actual_payment)}`;
}

export function isPaid(order: Order): boolean {
  return ![-2, 0, 1].includes(order.status);
}

function orderNo(world: World, id: number): string {
  return `BR${world.clock.nowStamp().slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`;
}

export interface PayChoice {
  pay_type: number;
  /** The member card set against the price, when one is chosen. */
  card_id?: number;
  /** Whether points are set against the price. */
  use_points: boolean;
  address_id?: number;
}

/** 1 point is worth 1 yuan. */
export const pointValueFen = 100;

/**
 * The order of a preview. The amounts are the service's own: what the client sends as
 * `actual_payment` is not trusted.
 */
export function placeOrder(world: World, member: Member, preview: Preview, choice: PayChoice): Order {
  if (preview.member_id !== member.id) throw new Refusal('订单信息已失效，请重新下单');
  const total = preview.total_price;
  let balancePrice = 0;
  let integralPrice = 0;
  let cardId: number | null = null;
  let covered = 0;
  if (choice.card_id !== undefined) {
    const card = world.cards.find((c) => c.id === choice.card_id && c.member_id === member.id);
    if (!card) throw new Refusal('会员卡不存在');
    // At a discount of d percent, the card's money pays for balance ÷ d of the price.
    covered = Math.min(total, Math.floor((card.balance * 100) / card.discount));
    balancePrice = Math.round((covered * card.discount) / 100);
    cardId = card.id;
    // Card and points exclude each other.
    choice = { ...choice, use_points: false };
  }
  if (choice.use_points) {
    integralPrice = Math.min(total, member.available_integral * pointValueFen);
    if (choice.pay_type === 6 && integralPrice < total) throw new Refusal('积分不足');
  }
  const actual = total - covered - integralPrice;
  if ((choice.pay_type === 6 || choice.pay_type === 7) && actual > 0) throw new Refusal('余额不足，请选择其他支付方式');
  let receiver: Order['receiver'] = null;
  if (preview.type === 1) {
    const address = world.addresses.find((a) => a.id === choice.address_id && a.member_id === member.id);
    if (!address) throw new Refusal('请选择地址');
    receiver = { name: address.name, phone: address.mobile, address: address.region.name + address.address };
  }
  const id = world.nextId('orders');
  const order: Order = {
    id,
    order_no: orderNo(world, id),
    member_id: member.id,
    kind: preview.kind,
    type: preview.type,
    status: 0,
    lines: preview.lines,
    receiver,
    total_price: total,
    balance_price: balancePrice,
    integral_price: integralPrice,
    actual_payment: actual,
    awarded_point: Math.floor(total / 1000),
    pay_type: choice.pay_type,
    pay_url: '',
    card_id: cardId,
    points_used: Math.ceil(integralPrice / pointValueFen),
    create_date: world.clock.nowStamp(),
    pay_time: '',
    shipment: null,
    subject_id: preview.subject_id,
  };
  world.orders.push(order);
  world.previews.delete(preview.unique_id);
  if (actual === 0) markPaid(world, order);
  else if (choice.pay_type === 3) order.status = 1;
  else order.pay_url = paymentCode(order);
  return order;
}

/** The payment arrived: the money of card and points is taken, and the order takes effect. */
export function markPaid(world: World, order: Order): void {
  if (isPaid(order)) return;
  if (order.status === -2) throw new Refusal('订单已取消');
  const member = world.member(order.member_id);
  if (!member) throw new Refusal('会员不存在');
  const card = order.card_id === null ? undefined : world.cards.find((c) => c.id === order.card_id);
  if (card) {
    const spent = order.balance_price;
    card.balance = Math.max(0, card.balance - spent);
    world.balanceMoves.unshift({ id: world.nextId('balanceMoves'), member_id: member.id, amount: -spent, title: `会员卡支付「${order.lines[0]?.name ?? ''}」`, time: world.clock.nowStamp() });
  }
  if (order.points_used > 0) {
    member.available_integral = Math.max(0, member.available_integral - order.points_used);
    world.points.unshift({ id: world.nextId('points'), member_id: member.id, body: `积分抵扣「${order.lines[0]?.name ?? ''}」`, subject_type: 2, integral: order.points_used, date: world.clock.nowStamp() });
  }
  order.status = order.type === 1 ? 2 : 5;
  order.pay_time = world.clock.nowStamp();
  fulfil(world, order, member);
  const superior = member.superior_id ? world.member(member.superior_id) : undefined;
  if (superior) {
    const income = Math.round(order.total_price * commissionRate);
    superior.income += income;
    world.commissions.push({ id: world.nextId('commissions'), distributor_id: superior.id, order_id: order.id, buyer_id: member.id, income, grade_type: 101, date: order.pay_time });
  }
}

/** A new unique key for a preview. */
export function previewKey(): string {
  return randomBytes(12).toString('hex');
}
