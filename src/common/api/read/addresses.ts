/**
 * Tolerant readers of the address answers: whatever the service sends, each gives a whole record
 * of its wire shape, with empty values where a field is missing, null or of a wrong type.
 */
import { isRecord, num, rec, str } from '@/common/read';
import type { AddressEntry, AddressRead } from '../types/addresses';

export function readAddressEntry(v: unknown): AddressEntry {
  const r = rec(v);
  return { id: num(r.id), name: str(r.name), mobile: str(r.mobile), be_default: num(r.be_default), address_full: str(r.address_full) };
}

/** The default address, or null when the member has none (no record, or one without an id). */
export function readDefaultAddress(v: unknown): AddressEntry | null {
  if (!isRecord(v)) return null;
  const entry = readAddressEntry(v);
  return entry.id > 0 ? entry : null;
}

export function readAddressRead(v: unknown): AddressRead {
  const r = rec(v);
  return {
    id: num(r.id),
    name: str(r.name),
    mobile: str(r.mobile),
    address: str(r.address),
    be_default: num(r.be_default),
    province_id: str(r.province_id),
    city_id: str(r.city_id),
    county_id: str(r.county_id),
    region: str(r.region),
  };
}
