import { describe, expect, it } from 'vitest';
import { nearWindow } from './blockWindow';

const even = (h: number) => () => h;

describe('the blocks drawn of a long list', () => {
  it.each([
    ['the top of a long list', 1000, { top: -1500, bottom: 2300 }, { from: 0, to: 4 }],
    ['its middle', 1000, { top: 40000, bottom: 43800 }, { from: 80, to: 87 }],
    ['its end', 1000, { top: 498000, bottom: 501800 }, { from: 996, to: 999 }],
    ['a view past its end', 10, { top: 9000, bottom: 12000 }, { from: 9, to: 9 }],
    ['a view above its top', 10, { top: -5000, bottom: -10 }, { from: 0, to: 0 }],
    ['a short list, all in view', 3, { top: -1500, bottom: 2300 }, { from: 0, to: 2 }],
  ])('%s', (_, count, view, wanted) => {
    expect(nearWindow(count, even(500), view)).toEqual(wanted);
  });

  it('draws as many blocks wherever the view is, however long the list', () => {
    const spans = [100, 1000, 10000].map((count) => {
      const w = nearWindow(count, even(500), { top: count * 250, bottom: count * 250 + 3800 });
      return w.to - w.from;
    });
    expect(new Set(spans).size).toBe(1);
  });

  it('follows blocks of different heights', () => {
    const heights = [100, 2000, 100, 100];
    expect(nearWindow(4, (i) => heights[i], { top: 2150, bottom: 2250 })).toEqual({ from: 2, to: 3 });
  });
});
