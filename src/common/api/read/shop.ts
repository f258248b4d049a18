/**
 * Tolerant readers of the shop table's answers: whatever the service sends, each gives a whole
 * record of its wire shape, with empty values where a field is missing, null or of a wrong type.
 */
import { figure, isRecord, listOf, num, rec, str, strOrNull, texts } from '@/common/read';
import type {
  ChannelCategory, LatestReview, PayAnswer, Product, Repayment, Shipment, ShipmentStep, Sku, SpecAttribute, SpecValue,
  VariantRecord,
} from '../types/shop';

export function readChannelCategory(v: unknown): ChannelCategory {
  const r = rec(v);
  return { id: num(r.id), cate_name: str(r.cate_name) };
}

/** Only a record is a review: null, an empty list (what courses send) or anything else is none. */
export function readLatestReview(v: unknown): LatestReview | null {
  if (!isRecord(v)) return null;
  return { user_face: str(v.user_face), name: str(v.name), create_date: str(v.create_date), content: str(v.content) };
}

export function readProduct(v: unknown): Product {
  const r = rec(v);
  return {
    id: num(r.id),
    name: str(r.name),
    price: str(r.price),
    nick_price: str(r.nick_price),
    sale: figure(r.sale),
    property: str(r.property),
    include: strOrNull(r.include),
    type: num(r.type),
    sku_id: num(r.sku_id),
    // Not stated is not 0: only a stated 0 sends the member to complete the profile first.
    real_info: num(r.real_info, -1),
    pic: texts(r.pic),
    comment: readLatestReview(r.comment),
    detail: str(r.detail),
    share_url: str(r.share_url),
  };
}

export function readSpecValue(v: unknown): SpecValue {
  const r = rec(v);
  return { id: num(r.id), name: str(r.name) };
}

export function readSpecAttribute(v: unknown): SpecAttribute {
  const r = rec(v);
  return { name: str(r.name), value: listOf(r.value, readSpecValue) };
}

export function readSku(v: unknown): Sku {
  const r = rec(v);
  return { value: num(r.value), price: str(r.price) };
}

export function readVariantRecord(v: unknown): VariantRecord {
  const r = rec(v);
  return { attr: listOf(r.attr, readSpecAttribute), sku: listOf(r.sku, readSku) };
}

export function readShipmentStep(v: unknown): ShipmentStep {
  const r = rec(v);
  return { context: str(r.context), time: str(r.time) };
}

export function readShipment(v: unknown): Shipment {
  const r = rec(v);
  return { deliver_no: str(r.deliver_no), deliver_name: str(r.deliver_name), jsonArray: listOf(r.jsonArray, readShipmentStep) };
}

export function readPayAnswer(v: unknown): PayAnswer {
  const r = rec(v);
  const answer: PayAnswer = { order_id: num(r.order_id), pay_url: str(r.pay_url) };
  // The transfer details come for an offline transfer only; absent they stay absent.
  for (const key of ['account', 'payee', 'bank', 'amount'] as const) if (r[key] !== undefined) answer[key] = str(r[key]);
  return answer;
}

export function readRepayment(v: unknown): Repayment {
  const r = rec(v);
  return { pay_type: num(r.pay_type), pay_url: str(r.pay_url) };
}
