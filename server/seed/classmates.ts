/**
 * The people of the classes beside the demo accounts: the teacher of the second rooms, the identity
 * details the other students gave before booking, and the vouchers of the full course's places.
 */
import type { Clock } from '../world/clock';
import { ordinaryMember } from '../world/members';
import type { Member, Voucher } from '../world/types';
import { secondTeacher } from './schools';

export function seedTeachers(clock: Clock): Member[] {
  return [
    {
      ...ordinaryMember({ id: secondTeacher, mobile: '13900000021', name: '吴雅琴', user_face: `/static/picture/avatar/${secondTeacher}.svg`, create_date: clock.stamp(-400, '09:30') }),
      real_name: '吴雅琴',
      shop_name: 'Bruvel美发学院',
      region: { province_id: '310000', city_id: '310100', county_id: '310106', name: '上海市上海市静安区' },
      role_name: '导师',
      level_name: '资深导师',
      teacher: true,
    },
  ];
}

/** member id → shop and identity-card number; the photos are drawn from the member's record. */
const identities: [number, string, string][] = [
  [7, '佳怡美发沙龙', '310104199802153021'],
  [8, '浩然造型', '320505199507204417'],
  [9, '婷婷发艺', '330106199911083226'],
  [10, '雪儿美发', '320508199612116643'],
  [11, '俊杰形象设计', '310115199304227751'],
  [12, '梦瑶美业', '330102200003051824'],
  [13, '天宇发型工作室', '320506199708309015'],
];

/** Gives the students of the classes the identity details that booking asks for. */
export function fileIdentities(members: Member[]): void {
  for (const [id, shop, idCard] of identities) {
    const member = members.find((m) => m.id === id);
    if (!member) throw new Error(`identity of unknown member ${id}`);
    member.real_name = member.name ?? '';
    member.shop_name = shop;
    member.id_card = idCard;
    member.face_url = `/static/picture/face/${id}.svg`;
    member.id_card_pic = `/static/picture/idcard/${id}.svg`;
  }
}

/** The vouchers behind the places of the full course (members 10 to 13). */
export function seedPlaceVouchers(clock: Clock): Voucher[] {
  return [450, 451, 452, 453].map((id, i) => ({
    id,
    member_id: 10 + i,
    type: 2,
    commodity_id: 32,
    snapshot_id: 9000 + id,
    order_id: null,
    from_member: '',
    used: true,
    upgrade_id: 0,
    bespeak: false,
    my_course_id: 320 + i,
    create_date: clock.stamp(-30 + i, '12:00'),
  }));
}
