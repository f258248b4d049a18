/**
 * The staff distributor's wider team (陈志强, member 3) and his team's sales of this month and
 * the last. Their days are placed by the calendar, not by a fixed count of days, so both months
 * hold them whatever day the service starts on: this month's list always runs to two pages and
 * every kind of order appears in both months.
 */
import { monthKey, type Clock } from '../world/clock';
import { ordinaryMember } from '../world/members';
import type { Member, OrderKind, Region } from '../world/types';
import type { OrderSpec } from './orders';

const minhang: Region = { province_id: '310000', city_id: '310100', county_id: '310112', name: '上海市上海市闵行区' };
const nanjing: Region = { province_id: '320000', city_id: '320100', county_id: '320106', name: '江苏省南京市鼓楼区' };

/**
 * Days back from the story's day 0 whose records (stamped between 10:00 and 13:00) fall whole in
 * this calendar month, and those in the last, nearest first. The story's days need not start at
 * midnight (see Clock), so each day is checked on the calendar rather than counted.
 */
export function placer(clock: Clock): { thisMonth: (k: number) => number; lastMonth: (k: number) => number } {
  const now = clock.now();
  const current = monthKey(now);
  const [year, month] = [Number(current.slice(0, 4)), Number(current.slice(4))];
  const previous = month === 1 ? `${year - 1}12` : `${year}${String(month - 1).padStart(2, '0')}`;
  const days = (key: string) => {
    const found: number[] = [];
    for (let d = 0; d < 70; d++) {
      const from = clock.at(-d, '10:00');
      const to = clock.at(-d, '13:00');
      if (to < now && monthKey(from) === key && monthKey(to) === key) found.push(d);
    }
    return found;
  };
  const these = days(current);
  const those = days(previous);
  // Just after midnight on the first no day of the story falls in the new month yet.
  const pick = (list: number[], k: number) => (list.length ? list[k % list.length] : (those[0] ?? 0));
  return { thisMonth: (k) => pick(these, k), lastMonth: (k) => pick(those, k) };
}

type When = ['this' | 'last', number];

/** id, name, superior, invited, level, days until the annual card runs out (none: far off). */
const team: [number, string, number, When, string, number?][] = [
  [41, '周雅琴', 3, ['last', 6], '黄金会员'],
  [42, '钱博文', 3, ['last', 18], '白银会员'],
  [43, '蒋欣然', 3, ['last', 25], '普通会员', 20],
  [44, '沈嘉怡', 3, ['this', 1], '普通会员'],
  [45, '杨浩宇', 9, ['last', 12], '白银会员'],
  [46, '朱晓彤', 9, ['this', 2], '普通会员'],
];

export function teamMembers(clock: Clock): Member[] {
  const place = placer(clock);
  return team.map(([id, name, superior, [month, k], level, expiresIn], i) => {
    const ago = month === 'this' ? place.thisMonth(k) : place.lastMonth(k);
    const mobile = `1365${String(1000000 + id * 4241).slice(0, 7)}`;
    return {
      ...ordinaryMember({ id, mobile, name, user_face: `/static/picture/avatar/${id}.svg`, create_date: clock.stamp(-ago, '10:05') }),
      region: i % 2 ? nanjing : minhang,
      level_name: level,
      superior_id: superior,
      invite_date: clock.stamp(-ago, '10:30'),
      expire_date: clock.stamp(expiresIn ?? 260 + i),
      available_integral: 60 + i * 20,
    };
  });
}

/** id, buyer, product line, status, kind, when. */
export const sales: [number, number, [number, number, number], OrderSpec['status'], OrderKind, When][] = [
  // This month: eleven orders of the distributor's own customers, three of his salesman's.
  [1201, 8, [4, 0, 1], 4, 'goods', ['this', 1]],
  [1202, 8, [22, 0, 1], 5, 'virtual', ['this', 4]],
  [1203, 9, [42, 0, 1], 5, 'upgrade', ['this', 2]],
  [1204, 9, [26, 0, 1], 5, 'booking', ['this', 6]],
  [1205, 10, [62, 0, 1], 5, 'recharge', ['this', 3]],
  [1206, 11, [21, 0, 1], 5, 'reschedule', ['this', 5]],
  [1207, 11, [6, 1, 2], 2, 'goods', ['this', 1]],
  [1208, 41, [23, 0, 1], 5, 'virtual', ['this', 7]],
  [1209, 42, [1, 0, 1], 3, 'goods', ['this', 2]],
  [1210, 42, [25, 0, 1], 5, 'virtual', ['this', 8]],
  [1211, 43, [52, 0, 1], 5, 'virtual', ['this', 3]],
  [1212, 17, [29, 0, 1], 5, 'virtual', ['this', 4]],
  [1213, 18, [5, 1, 1], 4, 'goods', ['this', 2]],
  [1214, 45, [31, 0, 1], 5, 'virtual', ['this', 5]],
  // Last month: a returned order (its commission taken back) and one of each other kind.
  [1221, 7, [3, 0, 1], 10, 'goods', ['last', 3]],
  [1222, 10, [27, 0, 1], 5, 'virtual', ['last', 9]],
  [1223, 41, [43, 0, 1], 5, 'upgrade', ['last', 14]],
  [1224, 42, [61, 0, 1], 5, 'recharge', ['last', 5]],
  [1225, 11, [26, 0, 1], 5, 'booking', ['last', 20]],
  [1226, 8, [24, 0, 1], 5, 'reschedule', ['last', 11]],
  [1227, 17, [22, 0, 1], 5, 'virtual', ['last', 7]],
];

export function salesSpecs(clock: Clock): OrderSpec[] {
  const place = placer(clock);
  return sales.map(([id, member, line, status, kind, [month, k]]) => ({
    id,
    member,
    status,
    lines: [line],
    ago: month === 'this' ? place.thisMonth(k) : place.lastMonth(k),
    kind,
    payType: 2,
  }));
}
