/** Team income history: the running total of the years. */
import { formatCents, parseCents } from '@/common/money';

/**
 * The cumulative income: the years' totals added in list order, the running sum kept to two
 * decimals after each addition. Counting in whole cents does exactly that without the drift of
 * floating-point yuan (12.5 + 7.25 is 19.75, 0.1 + 0.2 is 0.3). A total that is not an amount
 * adds nothing.
 */
export function runningTotal(totals: readonly unknown[]): number {
  let cents = 0;
  for (const t of totals) {
    const c = parseCents(t);
    if (!Number.isNaN(c)) cents += c;
  }
  return cents / 100;
}

/** The total as shown over "累计收益": two decimals. */
export const totalText = (total: number): string => formatCents(Math.round(total * 100));
