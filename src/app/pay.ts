/**
 * The payment hand-off shared by every paying screen: the pay-type choice with its installed-app
 * check, opening WeChat or Alipay, and the result check with its retry. The app takes no payment
 * itself; whether an order was paid is learnt only from the service.
 */
import type { PageContext } from './page';
import { pay_result, repayments } from '@/common/api/shop';
import type { Id } from '@/common/api/types/shared';
import { num, rec, str } from '@/common/read';
import { alipayApp, alipayLink, WECHAT } from '@/common/payApps';

export const PAY_TYPES = Object.freeze({
  wechat: 1,
  alipay: 2,
  transfer: 3,
  points: 6,
  card: 7,
} as const);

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

/** `chosePay` of a paying screen: on success `payType` is set, then the screen's pay step runs. */
export async function chosePayFor(ctx: PageContext, holder: PayTypeHolder, payType: number, payStep: () => unknown): Promise<void> {
  if (!(await choosePayType(ctx, payType))) return;
  holder.payType = payType;
  await payStep();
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
  if (!res) return;
  if (res.status !== 200) {
    ctx.util.showToast(res.msg);
    return;
  }
  const data = rec(res.data);
  await handOff(ctx, num(data.pay_type), str(data.pay_url));
}
