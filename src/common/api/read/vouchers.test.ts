/*
 * Checks that whatever arrives comes out as whole voucher records: a sound voucher passes
 * unchanged, numeric text turns into numbers, and null or mistyped fields turn into empty values.
 */
import { describe, expect, it } from 'vitest';
import { voucher } from '@/test/factories/vouchers';
import { readNotUsedPage, readUsedPage, readVoucherRecord } from './vouchers';

describe('voucher readers', () => {
  it('keeps a whole voucher as it came', () => {
    expect(readVoucherRecord(voucher())).toEqual(voucher());
  });

  it.each([
    ['ids and flags as text', { id: '405', bespeak: '1', upgrade_id: '0' }, { id: 405, bespeak: 1, upgrade_id: 0 }],
    ['no giver', { from_member: null }, { from_member: '' }],
    ['contents that are not a list', { list: '32课时' }, { list: [] }],
    ['contents of wrong entries', { list: [null, { commodity_name: 3 }] }, { list: [{ commodity_name: '' }, { commodity_name: '3' }] }],
  ])('reads %s', (_, fields, expected) => {
    // The row's fields are spread last so that they replace the factory's good ones.
    expect(readVoucherRecord({ ...voucher(), ...fields })).toMatchObject(expected);
  });

  // The wrong page for `used` has the shape of a `not_used` answer, so a reader that also looked
  // under `list` would fail here.
  it.each([
    ['not_used', readNotUsedPage, { list: [voucher()] }, null],
    ['used', readUsedPage, [voucher()], { list: [voucher()] }],
  ])('reads the %s page where it comes, and anything else as empty', (_, read, page, wrong) => {
    expect(read(page)).toEqual([voucher()]);
    expect(read(wrong)).toEqual([]);
    expect(read(undefined)).toEqual([]);
  });
});
