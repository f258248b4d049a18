/** The wallet: points, income and withdrawals, bank cards, member cards and their top-ups. */
import type { Figure, Id } from './shared';

/** The points account. Each figure is text with two decimals ("860.00"). */
export interface PointsAccount {
  available_integral: string;
  freezing_integral: string;
  sharing_integral: string;
}

/** One movement of points. */
export interface PointMove {
  body: string;
  /** 1 credited; anything else debited. */
  subject_type: number;
  /** Without sign, as written ("2.00"). */
  integral: Figure;
  date: string;
}

/** What the member may withdraw. */
export interface Income {
  /** The whole withdrawable amount, yuan with two decimals. */
  max_num: string;
}

/** One movement of money on the balance history. */
export interface BalanceMove {
  /** Yuan with two decimals; negative for money going out. */
  amount: string;
  title: string;
  time: string;
}

/** A bank card of the member. */
export interface BankCard {
  id: number;
  /** The bank's name. */
  name: string;
  logo: string;
  color_code: string;
  /** As the service shows it (masked). */
  card_number: string;
}

/** A bank a card may be added with. */
export interface Bank {
  id: number;
  name: string;
  logo: string;
}

export interface AddBankReq {
  /** The chosen bank. */
  bank_id: Id;
  card_number: string;
  card_user_name: string;
  card_user_mobile: string;
  sub_bank_name: string;
}

export interface DelBankReq {
  bank_card_id: Id;
}

/** The withdrawal application: both fields travel inside `content`. */
export interface WithdrawReq {
  content: { amount: number; bank_card_id: Id };
}

/** A member card the member holds. */
export interface HeldCard {
  id: number;
  name: string;
  /** Yuan with two decimals. */
  balance: string;
}

/** A member card the member can still get, bought as a product. */
export interface CardOffer {
  id: number;
  sku_id: number;
  name: string;
  price: string;
}

export interface SystemStore {
  buy: HeldCard[];
  not_buy: CardOffer[];
}

export interface RechargeTermsReq {
  member_card_id: Id;
}

export interface RechargeTerms {
  member_card_id: number;
  /** A top-up must exceed this amount (yuan). */
  recharge_price: string;
  recharge_desc: string;
}

export interface RechargeReq {
  member_card_id: Id;
  /** The typed amount. */
  price: string;
  /** 2 Alipay, 3 offline transfer. */
  pay_type: number;
}

/** The recharge order: where an offline transfer goes, and Alipay's payment code when paid by Alipay. */
export interface RechargeOrder {
  order_id: number;
  account: string;
  amount: string;
  bank: string;
  payee: string;
  /** Given for an Alipay top-up only; '' otherwise. */
  pay_url: string;
}

/** A product whose purchase makes the member a channel dealer. */
export interface ChannelProduct {
  id: number;
  sku_id: number;
  name: string;
  price: string;
  high_pixel_main_picture: string;
}
