/*
 * Checks `noticeTarget` as a pure function: a table pairs a kind and an id with the exact target
 * expected, and one further case covers an id of zero. No page or service is needed.
 */
import { describe, expect, it } from 'vitest';
import { noticeTarget } from './notice.rules';

describe('where a notice leads', () => {
  // Ids that the address leaves out have rows too: 201 and 205 both give plain
  // `pages/reserve/study`. The last four rows reach `default`; `NaN` does so because `switch`
  // compares strictly and `NaN` equals no case.
  it.each([
    [3, 1006, { kind: 'open', address: 'pages/index/logistics?order_id=1006' }],
    [4, 1007, { kind: 'open', address: 'pages/index/logistics?order_id=1007' }],
    [5, 1002, { kind: 'open', address: 'pages/indulgence/orderDetails?id=1002' }],
    [7, 201, { kind: 'open', address: 'pages/reserve/study' }],
    [20, 205, { kind: 'open', address: 'pages/reserve/study' }],
    [21, 212, { kind: 'open', address: 'pages/reserve/study' }],
    [8, 202, { kind: 'open', address: 'pages/reserve/questionnaire?course_room_id=202' }],
    [9, 201, { kind: 'open', address: 'pages/reserve/myTeaching?course_room_id=201' }],
    [10, 0, { kind: 'tab', address: 'pages/me/me' }],
    [11, 0, { kind: 'open', address: 'pages/distribution/myDistribution' }],
    [13, 71, { kind: 'open', address: 'pages/me/distributorProduct' }],
    [14, 0, { kind: 'open', address: 'pages/index/systematic' }],
    [16, 0, { kind: 'open', address: 'pages/me/points' }],
    [17, 3, { kind: 'dialog', title: '提示', content: '是否同意成为业务员' }],
    [19, 201, { kind: 'tab', address: 'pages/reserve/subscribe' }],
    [22, 0, { kind: 'open', address: 'pages/me/balanceDetails' }],
    [18, 0, { kind: 'none' }],
    [6, 1, { kind: 'none' }],
    [0, 0, { kind: 'none' }],
    [Number.NaN, 0, { kind: 'none' }],
  ])('kind %s about %s', (biz_type, biz_id, target) => {
    expect(noticeTarget({ biz_type, biz_id })).toEqual(target);
  });

  // Zero is falsy, so a truthiness check on the id would lose it; the address must still end in
  // `order_id=0`.
  it('writes the id as a whole query value, whatever it holds', () => {
    expect(noticeTarget({ biz_type: 3, biz_id: 0 })).toEqual({ kind: 'open', address: 'pages/index/logistics?order_id=0' });
  });
});
