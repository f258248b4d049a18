/**
 * Months as the service takes them: six digits, the year then the two-digit month ("202405").
 * A screen gives the month shown and the range its picker offers as first and last month.
 */

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

const two = (n: number) => String(n).padStart(2, '0');

function valid(year: number, month: number): Month | undefined {
  return Number.isInteger(year) && year >= 1000 && year <= 9999 && Number.isInteger(month) && month >= 1 && month <= 12
    ? { year, month }
    : undefined;
}

/** Reads "202405", 202405, "2024-05", "2024-5" or "2024/05"; undefined for anything else. */
export function parseMonth(value: unknown): Month | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})(?:(\d{2})|[-/](\d{1,2}))$/.exec(text.trim());
  return m ? valid(Number(m[1]), Number(m[2] ?? m[3])) : undefined;
}

/** The six digits the service takes: { 2024, 5 } → "202405". */
export function monthValue(m: Month): string {
  return `${m.year}${two(m.month)}`;
}

/** The month as shown: "2024年05月". */
export function monthLabel(m: Month): string {
  return `${m.year}年${two(m.month)}月`;
}

export function monthOfDate(date: Date): Month {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

/** The month `n` months later (earlier for a negative n). */
export function addMonths(m: Month, n: number): Month {
  const index = m.year * 12 + (m.month - 1) + n;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function compareMonths(a: Month, b: Month): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** A month kept within first and last. */
export function clampMonth(m: Month, first: Month, last: Month): Month {
  if (compareMonths(m, first) < 0) return first;
  if (compareMonths(m, last) > 0) return last;
  return m;
}

/** The first and last month of a picker, counted in months from `now` (a range "60 years back to 2 years ahead" is -720, 24). */
export function monthRange(now: Month, back: number, ahead: number): { first: Month; last: Month } {
  return { first: addMonths(now, -Math.abs(back)), last: addMonths(now, Math.abs(ahead)) };
}

/** The picker's columns for a month: ["2024", "05"]. */
export function pickerValue(m: Month): [string, string] {
  return [String(m.year), two(m.month)];
}

/** The month of the picker's columns ["2024", "05"]. */
export function monthOfPicker(values: readonly string[]): Month | undefined {
  return valid(Number(values[0]), Number(values[1]));
}

/** The first day of a month, as the picker's bounds. */
export function dateOfMonth(m: Month): Date {
  return new Date(m.year, m.month - 1, 1);
}
