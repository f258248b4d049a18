/** Vouchers in the members' card bags, and their member cards. */
import type { Clock } from '../world/clock';
import type { MemberCard, ProductType, Voucher } from '../world/types';

/** id, member, type, product, order, giver, used, upgrade target, bookable, my course, days ago */
type Row = [number, number, ProductType, number, number | null, string, boolean, number, boolean, number, number];

const rows: Row[] = [
  [401, 1, 2, 21, 1005, '', true, 0, true, 301, 20],
  [402, 1, 2, 22, 1012, '', true, 0, false, 302, 60],
  [403, 1, 2, 26, 1018, '', true, 0, false, 303, 90],
  [404, 1, 3, 41, 1013, '', false, 42, true, 304, 80],
  [405, 1, 2, 23, 1014, '', false, 0, true, 0, 12],
  [406, 1, 2, 24, 1015, '', false, 0, false, 0, 11],
  [407, 1, 4, 51, 1016, '', false, 0, false, 0, 50],
  [409, 1, 5, 62, 1017, '', false, 0, false, 0, 100],
  // Given to the student by other members.
  [408, 1, 1, 6, null, '王丽娟', false, 0, false, 0, 5],
  [411, 1, 2, 26, null, '孙佳怡', false, 0, true, 0, 7],
  [412, 1, 6, 71, null, '王丽娟', false, 0, false, 0, 6],
  // The places of the other students of today's class.
  [420, 7, 2, 21, null, '', true, 0, true, 305, 30],
  [421, 8, 2, 21, null, '', true, 0, true, 306, 28],
  [422, 9, 2, 21, null, '', true, 0, true, 307, 26],
  [430, 4, 6, 72, null, '', false, 0, false, 0, 150],
  [431, 3, 3, 42, null, '', false, 43, true, 0, 120],
];

export function seedVouchers(clock: Clock): Voucher[] {
  return rows.map(([id, member_id, type, commodity_id, order_id, from_member, used, upgrade_id, bespeak, my_course_id, ago]) => ({
    id,
    member_id,
    type,
    commodity_id,
    snapshot_id: 9000 + id,
    order_id,
    from_member,
    used,
    upgrade_id,
    bespeak,
    my_course_id,
    create_date: clock.stamp(-ago, '12:00'),
  }));
}

export const memberCards: MemberCard[] = [
  { id: 1, member_id: 1, product_id: 62, card_name: '系统店金卡', discount: 85, balance: 128000 },
  { id: 2, member_id: 3, product_id: 61, card_name: '系统店银卡', discount: 95, balance: 26000 },
  { id: 3, member_id: 4, product_id: 63, card_name: '系统店钻石卡', discount: 80, balance: 1560000 },
];
