/**
 * A member's shipping addresses. At most one is the default, which goods are shipped to: marking
 * one clears the mark of the others, and a member's first address is the default by itself.
 */
import type { AddressEntry, AddressRead } from '../../src/common/api/types/addresses';
import { Refusal } from '../http/envelope';
import { intField, mobileField, optionalInt, shownText, type Fields } from '../http/fields';
import { regionOf } from './realname';
import type { Address, Member } from './types';
import type { World } from './world';

export const maxAddresses = 20;

export function addressEntry(a: Address): AddressEntry {
  // The region's name and the street are joined with nothing between them.
  return { id: a.id, name: a.name, mobile: a.mobile, be_default: a.be_default ? 1 : 0, address_full: a.region.name + a.address };
}

export function addressRead(a: Address): AddressRead {
  const { province_id, city_id, county_id, name: region } = a.region;
  return { id: a.id, name: a.name, mobile: a.mobile, address: a.address, be_default: a.be_default ? 1 : 0, province_id, city_id, county_id, region };
}

/** The default address first, then the newest. */
export function addressesOf(world: World, member: Member): Address[] {
  // `filter` makes a new array, so sorting it leaves the stored order alone; higher ids come first
  // among equals.
  return world.addresses.filter((a) => a.member_id === member.id).sort((a, b) => Number(b.be_default) - Number(a.be_default) || b.id - a.id);
}

export function defaultAddress(world: World, member: Member): Address | undefined {
  return world.addresses.find((a) => a.member_id === member.id && a.be_default);
}

/**
 * Another member's address is refused in the same words as an unknown id.
 */
export function ownAddress(world: World, member: Member, id: number): Address {
  const address = world.addresses.find((a) => a.id === id && a.member_id === member.id);
  if (!address) throw new Refusal('地址不存在');
  return address;
}

/**
 * A code may come as text or number; anything else becomes '' and is left to `regionOf`.
 */
function code(fields: Fields, name: string): string {
  const v = fields[name];
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
}

/** Adds an address (`address_id` 0) or changes one of the member's own. */
export function saveAddress(world: World, member: Member, fields: Fields): Address {
  const id = intField(fields, 'address_id', 0);
  const existing = id === 0 ? undefined : ownAddress(world, member, id);
  const name = shownText(fields, 'name', 20);
  const mobile = mobileField(fields);
  const region = regionOf(code(fields, 'province_id'), code(fields, 'city_id'), code(fields, 'county_id'));
  const street = shownText(fields, 'address', 100);
  const own = world.addresses.filter((a) => a.member_id === member.id);
  // Only adding is limited: with 19 stored the 20th is taken, the next refused, while edits still
  // pass at 20.
  if (!existing && own.length >= maxAddresses) throw new Refusal(`最多保存${maxAddresses}个收货地址`);
  // `own` includes an address being edited, so its length is 0 only when a first address is added.
  const beDefault = optionalInt(fields, 'be_default', 0, 1) === 1 || own.length === 0;
  // An existing address is the stored object itself, so the assignment below changes it in place.
  // The checks above come first, and a refusal there leaves the stored addresses untouched.
  const address: Address = existing ?? { id: world.nextId('addresses'), member_id: member.id, name, mobile, region, address: street, be_default: false };
  Object.assign(address, { name, mobile, region, address: street, be_default: beDefault });
  // When editing, `own` holds `address` too; without the comparison the mark just set would be
  // cleared again.
  if (beDefault) for (const other of own) if (other !== address) other.be_default = false;
  if (!existing) world.addresses.push(address);
  return address;
}

export function deleteAddress(world: World, member: Member, id: number): void {
  const address = ownAddress(world, member, id);
  // `ownAddress` returns the object held in this same array or throws, so `indexOf` cannot give
  // -1, which would make `splice` remove the last address.
  world.addresses.splice(world.addresses.indexOf(address), 1);
}
