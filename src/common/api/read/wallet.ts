/**
 * Tolerant readers of the wallet's answers: whatever the service sends, each gives a whole record
 * of its wire shape, with empty values where a field is missing, null or of a wrong type.
 */
import { figure, listOf, num, rec, str } from '@/common/read';
import type {
  BalanceMove,
  Bank,
  BankCard,
  CardOffer,
  ChannelProduct,
  HeldCard,
  Income,
  PointMove,
  PointsAccount,
  RechargeOrder,
  RechargeTerms,
  SystemStore,
} from '../types/wallet';

export function readPointsAccount(v: unknown): PointsAccount {
  const r = rec(v);
  return { available_integral: str(r.available_integral), freezing_integral: str(r.freezing_integral), sharing_integral: str(r.sharing_integral) };
}

export function readPointMove(v: unknown): PointMove {
  const r = rec(v);
  return { body: str(r.body), subject_type: num(r.subject_type), integral: figure(r.integral), date: str(r.date) };
}

/** `max_num` as sent; '' when the service sent none. */
export function readIncome(v: unknown): Income {
  return { max_num: str(rec(v).max_num) };
}

export function readBalanceMove(v: unknown): BalanceMove {
  const r = rec(v);
  return { amount: str(r.amount), title: str(r.title), time: str(r.time) };
}

/** A card without an id reads with id 0: it can be shown but not chosen or deleted. */
export function readBankCard(v: unknown): BankCard {
  const r = rec(v);
  return { id: num(r.id), name: str(r.name), logo: str(r.logo), color_code: str(r.color_code), card_number: str(r.card_number) };
}

export function readBank(v: unknown): Bank {
  const r = rec(v);
  return { id: num(r.id), name: str(r.name), logo: str(r.logo) };
}

export function readHeldCard(v: unknown): HeldCard {
  const r = rec(v);
  return { id: num(r.id), name: str(r.name), balance: str(r.balance) };
}

export function readCardOffer(v: unknown): CardOffer {
  const r = rec(v);
  return { id: num(r.id), sku_id: num(r.sku_id), name: str(r.name), price: str(r.price) };
}

export function readSystemStore(v: unknown): SystemStore {
  const r = rec(v);
  return { buy: listOf(r.buy, readHeldCard), not_buy: listOf(r.not_buy, readCardOffer) };
}

/** `recharge_price` as sent ('' when missing): the screen compares it as an amount. */
export function readRechargeTerms(v: unknown): RechargeTerms {
  const r = rec(v);
  return { member_card_id: num(r.member_card_id), recharge_price: str(r.recharge_price), recharge_desc: str(r.recharge_desc) };
}

/** An order without `order_id` reads with 0: no order was made. */
export function readRechargeOrder(v: unknown): RechargeOrder {
  const r = rec(v);
  return {
    order_id: num(r.order_id),
    account: str(r.account),
    amount: str(r.amount),
    bank: str(r.bank),
    payee: str(r.payee),
    pay_url: str(r.pay_url),
  };
}

export function readChannelProduct(v: unknown): ChannelProduct {
  const r = rec(v);
  return { id: num(r.id), sku_id: num(r.sku_id), name: str(r.name), price: str(r.price), high_pixel_main_picture: str(r.high_pixel_main_picture) };
}
