/**
 * Answers of the distribution table for tests, typed by the wire shapes: each gives a plain, valid
 * record and takes the fields a test cares about.
 */
import type {
  DataOverview,
  DistributorSummary,
  HistoryYear,
  IncomeYear,
  MemberDetail,
  MemberEntry,
  MonthIncome,
  RankEntry,
  SalesOrder,
} from '@/common/api/types/distribution';

/** A staff distributor bound to a superior. */
export const distributorSummary = (over: Partial<DistributorSummary> = {}): DistributorSummary => ({
  is_staff: 1, user_face: 'http://p/face.png', name: '陈志强', create_date: '2024-08-25', id: 3, bank: 2,
  distributor_income: '3686.50', order_num: 15, total: '65207.00', income: '6520.70', new_member: 3, expire_num: 3,
  total_children_num: 14, ...over,
});

/**
 * Four independent literals: each total is larger than the income beside it, for example 7133.50
 * against 6224.70, and overriding one does not adjust the other.
 */
export const monthIncome = (over: Partial<MonthIncome> = {}): MonthIncome => ({
  current_month_total_income: '7133.50', last_month_total_income: '5634.00', current_month_income: '6224.70',
  last_month_income: '5366.00', ...over,
});

/**
 * For a ranking of several entries, give each its own `id`; repeated calls otherwise return equal
 * records.
 */
export const rankEntry = (over: Partial<RankEntry> = {}): RankEntry => ({
  user_face: 'http://p/7.png', name: '孙佳怡', id: 7, income: '3980.00', ...over,
});

/** A year with its months, newest first. */
export const incomeYear = (over: Partial<IncomeYear> = {}): IncomeYear => ({
  name: '2025', total: '12.50', list: [{ month: '3', income: '10.00' }, { month: '2', income: '2.50' }], ...over,
});

/**
 * The date appears twice, as 20250309 inside `order_no` and in `create_date`, so change both
 * together.
 */
export const salesOrder = (over: Partial<SalesOrder> = {}): SalesOrder => ({
  order_no: 'BR20250309001201', create_date: '2025-03-09 11:09:01', type: 1, user_face: 'http://p/8.png', name: '李浩然',
  id: 8, income: '89.90', grade_type: 101, ...over,
});

/**
 * The same member as `memberDetail`: `id` 9, the mobile and the date agree, and `num` 4 equals its
 * `total_children_num`.
 */
export const memberEntry = (over: Partial<MemberEntry> = {}): MemberEntry => ({
  user_face: 'http://p/9.png', name: '吴婷婷', level_name: '业务员', id: 9, time: '2025-02-13', mobile: '13721071271',
  num: 4, ...over,
});

/** A salesman with a team of four. */
export const memberDetail = (over: Partial<MemberDetail> = {}): MemberDetail => ({
  user_face: 'http://p/9.png', name: '吴婷婷', level_name: '业务员', id: 9, total_order: '32156.00', team_order: '34487.00',
  total_children_num: 4, mobile: '13721071271', recommend_name: '陈志强', relationship_time: '2025-02-13', is_salesman: 1,
  ...over,
});

/**
 * The year's totals are the sums of its months: 990.00 + 200.00 = 1190.00 in orders and 99.00 +
 * 20.00 = 119.00 in income. They are literals, so a test passing its own `list` must pass matching
 * totals.
 */
export const historyYear = (over: Partial<HistoryYear> = {}): HistoryYear => ({
  year: '2025', total_order: '1190.00', total_income: '119.00',
  list: [{ month: '3', order_amount: '990.00', income: '99.00' }, { month: '2', order_amount: '200.00', income: '20.00' }],
  ...over,
});

/**
 * The first three figures repeat those of `distributorSummary`. Years run newest first, and the
 * 2024 entry overrides its totals and `list` together to keep them consistent. The yearly figures
 * do not add up to `total_order_amount`: 1190.00 + 500.00 is 1690.00, against 212718.00.
 */
export const dataOverview = (over: Partial<DataOverview> = {}): DataOverview => ({
  order_num: 15, total: '65207.00', income: '6520.70', total_order_amount: '212718.00', total_distributor_income: '21271.80',
  order_amounts: [historyYear(), historyYear({ year: '2024', total_order: '500.00', total_income: '50.00', list: [{ month: '12', order_amount: '500.00', income: '50.00' }] })],
  ...over,
});
