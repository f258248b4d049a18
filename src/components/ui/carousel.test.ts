/*
 * Feeds tables of plain numbers to the carousel's arithmetic, so no component is mounted and no
 * touch is simulated.
 */
import { describe, expect, it } from 'vitest';
import { release, slideAt, wrapAt } from './carousel';

describe('carousel arithmetic', () => {
  // JavaScript's `%` keeps the sign, so -1 of 3 goes through (-1 + 3) % 3 to reach 2. With no
  // slides the remainder would be NaN, hence the 0 of 0 row.
  it.each([
    [0, 3, 0], [2, 3, 2], [3, 3, 0], [-1, 3, 2], [1, 1, 0], [0, 0, 0],
  ])('position %i of %i slides shows slide %i', (pos, count, slide) => {
    expect(slideAt(pos, count)).toBe(slide);
  });

  // At rest on an end slide, the drag's direction or the hold decides; at position 3 of 3 or -1
  // the position alone does.
  it.each<[string, number, number, number, '' | 'head' | 'tail', { head: boolean; tail: boolean }]>([
    ['at rest in the middle', 1, 3, 0, '', { head: false, tail: false }],
    ['dragged on from the last', 2, 3, -40, '', { head: true, tail: false }],
    ['dragged back from the last', 2, 3, 40, '', { head: false, tail: false }],
    ['moving past the last', 3, 3, 0, '', { head: true, tail: false }],
    ['dragged back from the first', 0, 3, 40, '', { head: false, tail: true }],
    ['moving before the first', -1, 3, 0, '', { head: false, tail: true }],
    ['springing back to the last', 2, 3, 0, 'head', { head: true, tail: false }],
    ['springing back to the first', 0, 3, 0, 'tail', { head: false, tail: true }],
    ['two slides, on from the second', 1, 2, -40, '', { head: true, tail: false }],
    ['two slides, back from the first', 0, 2, 40, '', { head: false, tail: true }],
    ['one slide never wraps', 0, 1, -40, '', { head: false, tail: false }],
  ])('%s', (_, pos, count, drag, hold, wrap) => {
    expect(wrapAt(pos, count, drag, hold)).toEqual(wrap);
  });

  // -200 px in 900 ms is about 0.22 px/ms, too slow for a flick, but passes 187.5, half the width.
  // -40 in 100 ms is 0.4 px/ms, so speed alone carries it.
  it.each([
    ['a nudge springs back', -60, 600, 375, 0],
    ['past half the width moves on', -200, 900, 375, 1],
    ['past half the width backwards goes back', 200, 900, 375, -1],
    ['a quick flick moves on', -40, 100, 375, 1],
    ['no travel does nothing', 0, 10, 375, 0],
  ])('%s', (_, moved, ms, width, step) => {
    expect(release(moved, ms, width)).toBe(step);
  });
});
