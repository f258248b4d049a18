/*
 * Checks reading months from service values, writing them for requests, labels and picker columns,
 * and the arithmetic behind picker ranges. Tables cover the accepted spellings, the refused ones
 * and the crossings of a year's end.
 */
import { describe, expect, it } from 'vitest';
import { addMonths, clampMonth, monthLabel, monthOfDate, monthOfPicker, monthRange, monthValue, parseMonth, pickerValue, type Month } from './month';

const m = (year: number, month: number): Month => ({ year, month });

describe('months as six digits', () => {
  it.each<[unknown, Month | undefined]>([
    ['202405', m(2024, 5)],
    [202412, m(2024, 12)],
    ['2024-05', m(2024, 5)],
    ['2024-5', m(2024, 5)],
    ['2024/11', m(2024, 11)],
    [' 202401 ', m(2024, 1)],
    ['202413', undefined],
    ['202400', undefined],
    ['20245', undefined],
    ['2024-', undefined],
    ['2024-05-01', undefined],
    ['abcdef', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j reads as %j', (value, month) => {
    // "202413" has the right shape but fails the range check, while "20245" fails the pattern: a
    // one-digit month needs a separator.
    expect(parseMonth(value)).toEqual(month);
  });

  it.each<[Month, string, string, [string, string]]>([
    [m(2024, 5), '202405', '2024年05月', ['2024', '05']],
    [m(1999, 12), '199912', '1999年12月', ['1999', '12']],
  ])('%j is sent as %s, shown as %s, picked as %j', (month, value, label, picker) => {
    expect([monthValue(month), monthLabel(month), pickerValue(month)]).toEqual([value, label, picker]);
    expect(monthOfPicker(picker)).toEqual(month);
    expect(parseMonth(value)).toEqual(month);
  });

  it('reads the month of a date in local time', () => {
    // The last minute of a month in local time: reading it in UTC would give February in zones
    // behind UTC.
    expect(monthValue(monthOfDate(new Date(2024, 0, 31, 23, 59)))).toBe('202401');
  });
});

describe('month arithmetic and ranges', () => {
  it.each<[Month, number, Month]>([
    [m(2024, 5), 1, m(2024, 6)],
    [m(2024, 12), 1, m(2025, 1)],
    [m(2024, 1), -1, m(2023, 12)],
    [m(2024, 5), -720, m(1964, 5)],
    [m(2024, 5), 24, m(2026, 5)],
    [m(2024, 5), -17, m(2022, 12)],
  ])('%j + %i months is %j', (from, n, to) => {
    // For -17 the index is 2024 × 12 + 4 - 17 = 24275, which is 2022 × 12 + 11, so December 2022.
    expect(addMonths(from, n)).toEqual(to);
  });

  it('sixty years back to two years ahead of May 2024', () => {
    // `back` is passed as a positive count; `monthRange` applies the minus sign itself.
    expect(monthRange(m(2024, 5), 720, 24)).toEqual({ first: m(1964, 5), last: m(2026, 5) });
  });

  it.each<[Month, Month]>([
    [m(1900, 1), m(1964, 5)],
    [m(2030, 1), m(2026, 5)],
    [m(2024, 5), m(2024, 5)],
  ])('%j is kept in range as %j', (month, kept) => {
    expect(clampMonth(month, m(1964, 5), m(2026, 5))).toEqual(kept);
  });

  it('a picker value out of shape reads as nothing', () => {
    // The absent second column becomes NaN through `Number(undefined)`, which the integer check
    // refuses, as it does for "x".
    expect(monthOfPicker(['2024'])).toBeUndefined();
    expect(monthOfPicker(['x', '05'])).toBeUndefined();
  });
});
