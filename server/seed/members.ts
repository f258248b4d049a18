/**
 * The academy's members. The first six are the demo accounts, one per role; the others are the
 * distributors' teams and customers.
 */
import type { Clock } from '../world/clock';
import type { Member, Region } from '../world/types';
import { ordinaryMember } from '../world/members';

const pudong: Region = { province_id: '310000', city_id: '310100', county_id: '310115', name: '上海市上海市浦东新区' };
const jingan: Region = { province_id: '310000', city_id: '310100', county_id: '310106', name: '上海市上海市静安区' };
const hangzhou: Region = { province_id: '330000', city_id: '330100', county_id: '330106', name: '浙江省杭州市西湖区' };
const suzhou: Region = { province_id: '320000', city_id: '320500', county_id: '320508', name: '江苏省苏州市姑苏区' };

/** The demo accounts, listed by scripts/start.ts. */
export const demoAccounts = [
  { role: '学员', mobile: '13900000001' },
  { role: '导师', mobile: '13900000002' },
  { role: '业务员（员工分销）', mobile: '13900000003' },
  { role: '渠道商', mobile: '13900000004' },
  { role: '已冻结账号', mobile: '13900000005' },
  { role: '学员（资料未完善）', mobile: '13900000006' },
  { role: '业务员（受邀成为渠道商）', mobile: '13900000007' },
  { role: '新用户（未填昵称）', mobile: '13900000008' },
] as const;

/**
 * Gives the fields each seeded member starts from. Callers spread the result first, so whatever
 * they write after it wins; `name` may be undefined for a member who has not given one.
 */
function base(clock: Clock, id: number, mobile: string, name: string | undefined): Member {
  // The id sets both the picture path and the creation day, so a higher id is a newer record:
  // member 1 is created on day -199, member 51 on day -149.
  return ordinaryMember({ id, mobile, name, user_face: `/static/picture/avatar/${id}.svg`, create_date: clock.stamp(-200 + id, '09:30') });
}

/** Customers of the staff salesman (3), of a salesman of his team (9) and of the channel dealer (4): name, superior, days ago. */
const customers: [string, number, number, Partial<Member>][] = [
  ['孙佳怡', 3, 3, { level_name: '黄金会员' }],
  ['李浩然', 3, 12, { level_name: '白银会员', expire_date: '+5' }],
  ['吴婷婷', 3, 25, { is_salesman: true, role_name: '业务员', customer_type_id: 1, level_name: '业务员' }],
  ['郑凯', 3, 40, {}],
  ['冯雪', 3, 55, { level_name: '黄金会员', expire_date: '+12' }],
  ['何俊杰', 4, 2, { level_name: '钻石会员' }],
  ['许梦瑶', 4, 8, {}],
  ['马天宇', 4, 15, { expire_date: '+3' }],
  ['高思琪', 4, 30, { weak_relation: true }],
  ['罗文博', 4, 60, { level_name: '白银会员' }],
  ['谢雨欣', 9, 70, {}],
  ['韩子轩', 9, 90, {}],
  ['唐诗涵', 4, 1, {}],
  ['曹宇航', 4, 20, { expire_date: '+20' }],
];

export function seedMembers(clock: Clock): Member[] {
  // Superiors are linked by id: this member stands under 3, who stands under 4. The ids are
  // written out here and repeated in the other seed files, so they must change together.
  const student: Member = {
    ...base(clock, 1, '13900000001', '林晓雯'),
    real_name: '林晓雯',
    shop_name: '晓雯造型工作室',
    id_card: '310115199503124526',
    region: pudong,
    face_url: '/static/picture/face/1.svg',
    id_card_pic: '/static/picture/idcard/1.svg',
    level_name: '黄金会员',
    superior_id: 3,
    invite_date: clock.stamp(-120),
    expire_date: clock.stamp(300),
    available_integral: 860,
    freezing_integral: 120,
    sharing_integral: 40,
  };
  const teacher: Member = {
    ...base(clock, 2, '13900000002', '周明轩'),
    real_name: '周明轩',
    shop_name: 'Bruvel美发学院',
    region: jingan,
    role_name: '导师',
    level_name: '金牌导师',
    teacher: true,
    available_integral: 200,
  };
  const staff: Member = {
    ...base(clock, 3, '13900000003', '陈志强'),
    real_name: '陈志强',
    shop_name: '志强美发',
    region: pudong,
    customer_type_id: 1,
    role_name: '业务员',
    level_name: '高级业务员',
    is_salesman: true,
    superior_id: 4,
    invite_date: clock.stamp(-180),
    available_integral: 1520,
    freezing_integral: 300,
    sharing_integral: 260,
    income: 368650,
  };
  const dealer: Member = {
    ...base(clock, 4, '13900000004', '王丽娟'),
    real_name: '王丽娟',
    shop_name: '丽娟美业连锁',
    region: hangzhou,
    customer_type_id: 2,
    role_name: '渠道商',
    level_name: '一级渠道商',
    available_integral: 3200,
    income: 1256000,
  };
  const frozen: Member = { ...base(clock, 5, '13900000005', '赵磊'), frozen: true, role_name: '学员' };
  // The empty `user_face` comes after the spread because `base` has already filled in a picture
  // path from the id.
  const newcomer: Member = { ...base(clock, 6, '13900000006', '刘思思'), user_face: '', invited: true };
  const team = customers.map(([name, superior, daysAgo, extra], i): Member => {
    // Ids follow the position in `customers`: the fourteen rows become members 7 to 20, and the
    // third is member 9, the superior named by two later rows. Inserting or moving a row shifts
    // these ids under the orders, reviews and vouchers that use them. A fifteenth row would take
    // 21, the id that schools.ts gives to the teacher of the second rooms.
    const id = 7 + i;
    // In `customers` an `expire_date` is a count of days such as '+5', not a date. It is taken out
    // here so that spreading `rest` last cannot put the raw text over the stamped date. '+5'
    // becomes `clock.stamp(5)`; a row without one expires on day 200 + i.
    const { expire_date, ...rest } = extra;
    // `rest` comes last so that a row can override any default above it. The mobile number is
    // always eleven digits: for id 7 it is 137 followed by 21055433.
    return {
      ...base(clock, id, `137${String(21000000 + id * 7919).slice(0, 8)}`, name),
      region: i % 2 ? suzhou : pudong,
      superior_id: superior,
      invite_date: clock.stamp(-daysAgo, '15:20'),
      expire_date: expire_date ? clock.stamp(Number(expire_date)) : clock.stamp(200 + i),
      available_integral: 100 + i * 35,
      ...rest,
    };
  });
  // A salesman of his own (no superior) invited to become a channel dealer, and a member whose
  // record has no name yet: the My screen's banner and its empty profile area.
  const invitedSalesman: Member = {
    ...base(clock, 51, '13900000007', '黄振宇'),
    real_name: '黄振宇',
    customer_type_id: 1,
    role_name: '业务员',
    level_name: '业务员',
    is_salesman: true,
    invited: true,
    available_integral: 45,
  };
  const nameless: Member = { ...base(clock, 52, '13900000008', undefined), user_face: '' };
  return [student, teacher, staff, dealer, frozen, newcomer, ...team, invitedSalesman, nameless];
}
