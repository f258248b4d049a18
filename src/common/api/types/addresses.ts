/** Shipping addresses. */
import type { Id } from './shared';

/** What the edit screen saves: `address_id` 0 adds a new address. */
export interface AddressSave {
  address_id: Id;
  name: string;
  mobile: string;
  province_id: string;
  city_id: string;
  county_id: string;
  address: string;
  /** 1 the default address, 0 not. */
  be_default: number;
  /** The region's names joined without separator. */
  region: string;
  /** Always empty. */
  addrList: string;
}

/** An address as the edit screen reads it. */
export interface AddressRead {
  id: number;
  name: string;
  mobile: string;
  address: string;
  be_default: number;
  province_id: string;
  city_id: string;
  county_id: string;
  region: string;
}

/** An entry of the address list; the default address comes the same way. */
export interface AddressEntry {
  id: number;
  name: string;
  mobile: string;
  be_default: number;
  /** Region and street in one text. */
  address_full: string;
}

export interface AddressIdReq {
  address_id: Id;
}
