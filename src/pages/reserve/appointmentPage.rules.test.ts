/*
 * Pins the routing table of the booking screen row by row, and the reading of the annual-card
 * marker. Rows with several markers set prove the precedence, and rows expecting null prove that
 * an unmatched kind stops there instead of falling through to a later branch.
 */
import { describe, expect, it } from 'vitest';
import { decide, isYearCard, type BookingRoute } from './appointmentPage.rules';

/**
 * The defaults describe a plain booking of kind 1, so a row names only the fields that matter to
 * it.
 */
const route = (over: Partial<BookingRoute>): BookingRoute => ({ kechen: '', xuexi: '', year_card: false, orderType: '1', id: '', commodity_id: '25', ...over });

describe('route decision', () => {
  // Types are compared strictly: the first two checks take numbers, the others text. The plain row
  // is opened with kind 3 and still expects type '1', because that branch ignores the kind.
  it.each([
    ['kechen, kind 1', { kechen: 'kechen', orderType: '1' }, { check: 'in_course', type: 1, sureTile: '确认预约', confirm: 'A' }],
    ['kechen, kind 3', { kechen: 'kechen', orderType: '3' }, { check: 'in_course', type: 3, sureTile: '确认复训预约', confirm: 'A' }],
    ['kechen, kind 2 with the booking', { kechen: 'kechen', orderType: '2', id: '504' }, { check: 'in_study', type: 2, appointment_id: '504', sureTile: '确认改签', confirm: 'A' }],
    ['kechen, kind 2 without a booking', { kechen: 'kechen', orderType: '2' }, null],
    ['kechen, kind 4', { kechen: 'kechen', orderType: '4' }, null],
    ['kechen over xuexi and the annual card', { kechen: 'kechen', xuexi: 'xuexi', year_card: true, orderType: '1' }, { check: 'in_course', type: 1, sureTile: '确认预约', confirm: 'A' }],
    ['xuexi, kind 2', { xuexi: 'xuexi', orderType: '2', id: '504' }, { check: 'in_study', type: 2, appointment_id: '504', sureTile: '确认改签', confirm: 'A' }],
    ['xuexi, kind 4 names the course', { xuexi: 'xuexi', orderType: '4', id: '511', commodity_id: '22' }, { check: 'in_study', type: 4, appointment_id: '22', sureTile: '过期改签', confirm: 'A' }],
    ['xuexi, kind 1', { xuexi: 'xuexi', orderType: '1' }, null],
    ['xuexi over the annual card', { xuexi: 'xuexi', year_card: true, orderType: '3' }, null],
    ['annual card, kind as text', { year_card: true, orderType: '1' }, { check: 'confirm_by_year_card', type: '1', sureTile: '确认预约', confirm: 'B' }],
    ['annual card, kind 3', { year_card: true, orderType: '3' }, { check: 'confirm_by_year_card', type: '3', sureTile: '确认预约', confirm: 'B' }],
    ['plain, any kind', { orderType: '3' }, { check: 'confirmappoint', type: '1', sureTile: '确认预约', confirm: 'C' }],
  ])('%s', (_, over, decision) => {
    expect(decide(route(over))).toEqual(decision);
  });

  // Even '' and '0' count as annual card, because the marker is compared with one text and not
  // tested for truthiness.
  it.each([
    [undefined, true], ['true', true], ['', true], ['0', true], ['false', false],
  ])('takes the marker %o as annual card: %o', (marker, yes) => {
    expect(isYearCard(marker)).toBe(yes);
  });
});
