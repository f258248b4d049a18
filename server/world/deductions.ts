/**
 * What a member card or points take off an order, worked out as the confirmation screen works it
 * out, so the service can both charge its own figures and tell when the screen's differ. All
 * amounts in fen.
 */
import { pointValueFen } from './money';

export interface Deduction {
  /** The money taken from the member card. */
  balancePrice: number;
  /** The money value of the points set against the price. */
  integralPrice: number;
  pointsUsed: number;
  /** What is left to pay outside. */
  actual: number;
  /** The card figure the screen sends as `balance_price`: what it shows, not always what is taken. */
  shownBalance: number;
}

export function noDeduction(total: number): Deduction {
  return { balancePrice: 0, integralPrice: 0, pointsUsed: 0, actual: total, shownBalance: 0 };
}

/**
 * A card of `discount` percent with `balance` money: its money pays for balance ÷ discount of the
 * price, and the rest is paid in full. A card that holds more than the price covers it all at the
 * discount.
 */
export function byCard(total: number, balance: number, discount: number): Deduction {
  const wholeOrder = Math.round((total * discount) / 100);
  if (balance > total) return { balancePrice: wholeOrder, integralPrice: 0, pointsUsed: 0, actual: 0, shownBalance: wholeOrder };
  const rest = Math.round((total * discount - balance * 100) / discount);
  // Money enough for the discounted price but not the full one still covers it all, and only the
  // discounted price is taken and shown.
  if (rest <= 0) return { balancePrice: wholeOrder, integralPrice: 0, pointsUsed: 0, actual: 0, shownBalance: wholeOrder };
  return { balancePrice: balance, integralPrice: 0, pointsUsed: 0, actual: rest, shownBalance: balance };
}

/** Points worth one yuan each, as many as the price takes. */
export function byPoints(total: number, points: number): Deduction {
  const integralPrice = Math.min(total, points * pointValueFen);
  return { balancePrice: 0, integralPrice, pointsUsed: Math.ceil(integralPrice / pointValueFen), actual: total - integralPrice, shownBalance: 0 };
}
