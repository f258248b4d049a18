/*
 * Checks the cart's pure rules on plain lines, without a page: the total, the selection, the
 * stepper limits and the variant text. Amounts go in and come out as strings, so the two decimals
 * are part of what is compared.
 */
import { describe, expect, it } from 'vitest';
import { allSelected, cartTotal, selectedIds, specLine, stepped } from './shoppingCart.rules';

const line = (id: number, price: string, commodity_num: number, isSelect = true) => ({ id, price, commodity_num, isSelect });

describe('the cart total', () => {
  // The sums run in cents: 0.10 and 0.20 are 10 + 20 = 30, where floating point would drift, and
  // 99 × 1999 is 197901, written 1979.01. A price that does not parse adds 0 instead of spoiling
  // the whole total.
  it.each([
    ['12.50 × 2 and 3.00 × 1', [line(1, '12.50', 2), line(2, '3.00', 1)], '28.00'],
    ['only the selected lines', [line(1, '12.50', 2), line(2, '3.00', 1, false)], '25.00'],
    ['no lines', [], '0.00'],
    ['nothing selected', [line(1, '12.50', 2, false)], '0.00'],
    ['amounts that drift in floating point', [line(1, '0.10', 1), line(2, '0.20', 1)], '0.30'],
    ['99 pieces of 19.99', [line(1, '19.99', 99)], '1979.01'],
    ['a price that is no amount', [line(1, 'abc', 2), line(2, '3.00', 1)], '3.00'],
  ])('%s', (_, lines, total) => {
    expect(cartTotal(lines)).toBe(total);
  });
});

describe('the selection', () => {
  // The empty list needs its own row, since every() is true for no lines and would turn the mark
  // on.
  it.each([
    ['every line selected', [line(1, '1', 1), line(2, '1', 1)], true, [1, 2]],
    ['one line unselected', [line(1, '1', 1), line(2, '1', 1, false)], false, [1]],
    ['no lines', [], false, []],
  ])('%s', (_, lines, all, ids) => {
    expect(allSelected(lines)).toBe(all);
    expect(selectedIds(lines)).toEqual(ids);
  });
});

it.each([[1, -1, undefined], [1, 1, 2], [99, 1, undefined], [98, 1, 99], [2, -1, 1]] as const)('steps %s by %s to %s', (from, step, to) => {
  expect(stepped(from, step)).toBe(to);
});

it('writes each variant entry followed by a comma', () => {
  expect(specLine([{ attr_name: '颜色', value_name: '月光银' }, { attr_name: '套餐', value_name: '标准装' }])).toBe('颜色: 月光银,套餐: 标准装,');
});
