/** Shipping addresses and cart lines. */
import type { Address, CartLine } from '../world/types';

/**
 * Holds fixed rows that tie addresses and cart lines to members by member_id. Members 1 and 3 each
 * have exactly one default address. Cart positions count from zero: product 6 at position 1 is the
 * second variant, the 100ml bottle at 298 yuan.
 */
export const addresses: Address[] = [
  {
    id: 1, member_id: 1, name: '林晓雯', mobile: '13900000001',
    region: { province_id: '310000', city_id: '310100', county_id: '310115', name: '上海市上海市浦东新区' },
    address: '张江路88弄6号1201室', be_default: true,
  },
  {
    id: 2, member_id: 1, name: '林晓雯', mobile: '13900000001',
    region: { province_id: '310000', city_id: '310100', county_id: '310106', name: '上海市上海市静安区' },
    address: '南京西路1266号恒隆广场12楼 Bruvel美发学院', be_default: false,
  },
  {
    id: 3, member_id: 3, name: '陈志强', mobile: '13900000003',
    region: { province_id: '310000', city_id: '310100', county_id: '310115', name: '上海市上海市浦东新区' },
    address: '世纪大道100号环球金融中心B1层', be_default: true,
  },
];

/** Cart lines name a variant by product and position; the world resolves the id. */
export const cartRows: { id: number; member_id: number; commodity_id: number; position: number; num: number }[] = [
  { id: 1, member_id: 1, commodity_id: 6, position: 1, num: 2 },
  { id: 2, member_id: 1, commodity_id: 5, position: 0, num: 1 },
  { id: 3, member_id: 3, commodity_id: 1, position: 2, num: 1 },
];

/**
 * Type-only, so nothing is exported at run time; cartRows follows its own inline shape, not
 * CartLine.
 */
export type { Address, CartLine };
