/*
 * Tables of cases pin the cents arithmetic: raw values go through `parseCents` and the integer
 * result is compared. Junk then goes through `parseCents`, `toCents` and `formatAmount` in one
 * test, so that NaN, 0 and the fallback text stay in step. The second suite computes in cents and
 * compares the written figure.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatCents, parseCents, timesCents, toCents } from './money';

describe('reading amounts of the service', () => {
  it.each<[unknown, number]>([
    ['12.50', 1250],
    ['12.5', 1250],
    [12.5, 1250],
    ['12', 1200],
    ['.5', 50],
    ['3.', 300],
    ['0.00', 0],
    ['¥12.5', 1250],
    ['￥ 1,234.50', 123450],
    ['12.50元', 1250],
    ['+12.00', 1200],
    ['-3.50', -350],
    ['-¥3.50', -350],
    ['¥-3.50', -350],
    ['-0.00', 0],
    // More than two decimals: half away from zero, from the text, not from a float.
    ['12.505', 1251],
    ['12.5049', 1250],
    ['-12.505', -1251],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [1e-7, 0],
  ])('%j is %i cents', (value, cents) => {
    // `toBe` tells -0 from 0, so the "-0.00" row holds only because a zero result is not negated.
    expect(parseCents(value)).toBe(cents);
  });

  it.each<[unknown]>([[''], ['  '], ['abc'], ['12.5.0'], ['12,5'], ['1,23'], ['--3'], ['-¥-3'], ['.'], [null], [undefined], [{}], [[12]], [NaN], [Infinity], [1e21], [true]])(
    '%j is not an amount: NaN, and 0 where junk counts as nothing',
    (value) => {
      expect(parseCents(value)).toBeNaN();
      expect(toCents(value)).toBe(0);
      expect(formatAmount(value)).toBe('0.00');
      expect(formatAmount(value, '')).toBe('');
    },
  );
});

describe('counting in cents', () => {
  it.each<[string, () => number, string]>([
    ['12.50 × 2 + 3.00', () => timesCents(parseCents('12.50'), 2) + parseCents('3.00'), '28.00'],
    ['a rate rounds to whole cents', () => timesCents(1999, 0.15), '3.00'],
    ['a refund stays negative', () => timesCents(-1250, 3), '-37.50'],
  ])('%s = %s', (_label, compute, shown) => {
    const cents = compute();
    // Checked before formatting because `formatCents` rounds too: 1999 × 0.15 is about 299.85,
    // which would read "3.00" even if `timesCents` had not rounded it to 300.
    expect(Number.isInteger(cents)).toBe(true);
    expect(formatCents(cents)).toBe(shown);
  });

  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [2800, '28.00'],
    [123456789, '1234567.89'],
    [-350, '-3.50'],
    [-5, '-0.05'],
    [NaN, ''],
  ])('%i cents are written %j', (cents, shown) => {
    expect(formatCents(cents)).toBe(shown);
  });
});
