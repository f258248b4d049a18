/** What the recharge status screen shows once the payment is known. */

export interface InvestState {
  title: string;
  text: string;
  /** "继续逛一逛" once paid. */
  stroll: boolean;
  /** "再试一次" while not paid. */
  retry: boolean;
}

export function investState(paid: boolean): InvestState {
  return paid
    ? { title: '支付成功', text: '已充值到余额', stroll: true, retry: false }
    : { title: '支付失败', text: '充值中断啦，再试一次吧', stroll: false, retry: true };
}
