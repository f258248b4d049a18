/** Order previews, the cart, the member's orders and the profile a purchase needs, as the service sends and takes them. */
import type { Figure, Id } from './shared';

/** One line of an order preview. */
export interface PreviewLine {
  main_picture: string;
  name: string;
  /** A decimal text of yuan ("688.00"). */
  unit_price: string;
  num: Figure;
  /** The product type; 3 is an annual card, the only kind cards and points are set against. */
  commodity_type: number;
  /** The chosen variant texts by attribute name; a cart preview holds the whole text under one key. */
  attr: Record<string, string>;
}

/** A member card that may be set against the price. */
export interface PreviewCard {
  id: number;
  card_name: string;
  /** The share of the price that is paid, in percent: 80 means 80 percent is paid. */
  discount: number;
  /** Money left on the card, a decimal text of yuan. */
  balance: string;
}

/** The answer of `buy_one`, `Cartbuy` and `upgrade`: the priced proposal that `pay` turns into an order. */
export interface OrderPreview {
  commodity: PreviewLine[];
  /** The product's variant texts (single and upgrade modes). */
  attr: Record<string, string>;
  /** The key of this preview, sent back when paying. */
  unique_id: string;
  /** Points the purchase earns. */
  point: Figure;
  /** The money value of the points that may be set against the price, a decimal text. */
  integral: string;
  /** What member grade the purchase brings; empty when none. */
  point_obtain_grade: string;
  card: PreviewCard[];
  /** The price of the whole preview, a decimal text. */
  total_price: string;
}

export interface BuyOneItem {
  sku_id: Id;
  commodity_id: Id;
  /** The quantity, as text. */
  num: string;
}

export interface BuyOneReq {
  commodity: BuyOneItem[];
  /** 1 physical, 2 virtual. */
  type: Id;
}

export interface CartBuyReq {
  /** The cart lines' ids joined by ",". */
  ids: string;
}

export interface UpgradeReq {
  voucher_id: Id;
  upgrade_id: Id;
}

/** One chosen variant of a cart line. */
export interface CartAttr {
  attr_name: string;
  value_name: string;
}

export interface CartLine {
  /** The cart line, sent back as `cart_id`. */
  id: number;
  main_picture: string;
  name: string;
  attr: CartAttr[];
  /** The unit price, a decimal text. */
  price: string;
  commodity_num: number;
}

export interface CartChangeReq {
  cart_id: Id;
  commodity_num: number;
}

export interface CartDelReq {
  cart_id: Id[];
}

/**
 * -2 cancelled, 0 awaiting payment, 1 payment under way, 2 not shipped, 3 shipped, 4 received,
 * 5 completed, 6 reviewed, 7 replied, 10 returned.
 */
export type OrderStatusCode = -2 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 10;

/** The order list's filters: 100 all, 0 awaiting payment, 1 under way, 3 awaiting receipt, 4 awaiting review. */
export type OrderFilter = 100 | 0 | 1 | 3 | 4;

export interface OrderListReq {
  page: Id;
  type: Id;
}

export interface OrderItem {
  main_picture: string;
  name: string;
  /** A JSON text of a record whose values are the chosen variant texts. */
  sku_attributes_value: string;
  unit_price: string;
  num: Figure;
  /** The product type; 1 physical. */
  type: number;
}

/** An entry of the order list. */
export interface OrderSummary {
  id: number;
  order_no: string;
  status: number;
  status_name: string;
  /** 1 physical goods, 2 virtual. */
  type: number;
  item: OrderItem[];
}

/** The order details. Amounts are decimal texts of yuan. */
export interface OrderRecord extends OrderSummary {
  receiver_name: string;
  receiver_phone: string;
  address: string;
  total_price: string;
  /** Paid from a member card. */
  balance_price: string;
  /** Paid with points. */
  integral_price: string;
  /** Paid in money. */
  actual_payment: string;
  awarded_point: Figure;
  create_date: string;
  pay_time: string;
}

/** The profile a member completes before buying a virtual product (`real_info`). */
export interface ProfileReq {
  shop_name: string;
  /** Six-digit division codes: province, city and county. */
  province_id: string;
  city_id: string;
  country_id: string;
  real_name: string;
}
