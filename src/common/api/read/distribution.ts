/**
 * Tolerant readers of the distribution table's answers: whatever the service sends, each gives a
 * whole record of its wire shape, with empty values where a field is missing, null or of a wrong
 * type. Figures the screens show as sent stay as sent (number or text); a missing one is blank.
 */
import { figure, listOf, num, rec, str, strOrNull } from '@/common/read';
import type {
  DataOverview,
  DistributorSummary,
  HistoryMonth,
  HistoryYear,
  IncomeMonth,
  IncomeYear,
  MemberDetail,
  MemberEntry,
  MonthIncome,
  RankEntry,
  SalesOrder,
} from '../types/distribution';


/** Present means neither absent nor null. */
const present = (v: unknown): boolean => v !== undefined && v !== null;

/**
 * `bank`, `order_num` and the other counts go through `figure`, so 3 stays a number and "2张" stays
 * text. `id` does too, which makes a missing id "" here, not the 0 that the other readers give.
 */
export function readDistributorSummary(v: unknown): DistributorSummary {
  const r = rec(v);
  return {
    is_staff: num(r.is_staff),
    user_face: strOrNull(r.user_face),
    name: str(r.name),
    create_date: str(r.create_date),
    id: figure(r.id),
    bank: figure(r.bank),
    distributor_income: str(r.distributor_income),
    order_num: figure(r.order_num),
    total: str(r.total),
    income: str(r.income),
    new_member: figure(r.new_member),
    expire_num: figure(r.expire_num),
    total_children_num: figure(r.total_children_num),
  };
}

export function readMonthIncome(v: unknown): MonthIncome {
  const r = rec(v);
  // The two totals are always set, blank when missing; the settled amounts below are added only
  // when they were sent.
  const income: MonthIncome = { current_month_total_income: str(r.current_month_total_income), last_month_total_income: str(r.last_month_total_income) };
  // Presence is tested on the raw value because `str` gives "" for a missing amount as well as for
  // an empty one. A 0 is present and becomes "0", so a month that settled nothing differs from a
  // month without a settled figure.
  if (present(r.current_month_income)) income.current_month_income = str(r.current_month_income);
  if (present(r.last_month_income)) income.last_month_income = str(r.last_month_income);
  return income;
}

/**
 * A picture that is not text reads as null, not "", which lets a caller tell "no picture" apart
 * with one check.
 */
export function readRankEntry(v: unknown): RankEntry {
  const r = rec(v);
  return { user_face: strOrNull(r.user_face), name: str(r.name), id: num(r.id), income: str(r.income) };
}

function readIncomeMonth(v: unknown): IncomeMonth {
  const r = rec(v);
  return { month: str(r.month), income: str(r.income) };
}

export function readIncomeYear(v: unknown): IncomeYear {
  const r = rec(v);
  // A `list` of the wrong type gives a year with no months; the name and total are still read.
  return { name: str(r.name), total: str(r.total), list: listOf(r.list, readIncomeMonth) };
}

export function readSalesOrder(v: unknown): SalesOrder {
  const r = rec(v);
  return {
    order_no: str(r.order_no),
    create_date: str(r.create_date),
    type: num(r.type),
    user_face: strOrNull(r.user_face),
    name: str(r.name),
    id: num(r.id),
    income: str(r.income),
    grade_type: num(r.grade_type),
  };
}

export function readMemberEntry(v: unknown): MemberEntry {
  const r = rec(v);
  // `level_name` uses `strOrNull`, so a level sent as the number 3 becomes null, whereas `name`
  // would turn the same 3 into "3". `num` keeps its sent form.
  return {
    user_face: strOrNull(r.user_face),
    name: str(r.name),
    level_name: strOrNull(r.level_name),
    id: num(r.id),
    time: str(r.time),
    mobile: str(r.mobile),
    num: figure(r.num),
  };
}

export function readMemberDetail(v: unknown): MemberDetail {
  const r = rec(v);
  // `total_order` and `team_order` are always text, but `total_children_num` may be a number or
  // text, so code that calculates with it has to convert it first.
  return {
    user_face: strOrNull(r.user_face),
    name: str(r.name),
    level_name: strOrNull(r.level_name),
    id: num(r.id),
    total_order: str(r.total_order),
    team_order: str(r.team_order),
    total_children_num: figure(r.total_children_num),
    mobile: str(r.mobile),
    recommend_name: str(r.recommend_name),
    relationship_time: str(r.relationship_time),
    is_salesman: num(r.is_salesman),
  };
}

function readHistoryMonth(v: unknown): HistoryMonth {
  const r = rec(v);
  return { month: str(r.month), order_amount: str(r.order_amount), income: str(r.income) };
}

export function readHistoryYear(v: unknown): HistoryYear {
  const r = rec(v);
  // The year becomes text even when sent as a number: 2024 gives "2024".
  return { year: str(r.year), total_order: str(r.total_order), total_income: str(r.total_income), list: listOf(r.list, readHistoryMonth) };
}

export function readDataOverview(v: unknown): DataOverview {
  const r = rec(v);
  // History is nested: each entry of `order_amounts` is a year, which reads its own months. Junk
  // at one level leaves blanks there without affecting its neighbours.
  return {
    order_num: figure(r.order_num),
    total: str(r.total),
    income: str(r.income),
    total_order_amount: str(r.total_order_amount),
    total_distributor_income: str(r.total_distributor_income),
    order_amounts: listOf(r.order_amounts, readHistoryYear),
  };
}
