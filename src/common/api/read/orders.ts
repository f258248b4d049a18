/**
 * Tolerant readers of order previews, cart lines and orders: whatever the service sends, each
 * gives a whole record of its wire shape, with empty values where a field is missing, null or of
 * a wrong type. Amounts stay as the service wrote them; screens parse them into cents.
 */
import { figure, isRecord, listOf, num, rec, str } from '@/common/read';
import type {
  CartAttr, CartLine, OrderItem, OrderPreview, OrderRecord, OrderSummary, PreviewCard, PreviewLine,
} from '../types/orders';

/** A record of variant texts: entries whose value is not text (or a number) are left out. */
export function readTexts(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(v)) return out;
  for (const [key, value] of Object.entries(v)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) out[key] = String(value);
  }
  return out;
}

export function readPreviewLine(v: unknown): PreviewLine {
  const r = rec(v);
  return {
    main_picture: str(r.main_picture),
    name: str(r.name),
    unit_price: str(r.unit_price),
    num: figure(r.num),
    commodity_type: num(r.commodity_type),
    attr: readTexts(r.attr),
  };
}

/** A card's discount stays NaN when it is missing or not a number, so the screen can leave it out. */
export function readPreviewCard(v: unknown): PreviewCard {
  const r = rec(v);
  return { id: num(r.id), card_name: str(r.card_name), discount: num(r.discount, NaN), balance: str(r.balance) };
}

export function readOrderPreview(v: unknown): OrderPreview {
  const r = rec(v);
  return {
    commodity: listOf(r.commodity, readPreviewLine),
    attr: readTexts(r.attr),
    unique_id: str(r.unique_id),
    point: figure(r.point),
    integral: str(r.integral),
    point_obtain_grade: str(r.point_obtain_grade),
    card: listOf(r.card, readPreviewCard),
    total_price: str(r.total_price),
  };
}

export function readCartAttr(v: unknown): CartAttr {
  const r = rec(v);
  return { attr_name: str(r.attr_name), value_name: str(r.value_name) };
}

export function readCartLine(v: unknown): CartLine {
  const r = rec(v);
  return {
    id: num(r.id),
    main_picture: str(r.main_picture),
    name: str(r.name),
    attr: listOf(r.attr, readCartAttr),
    price: str(r.price),
    commodity_num: num(r.commodity_num),
  };
}

export function readOrderItem(v: unknown): OrderItem {
  const r = rec(v);
  return {
    main_picture: str(r.main_picture),
    name: str(r.name),
    sku_attributes_value: str(r.sku_attributes_value),
    unit_price: str(r.unit_price),
    num: figure(r.num),
    type: num(r.type),
  };
}

export function readOrderSummary(v: unknown): OrderSummary {
  const r = rec(v);
  return {
    id: num(r.id),
    order_no: str(r.order_no),
    // A status that is not stated is none of the table's codes.
    status: num(r.status, NaN),
    status_name: str(r.status_name),
    type: num(r.type),
    item: listOf(r.item, readOrderItem),
  };
}

export function readOrderRecord(v: unknown): OrderRecord {
  const r = rec(v);
  return {
    ...readOrderSummary(r),
    receiver_name: str(r.receiver_name),
    receiver_phone: str(r.receiver_phone),
    address: str(r.address),
    total_price: str(r.total_price),
    balance_price: str(r.balance_price),
    integral_price: str(r.integral_price),
    actual_payment: str(r.actual_payment),
    awarded_point: figure(r.awarded_point),
    create_date: str(r.create_date),
    pay_time: str(r.pay_time),
  };
}

/**
 * The variant texts of an order line: the values of the JSON record in
 * `sku_attributes_value`. A text that is not such a record gives no texts, for that line alone.
 */
export function specTexts(skuAttributesValue: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(skuAttributesValue);
  } catch {
    return [];
  }
  return Object.values(readTexts(parsed));
}
