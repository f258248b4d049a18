/*
 * Checks the review form's pure rules without a page: the request built from lines and draft, the
 * joined product ids, and the limits on stars and text.
 */
import { describe, expect, it } from 'vitest';
import { reviewLine } from '@/test/factories/reviews';
import { clipText, pinlunIdOf, reviewRequest, starsOf } from './reviewsOrder.rules';

describe('review form rules', () => {
  it('sends every line’s product in one record, with the first line’s item and the pictures in order', () => {
    const lines = [reviewLine({ commodity_id: 3, item_id: 100601 }), reviewLine({ commodity_id: 2, item_id: 100602 })];
    expect(reviewRequest('1006', lines, { contentText: '好', defaultStars: 4, current: 1, pictures: ['a', 'b'] })).toEqual({
      comment: [{ commodity_id: [3, 2], item_id: 100601, content: '好', star: 4, anonymous: 1, pic: ['a', 'b'] }],
      order_id: '1006',
    });
    expect(pinlunIdOf(lines)).toBe('3,2');
  });

  // Numbers outside the range are clamped, so 0 gives 1 and 9 gives 5. 'x' turns into NaN, which
  // cannot be clamped, and falls back to the five starting stars.
  it.each([
    [3, 3],
    ['4', 4],
    [0, 1],
    [9, 5],
    ['x', 5],
  ])('keeps a star report of %j as %i', (reported, expected) => {
    expect(starsOf(reported)).toBe(expected);
  });

  it.each([
    ['a short text', '很好', '很好'],
    ['exactly 200 characters', '好'.repeat(200), '好'.repeat(200)],
    ['a longer paste', '好'.repeat(230), '好'.repeat(200)],
  ])('keeps %s within 200 characters', (_, text, expected) => {
    expect(clipText(text)).toBe(expected);
  });
});
