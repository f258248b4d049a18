/*
 * Pins the number behind each filter tab and the tabs' order, and checks that a null or empty
 * reply counts as none.
 */
import { describe, expect, it } from 'vitest';
import { FILTERS, hasReply } from './productReviews.rules';

describe('review list rules', () => {
  it('offers the filters in their order', () => {
    expect(FILTERS.map((f) => `${f.text}${f.type}`)).toEqual(['全部0', '差评1', '中评2', '好评3', '有图4']);
  });

  it.each([
    [null, false],
    ['', false],
    ['感谢您的认可', true],
  ])('a reply of %j is shown: %s', (feedback, expected) => {
    expect(hasReply({ feedback })).toBe(expected);
  });
});
