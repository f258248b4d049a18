/**
 * Paying: an order is made from a preview, handed to the outside payment (or covered by points or
 * the member card at once), and once paid it takes effect: goods wait to be shipped, everything
 * else becomes vouchers, cards and points.
 */
import { randomBytes } from 'node:crypto';
import { badInput, Refusal } from '../http/envelope';
import { commissionRate } from './commission';
import { byCard, byPoints, noDeduction, type Deduction } from './deductions';
import { fulfilment } from './fulfil';
import { sameAmount, yuan } from './money';
import type { Settlement } from './settlement';
import type { Member, MemberCard, Order, Preview } from './types';
import type { World } from './world';

/** Where offline transfers go. */
export const transferAccount = {
  account: '3100 1234 5678 9012 3456',
  payee: '上海布鲁维尔教育科技有限公司',
  bank: '招商银行上海分行营业部',
};

/** Pay types the service takes: the app's own table. */
export { PAY_TYPE_CODES as payTypes } from '../../src/common/api/payTypes';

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

/** "BR20250310000042": the day and the order's id. */
export function orderNo(world: World, id: number): string {
  return `BR${world.clock.nowStamp().slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`;
}

export interface PayChoice {
  pay_type: number;
  /** The member card set against the price, when one is chosen. */
  card_id?: number;
  /** Whether points are set against the price. */
  use_points: boolean;
  address_id?: number;
  /** The amounts the screen sent, in fen; undefined where it sent none. */
  sent: { actual_payment?: number; balance_price?: number; integral_price?: number };
}

/** Orders still waiting for their money hold the card money and points they will take. */
function holding(order: Order): boolean {
  return order.status === 0 || order.status === 1;
}

/** A card's money that no unpaid order has set aside yet. */
export function availableBalance(world: World, card: MemberCard): number {
  const held = world.orders.filter((o) => holding(o) && o.card_id === card.id).reduce((sum, o) => sum + o.balance_price, 0);
  return Math.max(0, card.balance - held);
}

/** A member's points that no unpaid order has set aside yet. */
export function availablePoints(world: World, member: Member): number {
  const held = world.orders.filter((o) => holding(o) && o.member_id === member.id).reduce((sum, o) => sum + o.points_used, 0);
  return Math.max(0, member.available_integral - held);
}

/** Member cards and points are set against annual cards only, as the confirmation screen offers them. */
export function takesCardOrPoints(preview: Pick<Preview, 'lines'>): boolean {
  return preview.lines[0]?.type === 3;
}

const amountsChanged = '订单金额有误，请返回重新确认';

function deductionOf(world: World, member: Member, preview: Preview, choice: PayChoice): { deduction: Deduction; cardId: number | null } {
  const total = preview.total_price;
  const card = choice.card_id !== undefined || choice.pay_type === 7;
  const points = choice.use_points || choice.pay_type === 6;
  if (card && points) throw new Refusal('会员卡和积分不能同时使用');
  if (card && !takesCardOrPoints(preview)) throw new Refusal('该商品不能使用会员卡支付');
  if (points && !takesCardOrPoints(preview)) throw new Refusal('该商品不能使用积分抵扣');
  if (card) {
    if (choice.card_id === undefined) throw new Refusal('请选择会员卡');
    const found = world.cards.find((c) => c.id === choice.card_id && c.member_id === member.id);
    if (!found) throw new Refusal('会员卡不存在');
    const balance = availableBalance(world, found);
    if (balance <= 0) throw new Refusal('会员卡余额不足');
    return { deduction: byCard(total, balance, found.discount), cardId: found.id };
  }
  if (points) {
    const left = availablePoints(world, member);
    if (left <= 0) throw new Refusal('积分不足');
    return { deduction: byPoints(total, left), cardId: null };
  }
  return { deduction: noDeduction(total), cardId: null };
}

/** The screen's figures must be the service's own: a screen that shows other amounts gets no order. */
function checkSent(sent: PayChoice['sent'], deduction: Deduction, cardId: number | null, usesPoints: boolean): void {
  const matches = (value: number | undefined, expected: number) => (expected === 0 ? !value : value !== undefined && sameAmount(value, expected));
  if (sent.actual_payment === undefined) throw badInput('缺少参数 actual_payment');
  const ok =
    sameAmount(sent.actual_payment, deduction.actual) &&
    matches(sent.balance_price, cardId === null ? 0 : deduction.shownBalance) &&
    matches(sent.integral_price, usesPoints ? deduction.integralPrice : 0);
  if (!ok) throw new Refusal(amountsChanged);
}

/**
 * The order of a preview. Every amount is the service's own, worked out from the preview, the
 * card and the points as they stand now; the screen's figures only have to agree with it. The card
 * money and points an order takes are set aside until it is paid or cancelled, so a second unpaid
 * order cannot count on them too.
 */
export function placeOrder(world: World, member: Member, preview: Preview, choice: PayChoice): Order {
  if (preview.member_id !== member.id) throw new Refusal('订单信息已失效，请重新下单');
  const total = preview.total_price;
  const { deduction, cardId } = deductionOf(world, member, preview, choice);
  if (choice.pay_type === 7 && deduction.actual > 0) throw new Refusal('余额不足，请选择其他支付方式');
  if (choice.pay_type === 6 && deduction.actual > 0) throw new Refusal('积分不足，请选择其他支付方式');
  let receiver: Order['receiver'] = null;
  // Anything physical in the order is shipped, so it needs the address, whatever else it holds.
  if (preview.type === 1) {
    const address = world.addresses.find((a) => a.id === choice.address_id && a.member_id === member.id);
    if (!address) throw new Refusal('请选择地址');
    receiver = { name: address.name, phone: address.mobile, address: address.region.name + address.address };
  }
  checkSent(choice.sent, deduction, cardId, deduction.integralPrice > 0);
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
    balance_price: deduction.balancePrice,
    integral_price: deduction.integralPrice,
    actual_payment: deduction.actual,
    awarded_point: Math.floor(total / 1000),
    pay_type: choice.pay_type,
    pay_url: '',
    card_id: cardId,
    points_used: deduction.pointsUsed,
    create_date: world.clock.nowStamp(),
    pay_time: '',
    shipment: null,
    subject_id: preview.subject_id,
  };
  if (deduction.actual === 0) markPaid(world, order, fulfilment);
  else if (choice.pay_type === 3) order.status = 1;
  else order.pay_url = paymentCode(order);
  world.orders.push(order);
  world.previews.delete(preview.unique_id);
  return order;
}

/**
 * The payment arrived: the money of card and points is taken, and the order takes effect. All or
 * nothing: when the card or the points no longer cover what the order set against them, nothing
 * changes and the settlement is refused with the reason.
 */
export function markPaid(world: World, order: Order, settlement: Settlement): void {
  if (isPaid(order)) return;
  if (order.status === -2) throw new Refusal('订单已取消');
  const member = world.member(order.member_id);
  if (!member) throw new Refusal('会员不存在');
  const card = order.card_id === null ? undefined : world.cards.find((c) => c.id === order.card_id);
  if (order.balance_price > 0 && (!card || card.balance < order.balance_price)) throw new Refusal('会员卡余额不足，订单未能支付');
  if (order.points_used > member.available_integral) throw new Refusal('积分不足，订单未能支付');
  const refusal = settlement.refusal(world, order);
  if (refusal) throw new Refusal(refusal);
  if (card && order.balance_price > 0) {
    card.balance -= order.balance_price;
    world.balanceMoves.unshift({ id: world.nextId('balanceMoves'), member_id: member.id, amount: -order.balance_price, title: `会员卡支付「${order.lines[0]?.name ?? ''}」`, time: world.clock.nowStamp() });
  }
  if (order.points_used > 0) {
    member.available_integral -= order.points_used;
    world.points.unshift({ id: world.nextId('points'), member_id: member.id, body: `积分抵扣「${order.lines[0]?.name ?? ''}」`, subject_type: 2, integral: order.points_used, date: world.clock.nowStamp() });
  }
  order.status = order.type === 1 ? 2 : 5;
  order.pay_time = world.clock.nowStamp();
  settlement.apply(world, order, member);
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
