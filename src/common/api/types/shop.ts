import type { Figure, Id } from './shared';
import type { PayType } from '../payTypes';

/** A channel category of the offers tab. */
export interface ChannelCategory {
  id: number;
  cate_name: string;
}

export interface CommodityIdReq {
  commodity_id: Id;
}

/** The latest review shown on product details. */
export interface LatestReview {
  user_face: string;
  name: string;
  create_date: string;
  content: string;
}

export interface Product {
  id: number;
  name: string;
  price: string;
  nick_price: string;
  sale: Figure;
  property: string;
  include: string | null;
  /** 1 physical (variants, cart, shipping); anything else virtual. */
  type: number;
  /** The default variant, bought directly for a virtual product. */
  sku_id: number;
  /** 0 while the member's profile must still be completed. */
  real_info: number;
  /** Picture addresses; the first is the main picture. */
  pic: string[];
  comment: LatestReview | null;
  /** Marked-up rich text: sanitise before display. */
  detail: string;
  share_url: string;
}

export interface SpecValue {
  id: number;
  name: string;
}

export interface SpecAttribute {
  name: string;
  value: SpecValue[];
}

export interface Sku {
  /** The variant id, sent as `sku_id`. */
  value: number;
  price: string;
}

export interface VariantRecord {
  attr: SpecAttribute[];
  sku: Sku[];
}

export interface AddCartReq {
  /** Left out when no variant value was chosen; the service then decides. */
  sku_id?: Id;
  commodity_num: number;
}

export interface OrderIdReq {
  order_id: Id;
}

export interface ShipmentStep {
  context: string;
  time: string;
}

export interface Shipment {
  deliver_no: string;
  deliver_name: string;
  /** Newest step first. */
  jsonArray: ShipmentStep[];
}


/** Where an offline transfer goes; answered for pay type 3 only. */
export interface TransferDetails {
  account: string;
  payee: string;
  bank: string;
  amount: string;
}

/** The confirmation screen adds the order's own fields beside the pay type. */
export interface PayReq {
  pay_type: PayType;
  [field: string]: unknown;
}

export interface PayAnswer extends Partial<TransferDetails> {
  order_id: number;
  /** Handed to Alipay unchanged; the app never reads it. */
  pay_url: string;
}

export interface PayResult {
  /** 1 paid, 0 not paid. */
  is_pay: number;
}

export interface Repayment {
  /** Any number may come back; only 1 and 2 open an outside app. */
  pay_type: number;
  pay_url: string;
}
