/**
 * The withdrawal application's checks, made before anything is sent: a card, then an amount that
 * is a number above 0 with at most two decimals and no more than the withdrawable income. The
 * service judges the rest (the window, fees) and says why in its message.
 */
import { parseCents } from '@/common/money';

export const WITHDRAW_TEXTS = Object.freeze({
  noCard: '请选择银行卡',
  noAmount: '请输入提现金额',
  notANumber: '请输入正确的提现金额',
  notAboveZero: '提现金额需大于0',
  tooPrecise: '提现金额最多保留两位小数',
  aboveIncome: '提现金额不能超过可提现收益',
});

/** The toast for the first check that fails; undefined when the application may go out. */
export function withdrawalProblem(cardChosen: boolean, amount: string, maxNum: string): string | undefined {
  if (!cardChosen) return WITHDRAW_TEXTS.noCard;
  const text = amount.trim();
  if (text === '') return WITHDRAW_TEXTS.noAmount;
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(text)) return WITHDRAW_TEXTS.notANumber;
  if (!(Number(text) > 0)) return WITHDRAW_TEXTS.notAboveZero;
  if (/\.\d{3,}$/.test(text)) return WITHDRAW_TEXTS.tooPrecise;
  // Without the income (its request failed) the service alone knows the limit. Digits too many
  // to count in cents are more than any income.
  const max = parseCents(maxNum);
  const typed = parseCents(text);
  if (!Number.isNaN(max) && (Number.isNaN(typed) || typed > max)) return WITHDRAW_TEXTS.aboveIncome;
  return undefined;
}

/** The amount as the number `save` sends. */
export const amountOf = (text: string): number => Number(text.trim());
