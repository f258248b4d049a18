/**
 * SEED_LONG_LISTS: the demo members' longest lists grown to one length, for the benchmark's
 * scrolling rows. The student's orders, points history, finished and missed classes and completed
 * courses; the reviews of the first course Discover shows; the staff distributor's sales of this month, his money movements and his team, whose
 * grown members stand in each tab of his member overview (invited this month, running out within
 * thirty days, a weak relation, his own customers). Each grown record repeats one the seed already
 * has, further back in time, so it names only records that exist and opens as they do.
 */
import { ordinaryMember } from '../world/members';
import type { Appointment, BalanceMove, Member, MyCourse, PointMove, Review } from '../world/types';
import type { Clock } from '../world/clock';
import { placer, sales } from './distribution';
import { studentOrders, type OrderSpec } from './orders';

export const STUDENT = 1;
export const DISTRIBUTOR = 3;
/** The first course Discover shows, whose reviews grow. */
export const REVIEWED = 21;

/** How many entries each list holds in the world seeded without the setting. */
export interface ListLengths {
  orders: number;
  points: number;
  sales: number;
  team: number;
  studied: number;
  /** The student's missed classes (已失效) and completed courses. */
  missed: number;
  completed: number;
  /** The distributor's money movements. */
  balance: number;
  /** The reviews of the first course Discover shows. */
  reviews: number;
  /** The seeded orders this month's sales list shows. */
  listedSales: number[];
}

/** What is added to the seed to make every list `total` long. */
export interface LongLists {
  orders: OrderSpec[];
  members: Member[];
  points: PointMove[];
  appointments: Appointment[];
  balanceMoves: BalanceMove[];
  myCourses: MyCourse[];
  reviews: Review[];
}

/** The student's and the distributor's own seeded records that the grown ones repeat. */
export interface SeededRecords {
  points: PointMove[];
  appointments: Appointment[];
  balanceMoves: BalanceMove[];
  myCourses: MyCourse[];
  reviews: Review[];
}

const surnames = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '胡', '郭', '林'];
const givens = ['子涵', '浩然', '雨桐', '梓轩', '欣怡', '宇航', '思琪', '俊杰', '诗涵', '博文', '佳琪', '一鸣', '若曦', '明轩', '可馨', '天佑'];

/** Ids far above the seed's own, so a grown record never takes one the seed or the service uses. */
const FIRST_ORDER = 200001;
const FIRST_SALE = 300001;
const FIRST_MEMBER = 20001;
const FIRST_POINT = 50001;
const FIRST_APPOINTMENT = 60001;
const FIRST_BALANCE = 80001;
const FIRST_MY_COURSE = 70001;
const FIRST_REVIEW = 90001;

/**
 * `seeded`: the lengths without the setting, `points` and `appointments` the student's own seeded
 * records (the grown ones repeat them). Days go back from beyond the oldest seeded record.
 */
export function longLists(clock: Clock, total: number, seeded: ListLengths, records: SeededRecords): LongLists {
  const { points, appointments } = records;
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

  // Invited this month before now, running out within thirty days, a weak relation and his own
  // customer: each grown member stands in every tab of the overview.
  const members: Member[] = Array.from({ length: more(seeded.team) }, (_, k) => {
    const id = FIRST_MEMBER + k;
    const ago = place.thisMonth(k);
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
      weak_relation: true,
      invite_date: clock.stamp(-ago, '10:30'),
      expire_date: clock.stamp(1 + (k % 29), '18:00'),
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

  // Missed classes (已失效): the student's missed ones again.
  const absent = appointments.filter((a) => a.member_id === STUDENT && a.state === 'absent');
  const grownMissed: Appointment[] = Array.from({ length: more(seeded.missed) }, (_, k) => ({ ...absent[k % absent.length], id: FIRST_APPOINTMENT + grownClasses.length + k }));

  // Completed courses: the student's completed places again, on the same courses and vouchers.
  const done2 = records.myCourses.filter((c) => c.member_id === STUDENT && c.state === 2);
  const grownCourses: MyCourse[] = Array.from({ length: more(seeded.completed) }, (_, k) => ({ ...done2[k % done2.length], id: FIRST_MY_COURSE + k }));

  // The distributor's money movements again, from beyond the oldest seeded (six days apart) back.
  const moves = records.balanceMoves.filter((m) => m.member_id === DISTRIBUTOR);
  const before = 6 * records.balanceMoves.length;
  const grownMoves: BalanceMove[] = Array.from({ length: more(seeded.balance) }, (_, k) => ({
    ...moves[k % moves.length],
    id: FIRST_BALANCE + k,
    time: clock.stamp(-before - 1 - Math.floor(k / 2), k % 2 ? '11:20' : '16:45'),
  }));

  // The course's reviews again, by the same writers, a day apart from a year back.
  const written = records.reviews.filter((r) => r.commodity_id === REVIEWED);
  const grownReviews: Review[] = Array.from({ length: more(seeded.reviews) }, (_, k) => {
    const like = written[k % written.length];
    return { ...like, id: FIRST_REVIEW + k, pictures: [...like.pictures], create_date: clock.stamp(-365 - k, '20:15'), feedback_time: like.feedback ? clock.stamp(-364 - k, '10:30') : '' };
  });

  return {
    orders: [...orders, ...sold],
    members,
    points: grownPoints,
    appointments: [...grownClasses, ...grownMissed],
    balanceMoves: grownMoves,
    myCourses: grownCourses,
    reviews: grownReviews,
  };
}
