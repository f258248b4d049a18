/*
 * Checks that the address readers turn odd answers into whole records, and a missing default
 * address into null.
 */
import { describe, expect, it } from 'vitest';
import { addressEntry, addressRead } from '@/test/factories/addresses';
import { readAddressRead, readDefaultAddress } from './addresses';

describe('address readers', () => {
  it.each([
    ['an address', addressEntry(), addressEntry()],
    ['null', null, null],
    ['an empty record', {}, null],
    ['an empty list', [], null],
  ])('reads %s as the default address', (_, data, expected) => {
    expect(readDefaultAddress(data)).toEqual(expected);
  });

  // The form works with text codes, so 310000 must come back as '310000', equal to the factory's
  // value.
  it('reads region codes sent as numbers as six-digit texts', () => {
    expect(readAddressRead({ ...addressRead(), province_id: 310000, county_id: 310115 })).toEqual(addressRead());
  });
});
