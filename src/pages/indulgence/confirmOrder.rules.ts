/**
 * Order confirmation: what a member card or points take off the price, what is left to pay, and
 * what goes to `pay`. Every amount is in integer cents; the service works the same figures out
 * and refuses an order whose figures differ.
 */
import { formatCents, parseCents } from '@/common/money';
import type { PreviewCard } from '@/common/api/types/orders';
import { PAY_TYPES, type PayType } from '@/common/api/payTypes';
import type { PayReq } from '@/common/api/types/shop';

export const MIN_NUMBER = 1;
export const MAX_NUMBER = 99;

/** Cards and points are set against annual cards only. */
export const ANNUAL_CARD = 3;

/** A member card as the screen offers it: its own balance kept in cents. */
export interface CardOffer {
  id: number;
  card_name: string;
  /** Percent of the price that is paid: 80 means the member pays 80 percent. */
  discount: number;
  balance: number;
  /** The balance as the service wrote it, which the card row shows. */
  balanceText: string;
}

/**
 * The cards that can be offered. A card without a usable discount (missing, not a number, 0 or
 * below) would divide by nothing, so it is left out rather than "paying" everything.
 */
export function usableCards(cards: readonly PreviewCard[]): CardOffer[] {
  return cards
    .filter((c) => Number.isFinite(c.discount) && c.discount > 0)
    .map((c) => ({ id: c.id, card_name: c.card_name, discount: c.discount, balance: Math.max(0, parseCents(c.balance) || 0), balanceText: c.balance }));
}

/** Cards and points are only worth tapping while some card holds money. */
export const anyBalance = (cards: readonly CardOffer[]): boolean => cards.some((c) => c.balance !== 0);

export interface Outcome {
  /** What is left to pay outside, A. */
  pay: number;
  /** What the card or the points take: shown, and sent as `balance_price` or `integral_price`. */
  deduction: number;
}

/**
 * A card of `discount` percent with `balance` on it against a subtotal T. The card pays the
 * discounted price T×d when it holds that much; otherwise its balance pays for balance ÷ d of the
 * price and the rest is paid in full.
 */
export function byCard(total: number, balance: number, discount: number): Outcome {
  const due = Math.round((total * discount) / 100);
  if (balance * 100 >= total * discount) return { pay: 0, deduction: due };
  const rest = Math.round((total * discount - balance * 100) / discount);
  return { pay: Math.max(0, rest), deduction: balance };
}

/** Points worth `integral` against a subtotal T: they cover at most T. */
export function byPoints(total: number, integral: number): Outcome {
  const deduction = Math.min(Math.max(0, integral), total);
  return { pay: total - deduction, deduction };
}

export interface PriceChoice {
  total: number;
  /** Whether cards and points apply at all (the first line is an annual card). */
  annual: boolean;
  card?: Pick<CardOffer, 'balance' | 'discount'>;
  /** The money value of the points, when they are used. */
  points?: number;
}

/** The amount to pay and what card or points take, for the current choice. */
export function priceOf({ total, annual, card, points }: PriceChoice): Outcome {
  if (!annual) return { pay: total, deduction: 0 };
  if (points !== undefined) return byPoints(total, points);
  if (card) return byCard(total, card.balance, card.discount);
  return { pay: total, deduction: 0 };
}

/** What "立即付款" does. */
export type PayStart = { kind: 'needAddress' } | { kind: 'sheet' } | { kind: 'direct'; payType: typeof PAY_TYPES.points | typeof PAY_TYPES.card };

export function payStart(p: { needsAddress: boolean; hasAddress: boolean; cardChosen: boolean; pointsUsed: boolean; pay: number }): PayStart {
  if (p.needsAddress && !p.hasAddress) return { kind: 'needAddress' };
  if (p.cardChosen) return p.pay > 0 ? { kind: 'sheet' } : { kind: 'direct', payType: PAY_TYPES.card };
  if (p.pointsUsed) return p.pay > 0 ? { kind: 'sheet' } : { kind: 'direct', payType: PAY_TYPES.points };
  return { kind: 'sheet' };
}

export interface PayInput {
  unique_id: string;
  type: string;
  payType: PayType;
  outcome: Outcome;
  annual: boolean;
  cardId?: number;
  pointsUsed: boolean;
  addressId: number | string;
}

/** The fields of `pay`, in the order the service reads them. */
export function payFields(p: PayInput): PayReq {
  const common = { unique_id: p.unique_id, type: p.type, pay_type: p.payType, actual_payment: formatCents(p.outcome.pay) };
  if (!p.annual) return { ...common, integral_price: '', balance_price: '', address_id: p.addressId, card_id: '' };
  return {
    ...common,
    integral_price: p.pointsUsed ? formatCents(p.outcome.deduction) : '',
    balance_price: p.cardId !== undefined ? formatCents(p.outcome.deduction) : '',
    address_id: '',
    card_id: p.cardId ?? '',
  };
}

/** A quantity from a query or the stepper, kept within 1 to 99. */
export function clampNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return MIN_NUMBER;
  return Math.min(MAX_NUMBER, Math.max(MIN_NUMBER, Math.trunc(n)));
}
