/** Sales orders: the type labels, the income's sign, the months the picker offers. */
import { monthRange, monthValue, type Month } from '@/common/month';
import type { SalesOrder } from '@/common/api/types/distribution';

const LABELS: Record<number, string> = { 1: '实体订单', 2: '虚拟订单', 3: '升级课程', 4: '续充', 5: '改签' };

/** The label at the top right of an order; any type not named is a booking. */
export const typeLabel = (type: number): string => LABELS[type] ?? '预约';

/** A deduction is shown exactly as sent; any other income gets a "+" in front. */
export const DEDUCTION = 104;
export const incomeText = (order: Pick<SalesOrder, 'income' | 'grade_type'>): string =>
  order.grade_type === DEDUCTION ? order.income : `+${order.income}`;

/** The month picker spans the same month 60 years back to 2 years ahead. */
export const YEARS_BACK = 60;
export const YEARS_AHEAD = 2;

/** First and last month of the picker, six digits each, around the month shown first. */
export function pickerRange(now: Month): { first: string; last: string } {
  const { first, last } = monthRange(now, YEARS_BACK * 12, YEARS_AHEAD * 12);
  return { first: monthValue(first), last: monthValue(last) };
}
