/** The bar chart above a year's months: heights worked out from the figures as the service wrote them. */
import { parseCents } from '@/common/money';
import { signed } from './years';

export type Series = 'sales' | 'income';

/** One figure of a month, as the service wrote it. */
export interface MonthFigure {
  series: Series;
  value: string;
}

/** A month as the year's rows list it. */
export interface ChartMonth {
  month: string;
  figures: MonthFigure[];
}

export interface Bar {
  series: Series;
  /** Percent of the chart's height. */
  height: number;
}

export interface ChartColumn {
  month: string;
  bars: Bar[];
  /** The month's figures as its row writes them: "3月 销售额 1200.00 · 收益 +96.00". */
  caption: string;
}

/** A positive figure never draws thinner than this, so a small month still shows a bar. */
export const MIN_BAR = 3;

/**
 * Heights in percent of the largest figure, one scale for all (they are all yuan). A figure that
 * is no amount, zero or negative draws no bar; with nothing positive every bar is empty.
 */
export function barHeights(values: readonly string[]): number[] {
  const cents = values.map((v) => {
    const c = parseCents(v);
    return Number.isFinite(c) && c > 0 ? c : 0;
  });
  const most = Math.max(0, ...cents);
  if (most === 0) return cents.map(() => 0);
  return cents.map((c) => (c === 0 ? 0 : Math.max(MIN_BAR, Math.round((c / most) * 1000) / 10)));
}

const NAMES: Record<Series, string> = { sales: '销售额', income: '收益' };

export function captionOf(m: ChartMonth): string {
  const figures = m.figures.map((f) => `${NAMES[f.series]} ${f.series === 'income' ? signed(f.value) : f.value}`);
  return [`${m.month}月`, figures.join(' · ')].filter(Boolean).join(' ');
}

/** The columns left to right in calendar order (the rows list the newest month first). */
export function chartColumns(months: readonly ChartMonth[]): ChartColumn[] {
  const ordered = [...months].reverse();
  const heights = barHeights(ordered.flatMap((m) => m.figures.map((f) => f.value)));
  let at = 0;
  return ordered.map((m) => ({
    month: m.month,
    bars: m.figures.map((f) => ({ series: f.series, height: heights[at++] ?? 0 })),
    caption: captionOf(m),
  }));
}
