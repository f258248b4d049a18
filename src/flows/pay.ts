/**
 * The payment road every paying screen takes: the pay-type choice with its installed-app check,
 * the screen's own order request, opening WeChat or Alipay, and the screen that opens after; then,
 * on the result screens, the result check with its retry. The app takes no payment itself;
 * whether an order was paid is learnt only from the service.
 */
import type { PageContext } from '@/app/page';
import type { Address } from '@/app/pageTable';
import { pageUrl } from '@/app/query';
import { isPayType, PAY_TYPES, type PayType } from '@/common/api/payTypes';
import { pay_result, repayments } from '@/common/api/shop';
import type { Envelope } from '@/common/api/envelope';
import type { Id } from '@/common/api/types/shared';
import type { PayAnswer } from '@/common/api/types/shop';
import { readRepayment } from '@/common/api/read/shop';
import { num, rec } from '@/common/read';
import { alipayApp, alipayLink, WECHAT } from '@/common/payApps';
import { accepted } from '@/common/refusal';

/** Alipay opens first; the result screen follows once it had time to come up. */
export const ALIPAY_WAIT_MS = 2000;

export const missingAppMessage = Object.freeze({
  [PAY_TYPES.wechat]: '设备上未安装微信',
  [PAY_TYPES.alipay]: '设备上未安装支付宝',
} as const);

/**
 * The pay-type choice: true when the screen may set `payType` and run its pay step. A missing
 * outside app shows its message in a one-button dialog and gives false; unknown codes give false.
 */
export async function choosePayType(ctx: PageContext, payType: number): Promise<boolean> {
  if (payType === PAY_TYPES.transfer) return true;
  if (payType !== PAY_TYPES.wechat && payType !== PAY_TYPES.alipay) return false;
  const app = payType === PAY_TYPES.wechat ? WECHAT : alipayApp(ctx.platform.system.info().platform);
  if (await ctx.platform.apps.isInstalled(app)) return true;
  // The choice does not wait for the dialog: nothing follows it either way.
  void ctx.ui.dialog({ content: missingAppMessage[payType], showCancel: false });
  return false;
}

/** What a paying screen holds of the choice; each screen names its own "sheet shown" flag. */
export interface PayTypeHolder {
  payType: number;
}

/**
 * What a screen's order request made: the order, its payment code (empty when nothing is left to
 * pay), and a transfer's bank details.
 */
export interface PlacedOrder extends PayAnswer {
  /**
   * The screen's order existed already (an earlier attempt made it): WeChat or Alipay then get the
   * payment the service answers again, never a second order.
   */
  again?: boolean;
}

/** A paying screen's part of the road; the flow does the rest. */
export interface PayRoad<O extends PlacedOrder = PlacedOrder> {
  /** Makes the screen's order for the pay type; undefined when none was made (the screen said why). */
  place(payType: PayType): Promise<O | undefined>;
  /** The screen that learns from the service whether the order was paid. */
  result(order: O): Address;
  /** Where an offline transfer goes; the bank details (`transferDetails`) in place of the screen when not given. */
  transfer?(order: O): void;
}

/**
 * The order of a screen's order answer; a refusal shows its reason and, like an answer without
 * an order id or no answer at all, gives none.
 */
export function orderOf<O extends PlacedOrder>(ctx: PageContext, res: Envelope | undefined, read: (data: unknown) => O): O | undefined {
  if (!accepted(ctx.util, res)) return undefined;
  const order = read(res.data);
  return order.order_id > 0 ? order : undefined;
}

/** The bank details of an offline transfer, from the order answer. */
export function transferDetails(order: PlacedOrder) {
  return pageUrl('pages/indulgence/orderSubmit', [
    ['order_id', order.order_id],
    ['account', order.account ?? ''],
    ['payee', order.payee ?? ''],
    ['bank', order.bank ?? ''],
    ['amount', order.amount ?? ''],
  ]);
}

/**
 * A row of the pay-type sheet: the choice is checked, `payType` is set, and the payment runs.
 * Resolves whether an order was made (the screen then gives way).
 */
export async function payWithChoice<O extends PlacedOrder>(ctx: PageContext, holder: PayTypeHolder, payType: number, road: PayRoad<O>): Promise<boolean> {
  if (!isPayType(payType) || !(await choosePayType(ctx, payType))) return false;
  holder.payType = payType;
  return payNow(ctx, payType, road);
}

/**
 * A payment whose pay type is settled already (points or the card cover all, or the one chosen
 * before): the order, then the hand-off and what opens after. Resolves whether an order was made.
 */
export async function payNow<O extends PlacedOrder>(ctx: PageContext, payType: PayType, road: PayRoad<O>): Promise<boolean> {
  const order = await road.place(payType);
  if (!order) return false;
  await afterPlacing(ctx, payType, order, road);
  return true;
}

/** What opens once the order is made: the one switch of every paying screen. */
async function afterPlacing<O extends PlacedOrder>(ctx: PageContext, payType: PayType, order: O, road: PayRoad<O>): Promise<void> {
  const result = road.result(order);
  const later = () => void ctx.timers.setTimeout(() => ctx.nav.replace(result), ALIPAY_WAIT_MS);
  if (payType === PAY_TYPES.transfer) {
    if (road.transfer) road.transfer(order);
    else ctx.nav.replace(transferDetails(order));
  } else if (order.again) {
    await retry(ctx, order.order_id);
    later();
  } else if (payType === PAY_TYPES.wechat) {
    await handOff(ctx, payType, order.pay_url);
    ctx.nav.replace(result);
  } else if (payType === PAY_TYPES.alipay && order.pay_url !== '') {
    await handOff(ctx, payType, order.pay_url);
    later();
  } else {
    // Points or the card covered it, or nothing was left to pay: the result at once.
    ctx.nav.replace(result);
  }
}

/** Opens the outside app for a pay type; it learns nothing back. Other pay types open nothing. */
export async function handOff(ctx: PageContext, payType: number, payCode: string): Promise<void> {
  const { apps, system } = ctx.platform;
  if (payType === PAY_TYPES.wechat) await apps.open(WECHAT.scheme);
  else if (payType === PAY_TYPES.alipay) await apps.open(alipayLink(system.info().platform, payCode));
}

/**
 * Asks the service whether the order is paid: 1 paid, 0 not. Undefined when there is no answer,
 * or the answer carries no `is_pay`: the screen then keeps its last state rather than reading a
 * missing value as "paid".
 */
export async function payResult(ctx: PageContext, order_id: Id): Promise<number | undefined> {
  const res = await ctx.util.request(pay_result, { order_id }, false);
  if (!res) return undefined;
  const isPay = num(rec(res.data).is_pay, Number.NaN);
  return Number.isNaN(isPay) ? undefined : isPay;
}

/**
 * Pays an unpaid order again with what the service answers; no installed-app check is made. A
 * refusal (the order was cancelled or paid meanwhile) opens nothing and says why.
 */
export async function retry(ctx: PageContext, order_id: Id): Promise<void> {
  const res = await ctx.util.request(repayments, { order_id }, true);
  if (!accepted(ctx.util, res)) return;
  const { pay_type, pay_url } = readRepayment(res.data);
  await handOff(ctx, pay_type, pay_url);
}
