/**
 * Amounts in integer cents. The service sends amounts as text ("12.50", "¥12.5") or as numbers
 * (12.5); adding them as floating-point yuan drifts (0.1 + 0.2 is 0.30000000000000004), so the
 * app counts in whole cents and writes two decimals only when it shows a figure.
 *
 * Two readers: `parseCents` gives NaN for what is not an amount, so a caller can tell "missing"
 * from "zero"; `toCents` gives 0 instead, for totals where a junk entry should count as nothing.
 */

// Optional sign, digits with an optional decimal part, or a bare decimal part (".5").
const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/;
// "1,234.50": commas only as thousands separators, never as a decimal comma.
const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/** Whole cents of a decimal text, more than two decimals rounded half away from zero. */
function centsOfDecimal(text: string): number {
  const m = PLAIN.exec(text);
  if (!m) return NaN;
  const [, sign, whole = '', fraction = ''] = m;
  if (whole === '' && fraction === '') return NaN;
  const cents = Number(whole || '0') * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  const rounded = fraction.length > 2 && fraction[2] >= '5' ? cents + 1 : cents;
  if (!Number.isSafeInteger(rounded)) return NaN;
  return sign === '-' && rounded !== 0 ? -rounded : rounded;
}

function centsOfNumber(n: number): number {
  if (!Number.isFinite(n)) return NaN;
  // The shortest text that reads back as n ("1.005", "0.30000000000000004"): no binary drift.
  let text = String(n);
  if (/e/i.test(text)) {
    if (Math.abs(n) >= 1) return NaN; // beyond any amount
    text = n.toFixed(20);
  }
  return centsOfDecimal(text);
}

/**
 * Integer cents of an amount from the service: a number, or a text with optional spaces, a
 * leading "¥"/"￥", a trailing "元", a sign and thousands commas. NaN for anything else
 * (empty text, null, "abc", "12,5", objects).
 */
export function parseCents(value: unknown): number {
  if (typeof value === 'number') return centsOfNumber(value);
  if (typeof value !== 'string') return NaN;
  let text = value.replace(/\s+/g, '').replace(/元$/, '');
  // The sign may stand before or after the currency sign: "-¥3.50", "¥-3.50".
  const sign = /^[+-]/.test(text) ? text[0] : '';
  if (sign) text = text.slice(1);
  text = text.replace(/^[¥￥]/, '');
  if (GROUPED.test(text)) text = text.replace(/,/g, '');
  if (/^[+-]/.test(text)) return sign ? NaN : centsOfDecimal(text);
  return centsOfDecimal(sign + text);
}

/** `parseCents`, with 0 for what is not an amount. */
export function toCents(value: unknown): number {
  const cents = parseCents(value);
  return Number.isNaN(cents) ? 0 : cents;
}

/** A price in cents times a count (a quantity, or a rate), rounded to whole cents. */
export function timesCents(cents: number, count: number): number {
  const product = cents * count;
  return Number.isFinite(product) ? Math.sign(product) * Math.round(Math.abs(product)) : NaN;
}

/** Cents written as yuan with two decimals: 2800 → "28.00", -350 → "-3.50"; NaN → "". */
export function formatCents(cents: number): string {
  if (!Number.isFinite(cents)) return '';
  const whole = Math.round(cents);
  const abs = Math.abs(whole);
  return `${whole < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount of the service written with two decimals; `fallback` when it is not an amount. */
export function formatAmount(value: unknown, fallback = '0.00'): string {
  const cents = parseCents(value);
  return Number.isNaN(cents) ? fallback : formatCents(cents);
}
