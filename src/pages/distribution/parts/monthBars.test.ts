/*
 * Pins the numbers behind the year chart: first the scaling of amounts given as text, then the
 * columns built from whole months with that scaling.
 */
import { describe, expect, it } from 'vitest';
import { barHeights, chartColumns, MIN_BAR } from './monthBars';

describe('bar heights', () => {
  // In the last two rows 1.00 of 3.00 is 33.33 percent and becomes 33.3, while 1.00 of 100000.00
  // rounds to 0 and is lifted to MIN_BAR.
  it.each([
    ['nothing at all', [], []],
    ['all zeros: empty bars, no division by zero', ['0.00', '0', '0.00'], [0, 0, 0]],
    ['one month fills the chart', ['1200.00'], [100]],
    ['shares of the largest', ['1000.00', '500.00', '250.00'], [100, 50, 25]],
    ['grouped and signed as the service may write them', ['1,000.00', '+250.00', '¥500'], [100, 25, 50]],
    ['a negative month draws no bar and does not set the scale', ['-300.00', '600.00'], [0, 100]],
    ['unreadable figures draw no bar', ['--', '', 'abc', '800.00'], [0, 0, 0, 100]],
    ['only negative or unreadable: every bar empty', ['-5.00', '—'], [0, 0]],
    ['a tiny month still shows', ['100000.00', '1.00'], [100, MIN_BAR]],
    ['rounded to a tenth of a percent', ['3.00', '1.00', '2.00'], [100, 33.3, 66.7]],
  ])('%s', (_, values, heights) => {
    expect(barHeights(values)).toEqual(heights);
  });
});

describe('the chart of a year', () => {
  // The rows arrive newest first and are reversed. The largest of all six figures is 2000.00, so
  // an income of 160.00 stands at 8 and one of 80.00 at 4; a scale per series would draw them at
  // 100 and 50.
  it('runs in calendar order, one scale for sales and income, each month captioned as its row writes it', () => {
    const columns = chartColumns([
      { month: '3', figures: [{ series: 'sales', value: '2000.00' }, { series: 'income', value: '160.00' }] },
      { month: '2', figures: [{ series: 'sales', value: '0.00' }, { series: 'income', value: '-20.00' }] },
      { month: '1', figures: [{ series: 'sales', value: '1000.00' }, { series: 'income', value: '80.00' }] },
    ]);
    expect(columns.map((c) => [c.month, c.bars.map((b) => b.height)])).toEqual([
      ['1', [50, 4]],
      ['2', [0, 0]],
      ['3', [100, 8]],
    ]);
    // Sales are written as sent, while income gains a "+" unless it already starts with a minus.
    expect(columns.map((c) => c.caption)).toEqual(['1月 销售额 1000.00 · 收益 +80.00', '2月 销售额 0.00 · 收益 -20.00', '3月 销售额 2000.00 · 收益 +160.00']);
  });
});
