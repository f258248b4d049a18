/*
 * Checks the tab strip's layout as pure numbers, from caption widths to the tabs drawn and the
 * scroll position, mostly on one small strip of four tabs whose edges can be added up by hand.
 */
import { describe, expect, it } from 'vitest';
import { centredLeft, stripLayout, tabAt, tabsNear, tabWidth } from './stripLayout';

describe('tab strip layout', () => {
  it.each([
    ['限时特惠', 4 * 15 + 24],
    ['VIP', Math.ceil(3 * 0.6 * 15) + 24],
    ['新品VIP', 57 + 24],
    ['', 24],
    ['长'.repeat(400), 8 * 15 + 24],
    ['x'.repeat(400), 8 * 15 + 24],
  ])('"%s" takes %i px', (caption, width) => {
    expect(tabWidth(caption)).toBe(width);
  });

  const layout = stripLayout(['一二', '一二三四', '一', '一二三']); // 54, 84, 39, 69
  it('places the tabs one after the other', () => {
    expect([...layout.starts]).toEqual([0, 54, 138, 177, 246]);
  });

  it.each([
    [-10, 0], [0, 0], [53.9, 0], [54, 1], [137, 1], [200, 3], [5000, 3],
  ])('at x %d stands tab %i', (x, index) => {
    expect(tabAt(layout, x)).toBe(index);
  });

  // Third row: the margin widens the view to 50–170, which touches tabs 0 to 2; the range's end is
  // exclusive, so [0, 3].
  it.each([
    [0, 60, 0, [0, 2]],
    [100, 60, 0, [1, 3]],
    [100, 20, 50, [0, 3]],
  ] as const)('a view from %d, %d wide with %d on either side draws %j', (left, width, margin, range) => {
    expect(tabsNear(layout, left, width, margin)).toEqual(range);
  });

  it('draws a bounded number of tabs whatever the count', () => {
    const long = stripLayout(Array.from({ length: 5000 }, (_, i) => `分类${i}`));
    const [from, to] = tabsNear(long, long.starts[4000], 375, 375);
    expect(to - from).toBeLessThan(30);
    expect(from).toBeLessThanOrEqual(4000);
    expect(to).toBeGreaterThan(4000);
  });

  // Tab 2 has its middle at 157.5, less half the view gives 107.5. Tab 3 would give 161.5 but
  // stops at 246 - 100 = 146.
  it.each([
    [0, 100, 0],
    [2, 100, 107.5],
    [3, 100, 146],
    [1, 1000, 0],
  ])('tab %i in a view %i wide: the strip scrolls to %d', (index, width, left) => {
    expect(centredLeft(layout, index, width)).toBe(left);
  });
});
