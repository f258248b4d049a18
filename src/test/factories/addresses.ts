/** Address answers for tests, typed by the wire shapes. */
import type { AddressEntry, AddressRead } from '@/common/api/types/addresses';

export const addressEntry = (over: Partial<AddressEntry> = {}): AddressEntry => ({
  id: 1, name: '林晓雯', mobile: '13900000001', be_default: 1, address_full: '上海市上海市浦东新区张江路88弄6号1201室', ...over,
});

/**
 * Holds the same address as `addressEntry`, but split: `region` followed by `address` gives that
 * record's `address_full`. The spread comes last, so a test's fields win over the defaults.
 */
export const addressRead = (over: Partial<AddressRead> = {}): AddressRead => ({
  id: 1, name: '林晓雯', mobile: '13900000001', address: '张江路88弄6号1201室', be_default: 1,
  province_id: '310000', city_id: '310100', county_id: '310115', region: '上海市上海市浦东新区', ...over,
});
