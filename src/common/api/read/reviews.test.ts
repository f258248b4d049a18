/*
 * Checks that a whole review passes unchanged and that single wrong fields are repaired without
 * touching the type of the result.
 */
import { describe, expect, it } from 'vitest';
import { review } from '@/test/factories/reviews';
import { readReviewRecord } from './reviews';

describe('review reader', () => {
  it('keeps a whole review as it came', () => {
    const r = review({ url: ['http://p/a.png'], feedback: '感谢', feedback_time: '2025-02-19 10:30:00' });
    expect(readReviewRecord(r)).toEqual(r);
  });

  // A rating of 9 is clamped to 5 and a null one becomes 0. The number 4 among the pictures is
  // dropped, not turned into text, and a reply of 0 becomes null, not '0'.
  it.each([
    ['a rating above five', { star: 9 }, { star: 5 }],
    ['a rating as text', { star: '3' }, { star: 3 }],
    ['no rating', { star: null }, { star: 0 }],
    ['pictures with junk entries', { url: ['a.png', null, 4] }, { url: ['a.png'] }],
    ['a reply that is not text', { feedback: 0 }, { feedback: null }],
    ['markup in the text, kept as text', { content: '<img src=x onerror=alert(1)>' }, { content: '<img src=x onerror=alert(1)>' }],
  ])('reads %s', (_, fields, expected) => {
    expect(readReviewRecord({ ...review(), ...fields })).toMatchObject(expected);
  });
});
