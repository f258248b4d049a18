/*
 * Checks the two calculations behind drawing only part of a long list: `nearWindow` finds the
 * blocks that a view touches, and `stepToward` moves the drawn range towards such a goal one frame
 * at a time. Ranges are block indexes with both ends included.
 */
import { describe, expect, it } from 'vitest';
import { nearWindow, stepToward } from './blockWindow';

/**
 * Gives every block the same height, whatever its index.
 */
const even = (h: number) => () => h;

describe('the blocks drawn of a long list', () => {
  // With blocks of 500, a view from 40000 to 43800 starts at block 80 and ends inside block 87
  // (43500 to 44000). Views reaching outside the list are held to its first or last block, so the
  // range is never empty.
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

  // The blocks start at 0, 100, 2100 and 2200, so a view from 2150 to 2250 touches the last two.
  it('follows blocks of different heights', () => {
    const heights = [100, 2000, 100, 100];
    expect(nearWindow(4, (i) => heights[i], { top: 2150, bottom: 2250 })).toEqual({ from: 2, to: 3 });
  });
});

describe('a frame\'s step towards the blocks wanted', () => {
  // Each end grows by at most one block a step but shrinks at once: from 10–14 towards 7–11, the
  // top goes to 9 and the bottom straight to 11. Without overlap, as from 40–44 to 0–3, the goal
  // is taken whole.
  it.each([
    ['scrolling up adds one block above and drops those far below', { from: 10, to: 14 }, { from: 7, to: 11 }, { from: 9, to: 11 }],
    ['scrolling down adds one block below and drops those far above', { from: 10, to: 14 }, { from: 12, to: 17 }, { from: 12, to: 15 }],
    ['a wider goal grows by one at each end', { from: 10, to: 14 }, { from: 8, to: 16 }, { from: 9, to: 15 }],
    ['every block drawn shrinks to the goal at once', { from: 0, to: Number.MAX_SAFE_INTEGER }, { from: 3, to: 6 }, { from: 3, to: 6 }],
    ['a jump past what is drawn goes at once', { from: 40, to: 44 }, { from: 0, to: 3 }, { from: 0, to: 3 }],
    ['the goal reached stays', { from: 2, to: 5 }, { from: 2, to: 5 }, { from: 2, to: 5 }],
  ])('%s', (_, drawn, goal, next) => {
    expect(stepToward(drawn, goal)).toEqual(next);
  });

  it('reaches any goal that overlaps what is drawn', () => {
    let at = { from: 10, to: 12 };
    const goal = { from: 2, to: 20 };
    // Eight steps are enough here, from 10 down to 2 and from 12 up to 20; the limit of 20 ends
    // the loop if a step stops making progress.
    for (let i = 0; i < 20 && (at.from !== goal.from || at.to !== goal.to); i++) at = stepToward(at, goal);
    expect(at).toEqual(goal);
  });
});
