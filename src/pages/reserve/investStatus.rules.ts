/** What the recharge status screen shows for the answer's `is_pay`: paid only when it is 1. */

export interface InvestState {
  title: string;
  text: string;
  /** "继续逛一逛" once paid. */
  stroll: boolean;
  /** "再试一次" while not paid (0). */
  retry: boolean;
}

export function investState(active: number): InvestState {
  if (active === 1) return { title: '支付成功', text: '已充值到余额', stroll: true, retry: false };
  return { title: '支付失败', text: '充值中断啦，再试一次吧', stroll: false, retry: active === 0 };
}
