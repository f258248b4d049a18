/*
 * Checks the address form's pure functions without a page or a context. Forms are built from one
 * valid address with single fields overridden, so a failing check can be traced to the field that
 * was changed.
 */
import { describe, expect, it } from 'vitest';
import { addressRead } from '@/test/factories/addresses';
import { addressRecord, clipMobile, emptyForm, formOf, missingField, type AddressForm } from './updateAddress.rules';

/**
 * `over` is spread last, so it wins over the valid address read under id 1.
 */
const filled = (over: Partial<AddressForm> = {}): AddressForm => ({ ...formOf(addressRead(), 1), ...over });

describe('address form rules', () => {
  it.each([
    ['an empty form', emptyForm(), '收货人不可为空！'],
    ['no receiver', filled({ name: '  ' }), '收货人不可为空！'],
    ['no phone', filled({ mobile: '' }), '联系电话不可为空！'],
    ['no county', filled({ county_id: '' }), '所在地区不可为空！'],
    ['no province', filled({ province_id: '' }), '所在地区不可为空！'],
    ['a region but no street', filled({ address: '' }), '详细地址不可为空！'],
    ['a whole address', filled(), null],
  ])('%s: %s', (_, form, expected) => {
    expect(missingField(form)).toBe(expected);
  });

  it('fills the form from the address as read, keeping the id it was opened with', () => {
    // The record says 9 and the caller says 1; the caller's id must win.
    expect(formOf(addressRead({ id: 9, be_default: 1 }), 1)).toMatchObject({ address_id: 1, be_default: 1, region: '上海市上海市浦东新区' });
  });

  it('sends the record in its order with an empty addrList', () => {
    const record = addressRecord(filled());
    // Compared as an array of keys because object equality would ignore their order.
    expect(Object.keys(record)).toEqual(['address_id', 'name', 'mobile', 'province_id', 'city_id', 'county_id', 'address', 'be_default', 'region', 'addrList']);
    expect(record.addrList).toBe('');
  });

  it('keeps at most 11 characters of the phone, and no other check of its form', () => {
    // The 15 digits are cut to the first 11, while '021-1234' is shorter and passes unchanged.
    expect([clipMobile('139000000012345'), clipMobile('021-1234')]).toEqual(['13900000001', '021-1234']);
  });
});
