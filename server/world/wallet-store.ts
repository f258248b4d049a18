/**
 * Member cards of the system shops: the store of held cards and cards to get, the channel-dealer
 * products, and topping up a held card. A top-up is an order of its own (kind "recharge") that
 * raises the card's balance once, when it is paid.
 */
import type { CardOffer, ChannelProduct, HeldCard, RechargeOrder, RechargeTerms, SystemStore } from '../../src/common/api/types/wallet';
import { badInput, Refusal } from '../http/envelope';
import { idField, intField, type Fields } from '../http/fields';
import { picture } from '../pictures/paths';
import { yuan } from './money';
import { orderNo, paymentCode, transferAccount } from './payment';
import type { Member, MemberCard, Order, WorldProduct } from './types';
import type { World } from './world';

/** A top-up must exceed this, in fen. */
export const rechargeMinimumFen = 50000;
export const rechargeDesc = `单次充值金额需大于${yuan(rechargeMinimumFen)}元；充值到账后存入该系统店卡余额，购买年卡时可按卡折扣抵扣。`;
/** The largest single top-up, in fen. */
const rechargeMaximumFen = 100_000_000;

const onSale = (p: WorldProduct) => p.sale_status === 0 && p.skus.length > 0;

function heldCards(world: World, member: Member): MemberCard[] {
  return world.cards.filter((c) => c.member_id === member.id);
}

export function systemStore(world: World, member: Member): SystemStore {
  const held = heldCards(world, member);
  const buy: HeldCard[] = held.map((c) => ({ id: c.id, name: c.card_name, balance: yuan(c.balance) }));
  const not_buy: CardOffer[] = world.products
    .filter((p) => p.type === 5 && onSale(p) && !held.some((c) => c.product_id === p.id))
    .map((p) => ({ id: p.id, sku_id: p.skus[0].id, name: p.name, price: yuan(p.skus[0].price) }));
  return { buy, not_buy };
}

export function channelProducts(world: World): ChannelProduct[] {
  return world.products
    .filter((p) => p.type === 6 && onSale(p))
    .map((p) => ({ id: p.id, sku_id: p.skus[0].id, name: p.name, price: yuan(p.skus[0].price), high_pixel_main_picture: picture.productHigh(p.id) }));
}

export function ownMemberCard(world: World, member: Member, fields: Fields): MemberCard {
  const card = world.cards.find((c) => c.id === idField(fields, 'member_card_id') && c.member_id === member.id);
  if (!card) throw new Refusal('会员卡不存在');
  return card;
}

export function rechargeTerms(card: MemberCard): RechargeTerms {
  return { member_card_id: card.id, recharge_price: yuan(rechargeMinimumFen), recharge_desc: rechargeDesc };
}

/** The typed amount in fen: yuan with at most two decimals. */
function rechargeFen(fields: Fields): number {
  const value = fields.price;
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') throw badInput('请输入充值金额');
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) throw new Refusal('充值金额格式不正确');
  return Math.round(Number(text) * 100);
}

/** Pay types a top-up takes: 2 Alipay, 3 offline transfer. */
const rechargePayTypes = [2, 3];

export function placeRecharge(world: World, member: Member, fields: Fields): { order: Order; answer: RechargeOrder } {
  const card = ownMemberCard(world, member, fields);
  const payType = intField(fields, 'pay_type');
  if (payType === 1) throw new Refusal('微信支付维护中，请选择其他支付方式');
  if (!rechargePayTypes.includes(payType)) throw new Refusal('不支持的支付方式');
  const fen = rechargeFen(fields);
  if (fen <= rechargeMinimumFen) throw new Refusal(`充值金额需大于${yuan(rechargeMinimumFen)}元`);
  if (fen > rechargeMaximumFen) throw new Refusal(`单次充值不能超过${yuan(rechargeMaximumFen)}元`);
  const product = world.product(card.product_id);
  const id = world.nextId('orders');
  const order: Order = {
    id,
    order_no: orderNo(world, id),
    member_id: member.id,
    kind: 'recharge',
    type: 2,
    // An offline transfer is under way until the academy sees the money; Alipay waits for its report.
    status: payType === 3 ? 1 : 0,
    lines: [{ commodity_id: card.product_id, sku_id: product?.skus[0]?.id ?? 0, name: `${card.card_name}充值`, type: 5, unit_price: fen, num: 1, attrs: {} }],
    receiver: null,
    total_price: fen,
    balance_price: 0,
    integral_price: 0,
    actual_payment: fen,
    awarded_point: 0,
    pay_type: payType,
    pay_url: '',
    card_id: null,
    points_used: 0,
    create_date: world.clock.nowStamp(),
    pay_time: '',
    shipment: null,
    subject_id: card.id,
  };
  if (payType === 2) order.pay_url = paymentCode(order);
  world.orders.push(order);
  return { order, answer: { order_id: order.id, ...transferAccount, amount: yuan(fen), pay_url: order.pay_url } };
}
