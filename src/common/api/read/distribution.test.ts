/*
 * Checks that the distribution readers leave well-formed answers unchanged and turn malformed ones
 * into usable records. The factories supply whole answers, and the cases then spread single odd
 * fields over them, so each case differs from a good answer in one known way. Besides blanks, the
 * cases pin down where absence itself carries meaning: a settled income that is left out, and a
 * level that is null.
 */
import { describe, expect, it } from 'vitest';
import {
  dataOverview,
  distributorSummary,
  incomeYear,
  memberDetail,
  memberEntry,
  monthIncome,
  rankEntry,
  salesOrder,
} from '@/test/factories/distribution';
import {
  readDataOverview,
  readDistributorSummary,
  readIncomeYear,
  readMemberDetail,
  readMemberEntry,
  readMonthIncome,
  readRankEntry,
  readSalesOrder,
} from './distribution';

describe('distribution readers', () => {
  it.each([
    ['summary', readDistributorSummary, distributorSummary()],
    ['month income', readMonthIncome, monthIncome()],
    ['ranking entry', readRankEntry, rankEntry()],
    ['income year', readIncomeYear, incomeYear()],
    ['sales order', readSalesOrder, salesOrder()],
    ['member entry', readMemberEntry, memberEntry()],
    ['member detail', readMemberDetail, memberDetail()],
    ['data overview', readDataOverview, dataOverview()],
  ] as [string, (v: unknown) => unknown, unknown][])('keep a whole %s as it came', (_, read, answer) => {
    // `toEqual` compares deeply, so a field that a reader dropped or converted would show up here,
    // nested lists included.
    expect(read(answer)).toEqual(answer);
  });

  // None of these values is a record, so every field must take its own blank: 0 for a number, ""
  // for text and figures, null for a picture or level, and an empty list.
  it.each([null, [1], 'x', 7, undefined])('read %j as empty records without throwing', (junk) => {
    expect(readDistributorSummary(junk)).toMatchObject({ is_staff: 0, user_face: null, bank: '', order_num: '', total: '' });
    expect(readDataOverview(junk)).toMatchObject({ order_num: '', order_amounts: [] });
    expect(readIncomeYear(junk)).toEqual({ name: '', total: '', list: [] });
    expect(readMemberEntry(junk)).toMatchObject({ level_name: null, id: 0, num: '' });
  });

  it('show the summary figures as sent, text or number, and a missing figure as blank', () => {
    // The text "2张" would be lost by a number reader; as a figure it passes through. A record in
    // place of a count is blank, just like null.
    const summary = readDistributorSummary({ ...distributorSummary(), bank: '2张', order_num: null, total_children_num: { n: 1 }, new_member: '7' });
    expect(summary).toMatchObject({ bank: '2张', order_num: '', total_children_num: '', new_member: '7' });
  });

  it.each([
    ['both present', monthIncome(), true, true],
    ['both absent', { current_month_total_income: '1.00', last_month_total_income: '2.00' }, false, false],
    ['null counts as absent', { ...monthIncome(), current_month_income: null }, false, true],
    ['zero is present', { ...monthIncome(), last_month_income: 0 }, true, true],
  ])('settled income: %s', (_, answer, current, last) => {
    // The `in` test looks at the key, not the value: a 0 is read as text and still counts as
    // present, while null must leave no key at all.
    const read = readMonthIncome(answer);
    expect(['current_month_income' in read, 'last_month_income' in read]).toEqual([current, last]);
  });

  it('keep a level that is not text as null, so no level is shown', () => {
    // Text fields such as `name` turn a number into digits, but a level of 3 must not become "3".
    expect(readMemberEntry({ ...memberEntry(), level_name: 3 }).level_name).toBeNull();
    expect(readMemberDetail({ ...memberDetail(), level_name: undefined }).level_name).toBeNull();
  });
});
