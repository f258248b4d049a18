/**
 * The distributor's answers. Money travels as yuan text with two decimals ("368.50"); the
 * screens show the figures as they come.
 */
import type { Figure, Id, PageReq } from './shared';

export type { Figure };

/** The distributor's summary on the distribution home. */
export interface DistributorSummary {
  /** 1: a staff distributor still bound to a superior, who may unbind himself. */
  is_staff: number;
  /** null for the default avatar. */
  user_face: string | null;
  name: string;
  create_date: string;
  id: Figure;
  /** How many bank cards the member holds (the wallet's card list). */
  bank: Figure;
  /** Withdrawable income: the same figure as the wallet's `max_num`. */
  distributor_income: string;
  order_num: Figure;
  total: string;
  income: string;
  new_member: Figure;
  expire_num: Figure;
  total_children_num: Figure;
}

/** Team income and settled income of this month and the last. */
export interface MonthIncome {
  current_month_total_income: string;
  last_month_total_income: string;
  /** Absent while the distributor has never had settled income. */
  current_month_income?: string;
  last_month_income?: string;
}

/** One member of the month's sales ranking; `income` is what he bought this month. */
export interface RankEntry {
  user_face: string | null;
  name: string;
  id: number;
  income: string;
}

export interface IncomeMonth {
  /** The month's number, "3" for March. */
  month: string;
  income: string;
}

/** One year of team or settled income, newest year and month first. */
export interface IncomeYear {
  /** The year, "2025". */
  name: string;
  total: string;
  list: IncomeMonth[];
}

export interface SalesOrderReq extends PageReq {
  /** Six digits, year and month: "202503". */
  month: string;
}

/** 1 goods, 2 virtual, 3 upgrade, 4 recharge, 5 rescheduling, 6 booking. */
export type SalesOrderType = 1 | 2 | 3 | 4 | 5 | 6;

/** An order on which the distributor earned (or lost) commission. */
export interface SalesOrder {
  order_no: string;
  create_date: string;
  /** A `SalesOrderType`; the screen labels any other value as a booking. */
  type: number;
  /** The buyer's avatar, name and id. */
  user_face: string | null;
  name: string;
  id: number;
  /** The distributor's commission, negative for a deduction. */
  income: string;
  /** 104: a deduction (a returned order takes its commission back); 101 otherwise. */
  grade_type: number;
}

/** A member below the distributor, as the member lists show him. */
export interface MemberEntry {
  user_face: string | null;
  name: string;
  level_name: string | null;
  id: number;
  /** Date of invitation. */
  time: string;
  mobile: string;
  /** Size of the member's own team. */
  num: Figure;
}

export interface MemberDetail {
  user_face: string | null;
  name: string;
  level_name: string | null;
  id: number;
  /** The member's own spending. */
  total_order: string;
  /** His team's spending. */
  team_order: string;
  total_children_num: Figure;
  mobile: string;
  /** Who brought him in; empty when nobody did. */
  recommend_name: string;
  relationship_time: string;
  /** 1: a salesman, whose status his distributor may cancel. */
  is_salesman: number;
}

export interface HistoryMonth {
  month: string;
  order_amount: string;
  income: string;
}

export interface HistoryYear {
  year: string;
  total_order: string;
  total_income: string;
  list: HistoryMonth[];
}

/** This month's business, the figures so far and their history. */
export interface DataOverview {
  order_num: Figure;
  total: string;
  income: string;
  total_order_amount: string;
  total_distributor_income: string;
  order_amounts: HistoryYear[];
}

export interface TeamReq extends PageReq {
  /** The member whose team is listed. */
  query_id: number;
}

export interface SearchReq {
  /** An id, a phone number or a part of a name. */
  key: string;
}

export interface MemberIdReq {
  id: Id;
}

export interface SalesmanReq {
  salesman_member_id: Id;
}
