/**
 * The pay types the service takes, by name. The app's paying screens and the dev service read this
 * one table, so a code can never mean one thing to the screen and another to the service.
 */
export const PAY_TYPES = Object.freeze({
  wechat: 1,
  alipay: 2,
  transfer: 3,
  /** Points cover the whole amount. */
  points: 6,
  /** The member card's balance covers the whole amount. */
  card: 7,
} as const);

/** 1 WeChat, 2 Alipay, 3 offline bank transfer, 6 points cover all, 7 card balance covers all. */
export type PayType = (typeof PAY_TYPES)[keyof typeof PAY_TYPES];

/** Every code, in the table's order. */
export const PAY_TYPE_CODES: readonly PayType[] = Object.freeze(Object.values(PAY_TYPES));

export const isPayType = (n: number): n is PayType => (PAY_TYPE_CODES as readonly number[]).includes(n);
