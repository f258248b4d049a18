/** The address form's rules: the checks before saving, in their order, and the record sent. */
import type { AddressRead, AddressSave } from '@/common/api/types/addresses';

export const MAX_MOBILE = 11;

export interface AddressForm {
  /** 0 for a new address. */
  address_id: number;
  name: string;
  mobile: string;
  province_id: string;
  city_id: string;
  county_id: string;
  address: string;
  be_default: number;
  region: string;
}

export const emptyForm = (): AddressForm => ({
  address_id: 0, name: '', mobile: '', province_id: '', city_id: '', county_id: '', address: '', be_default: 0, region: '',
});

/** The form filled from the address as read; its id is the one the screen was opened with. */
export function formOf(read: AddressRead, id: number): AddressForm {
  const { name, mobile, province_id, city_id, county_id, address, region } = read;
  return { address_id: id, name, mobile: clipMobile(mobile), province_id, city_id, county_id, address, be_default: read.be_default === 1 ? 1 : 0, region };
}

/** The phone field keeps at most 11 characters; no other check of its form is made. */
export function clipMobile(text: string): string {
  return text.slice(0, MAX_MOBILE);
}

/** The toast of the first check that fails, or null when the form may be saved. */
export function missingField(f: AddressForm): string | null {
  if (f.name.trim() === '') return '收货人不可为空！';
  if (f.mobile.trim() === '') return '联系电话不可为空！';
  if (f.province_id === '' || f.city_id === '' || f.county_id === '') return '所在地区不可为空！';
  if (f.address.trim() === '') return '详细地址不可为空！';
  return null;
}

/** The record `addAddress` takes, in its order. */
export function addressRecord(f: AddressForm): AddressSave {
  return {
    address_id: f.address_id,
    name: f.name,
    mobile: f.mobile,
    province_id: f.province_id,
    city_id: f.city_id,
    county_id: f.county_id,
    address: f.address,
    be_default: f.be_default,
    region: f.region,
    addrList: '',
  };
}
