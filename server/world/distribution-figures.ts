/** The distributor's figures: the summary, the monthly incomes, the ranking and the statistics. */
import type {
  DataOverview,
  DistributorSummary,
  HistoryYear,
  IncomeYear,
  MemberDetail,
  MonthIncome,
  RankEntry,
  SalesOrder,
  SalesOrderType,
} from '../../src/common/api/types/distribution';
import {
  displayName,
  face,
  isSettled,
  lastMonth,
  memberList,
  ownSales,
  spendingOf,
  sum,
  teamSales,
  thisMonth,
  treeOf,
  type Sale,
} from './distribution';
import { yuan } from './money';
import type { Member, OrderKind } from './types';
import type { World } from './world';

/**
 * A deduction carries a negative income, so a returned order cancels itself out: 1000 and -1000
 * fen add up to 0.
 */
const income = (sales: readonly Sale[]) => sum(sales.map((s) => s.commission.income));
/**
 * salesOf has already put the sign on each amount, so a deduction takes its sale back here as
 * well.
 */
const amount = (sales: readonly Sale[]) => sum(sales.map((s) => s.amount));
/**
 * The month is a key such as "202503", compared with the month the order was placed, not the month
 * it was paid.
 */
const inMonth = (sales: readonly Sale[], month: string) => sales.filter((s) => s.month === month);

/**
 * order_num, total and income cover this month's own sales, settled or not, while
 * distributor_income is the figure stored on the member and is not worked out from the sales.
 */
export function distributorSummary(world: World, member: Member): DistributorSummary {
  const month = inMonth(ownSales(world, member), thisMonth(world));
  // Staff without a superior get 0, so the flag drops once unbindFromSuperior has run.
  return {
    is_staff: member.customer_type_id === 1 && member.superior_id !== null ? 1 : 0,
    user_face: face(member),
    name: displayName(member),
    create_date: member.create_date.slice(0, 10),
    id: member.id,
    bank: world.bankCards.filter((c) => c.member_id === member.id).length,
    distributor_income: yuan(member.income),
    order_num: month.length,
    total: yuan(amount(month)),
    income: yuan(income(month)),
    new_member: memberList(world, member, 'month').length,
    expire_num: memberList(world, member, 'expire').length,
    total_children_num: treeOf(world, member).length,
  };
}

export function monthIncome(world: World, member: Member): MonthIncome {
  const team = teamSales(world, member);
  // The team figures take in unsettled sales; the distributor's own figures wait until the order
  // reaches a settled status.
  const settled = ownSales(world, member).filter(isSettled);
  const [current, last] = [thisMonth(world), lastMonth(world)];
  const answer: MonthIncome = {
    current_month_total_income: yuan(income(inMonth(team, current))),
    last_month_total_income: yuan(income(inMonth(team, last))),
  };
  // With no settled sale in any month, the two own-income fields are left out instead of sent as
  // zero. One settled sale from an older month is enough to bring both back, even if both are then
  // zero.
  if (settled.length === 0) return answer;
  return { ...answer, current_month_income: yuan(income(inMonth(settled, current))), last_month_income: yuan(income(inMonth(settled, last))) };
}

/** Sales grouped by year and month, newest first; only months that hold a sale. */
function byYear(sales: readonly Sale[]): { year: string; months: { month: string; sales: Sale[] }[] }[] {
  const years = new Map<string, Map<string, Sale[]>>();
  for (const sale of sales) {
    const year = sale.month.slice(0, 4);
    const months = years.get(year) ?? new Map<string, Sale[]>();
    // Appending keeps the incoming order, so sales that salesOf sorted newest first stay that way
    // inside their month.
    months.set(sale.month, [...(months.get(sale.month) ?? []), sale]);
    years.set(year, months);
  }
  // Keys of equal length sort correctly as text, and the months are sorted by the full key before
  // it is shortened: "202512" comes before "202503", and they go out as "12" and "3".
  return [...years]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([year, months]) => ({
      year,
      months: [...months].sort(([a], [b]) => b.localeCompare(a)).map(([month, list]) => ({ month: String(Number(month.slice(4))), sales: list })),
    }));
}

function incomeYears(sales: readonly Sale[]): IncomeYear[] {
  // Totals are added up in fen from the sales themselves and turned into yuan once, not summed
  // from the formatted month figures.
  return byYear(sales).map(({ year, months }) => ({
    name: year,
    total: yuan(income(months.flatMap((m) => m.sales))),
    list: months.map((m) => ({ month: m.month, income: yuan(income(m.sales)) })),
  }));
}

/** The team's income per year and month. */
export function teamStatistics(world: World, member: Member): IncomeYear[] {
  return incomeYears(teamSales(world, member));
}

/** The distributor's settled income per year and month. */
export function settledStatistics(world: World, member: Member): IncomeYear[] {
  return incomeYears(ownSales(world, member).filter(isSettled));
}

/**
 * Unsettled sales count here, so these incomes can differ from those of settledStatistics.
 */
export function dataOverview(world: World, member: Member): DataOverview {
  const sales = ownSales(world, member);
  const month = inMonth(sales, thisMonth(world));
  const order_amounts: HistoryYear[] = byYear(sales).map(({ year, months }) => {
    const all = months.flatMap((m) => m.sales);
    return {
      year,
      total_order: yuan(amount(all)),
      total_income: yuan(income(all)),
      list: months.map((m) => ({ month: m.month, order_amount: yuan(amount(m.sales)), income: yuan(income(m.sales)) })),
    };
  });
  return {
    order_num: month.length,
    total: yuan(amount(month)),
    income: yuan(income(month)),
    total_order_amount: yuan(amount(sales)),
    total_distributor_income: yuan(income(sales)),
    order_amounts,
  };
}

/** The members of the tree who bought this month, the biggest buyer first. */
export function salesRanking(world: World, member: Member): RankEntry[] {
  const month = thisMonth(world);
  // spendingOf leaves out unpaid and returned orders, and members left with nothing drop out.
  // Equal spending is ordered by the lower id, which keeps the ranking stable. The income field
  // carries what the member spent, not a commission.
  return treeOf(world, member)
    .map((m) => ({ m, spent: spendingOf(world, m, month) }))
    .filter((r) => r.spent > 0)
    .sort((a, b) => b.spent - a.spent || a.m.id - b.m.id)
    .map(({ m, spent }) => ({ user_face: face(m), name: displayName(m), id: m.id, income: yuan(spent) }));
}

/**
 * The Record type makes the compiler ask for a number here when an OrderKind is added.
 */
const typeOfKind: Record<OrderKind, SalesOrderType> = { goods: 1, virtual: 2, upgrade: 3, recharge: 4, reschedule: 5, booking: 6 };

/**
 * The id comes from the commission because the buyer may not be found; the face is then null and
 * the name empty. A deduction is an entry of its own, told apart by grade_type.
 */
export function salesOrders(world: World, member: Member, month: string): SalesOrder[] {
  return inMonth(ownSales(world, member), month).map(({ commission, order, buyer }) => ({
    order_no: order.order_no,
    create_date: order.create_date,
    type: typeOfKind[order.kind],
    user_face: face(buyer),
    name: displayName(buyer),
    id: commission.buyer_id,
    income: yuan(commission.income),
    grade_type: commission.grade_type,
  }));
}

export function memberDetail(world: World, member: Member): MemberDetail {
  // treeOf leaves out the member himself, so team_order holds the spending of those below him and
  // total_order his own.
  const tree = treeOf(world, member);
  // No superior, or one that is not found, ends as an empty recommend_name.
  const superior = member.superior_id === null ? undefined : world.member(member.superior_id);
  return {
    user_face: face(member),
    name: displayName(member),
    level_name: member.level_name || null,
    id: member.id,
    total_order: yuan(spendingOf(world, member)),
    team_order: yuan(sum(tree.map((m) => spendingOf(world, m)))),
    total_children_num: tree.length,
    mobile: member.mobile,
    recommend_name: superior ? superior.real_name || displayName(superior) : '',
    relationship_time: member.invite_date.slice(0, 10),
    is_salesman: member.is_salesman ? 1 : 0,
  };
}
