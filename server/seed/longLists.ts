/**
 * SEED_LONG_LISTS: the demo members' longest lists grown to one length, for the benchmark's
 * scrolling rows. The student's orders, points history and finished classes, the staff
 * distributor's sales of this month and his team. Each grown record repeats one the seed already
 * has, further back in time, so it names only records that exist and opens as they do.
 */
import { ordinaryMember } from '../world/members';
import type { Appointment, Member, PointMove } from '../world/types';
import type { Clock } from '../world/clock';
import { placer, sales } from './distribution';
import { studentOrders, type OrderSpec } from './orders';

export const STUDENT = 1;
export const DISTRIBUTOR = 3;

/** How many entries each list holds in the world seeded without the setting. */
export interface ListLengths {
  orders: number;
  points: number;
  sales: number;
  team: number;
  studied: number;
  /** The seeded orders this month's sales list shows. */
  listedSales: number[];
}

/** What is added to the seed to make every list `total` long. */
export interface LongLists {
  orders: OrderSpec[];
  members: Member[];
  points: PointMove[];
  appointments: Appointment[];
}

const surnames = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '胡', '郭', '林'];
const givens = ['子涵', '浩然', '雨桐', '梓轩', '欣怡', '宇航', '思琪', '俊杰', '诗涵', '博文', '佳琪', '一鸣', '若曦', '明轩', '可馨', '天佑'];

/** Ids far above the seed's own, so a grown record never takes one the seed or the service uses. */
const FIRST_ORDER = 200001;
const FIRST_SALE = 300001;
const FIRST_MEMBER = 20001;
const FIRST_POINT = 50001;
const FIRST_APPOINTMENT = 60001;

/**
 * `seeded`: the lengths without the setting, `points` and `appointments` the student's own seeded
 * records (the grown ones repeat them). Days go back from beyond the oldest seeded record.
 */
export function longLists(clock: Clock, total: number, seeded: ListLengths, points: PointMove[], appointments: Appointment[]): LongLists {
  const more = (have: number) => Math.max(0, total - have);

  // Completed orders paid by WeChat, three a day from day 120 back.
  const done = studentOrders.filter((o) => [4, 5, 6].includes(o.status) && o.payType === 2 && !o.kind);
  const orders: OrderSpec[] = Array.from({ length: more(seeded.orders) }, (_, k) => {
    const like = done[k % done.length];
    return { ...like, id: FIRST_ORDER + k, lines: like.lines.map((l) => [...l]), ago: 120 + Math.floor(k / 3) };
  });

  // This month's sales repeat this month's seeded ones, on the same days of this month before now.
  const place = placer(clock);
  // Those of the distributor's own customers: a salesman's sale is no sale of his.
  const monthSales = sales.filter((s) => s[5][0] === 'this' && seeded.listedSales.includes(s[0]));
  const sold: OrderSpec[] = Array.from({ length: more(seeded.sales) }, (_, k) => {
    const [, member, line, status, kind] = monthSales[k % monthSales.length];
    return { id: FIRST_SALE + k, member, status, lines: [[...line]], ago: place.thisMonth(k), kind, payType: 2 };
  });

  const members: Member[] = Array.from({ length: more(seeded.team) }, (_, k) => {
    const id = FIRST_MEMBER + k;
    // Invited before the seeded team, two a day from day 80 back.
    const ago = 80 + Math.floor(k / 2);
    return {
      ...ordinaryMember({
        id,
        mobile: `137${String(k).padStart(8, '0')}`,
        name: `${surnames[k % surnames.length]}${givens[Math.floor(k / surnames.length) % givens.length]}`,
        user_face: '',
        create_date: clock.stamp(-ago, '09:40'),
      }),
      level_name: '普通会员',
      superior_id: DISTRIBUTOR,
      invite_date: clock.stamp(-ago, '10:30'),
      expire_date: clock.stamp(200 + (k % 100)),
    };
  });

  const own = points.filter((p) => p.member_id === STUDENT);
  const oldest = 3 * own.length;
  const grownPoints: PointMove[] = Array.from({ length: more(seeded.points) }, (_, k) => {
    const like = own[k % own.length];
    return { ...like, id: FIRST_POINT + k, date: clock.stamp(-oldest - Math.floor(k / 2), k % 2 ? '12:05' : '18:20') };
  });

  // Finished classes: the student's attended ones again, each on the class and course it names.
  const attended = appointments.filter((a) => a.member_id === STUDENT && a.state === 'attended');
  const grownClasses: Appointment[] = Array.from({ length: more(seeded.studied) }, (_, k) => {
    const like = attended[k % attended.length];
    return { ...like, id: FIRST_APPOINTMENT + k };
  });

  return { orders: [...orders, ...sold], members, points: grownPoints, appointments: grownClasses };
}
