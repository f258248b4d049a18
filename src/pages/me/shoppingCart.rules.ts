/** The cart's rules: the selection and the total of the selected lines, in integer cents. */
import { formatCents, parseCents, timesCents } from '@/common/money';
import type { CartAttr } from '@/common/api/types/orders';

export const MIN_NUMBER = 1;
export const MAX_NUMBER = 99;

export interface SelectableLine {
  id: number;
  price: string;
  commodity_num: number;
  isSelect: boolean;
}

/** The ids of the selected lines, in list order. */
export const selectedIds = (lines: readonly SelectableLine[]): number[] => lines.filter((l) => l.isSelect).map((l) => l.id);

/** "全选" is on when there is a line and every line is selected. */
export const allSelected = (lines: readonly SelectableLine[]): boolean => lines.length > 0 && lines.every((l) => l.isSelect);

/** The total of the selected lines, written with two decimals; a price that is no amount counts as 0. */
export function cartTotal(lines: readonly SelectableLine[]): string {
  const cents = lines.filter((l) => l.isSelect).reduce((sum, l) => sum + timesCents(parseCents(l.price) || 0, l.commodity_num), 0);
  return formatCents(cents);
}

/** The variant as the row writes it: "容量: 100ml," for each entry. */
export const specLine = (attr: readonly CartAttr[]): string => attr.map((a) => `${a.attr_name}: ${a.value_name},`).join('');

/** The quantity one step away, or undefined at the ends of 1 to 99. */
export function stepped(current: number, step: 1 | -1): number | undefined {
  const next = current + step;
  return next < MIN_NUMBER || next > MAX_NUMBER ? undefined : next;
}
