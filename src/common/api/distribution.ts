/** The distributor's business: summary, team, customers, sales and statistics. */
import { endpoint } from './endpoint';
import type {
  DataOverview,
  DistributorSummary,
  IncomeYear,
  MemberDetail,
  MemberEntry,
  MemberIdReq,
  MonthIncome,
  RankEntry,
  SalesmanReq,
  SalesOrder,
  SalesOrderReq,
  SearchReq,
  TeamReq,
} from './types/distribution';
import type { NoFields, PageReq } from './types/shared';

/**
 * There is no hand-written record here: the module itself serves as the table, so anything
 * exported at run time counts as an endpoint. Keep helpers unexported or elsewhere.
 */
export const my_distrutor_info = endpoint<NoFields, DistributorSummary>('POST', '/api/Distributor/my_distrutor_info');
export const income_info = endpoint<NoFields, MonthIncome>('POST', '/api/Distributor/income_info');
export const sales_rank = endpoint<PageReq, RankEntry[]>('POST', '/api/Distributor/sales_rank');
/**
 * Has the same request and answer types as `member_statistics`; the path alone separates them.
 */
export const total_statistics = endpoint<NoFields, IncomeYear[]>('POST', '/api/Distributor/total_statistics');
export const member_statistics = endpoint<NoFields, IncomeYear[]>('POST', '/api/Distributor/member_statistics');
export const get_data = endpoint<NoFields, DataOverview>('POST', '/api/Distributor/get_data');
/**
 * This and the next four lists share one request type and one row type. Swapping two of them still
 * compiles and shows the wrong members, so check the path when changing a caller.
 */
export const distributor_member = endpoint<PageReq, MemberEntry[]>('POST', '/api/Distributor/distributor_member');
export const current_month = endpoint<PageReq, MemberEntry[]>('POST', '/api/Distributor/current_month');
export const get_expire = endpoint<PageReq, MemberEntry[]>('POST', '/api/Distributor/get_expire');
export const get_weak_relate = endpoint<PageReq, MemberEntry[]>('POST', '/api/Distributor/get_weak_relate');
export const get_customer = endpoint<PageReq, MemberEntry[]>('POST', '/api/Distributor/get_customer');
/**
 * Gives the same rows as the lists above but takes its own request type, as `search` does.
 */
export const get_team = endpoint<TeamReq, MemberEntry[]>('POST', '/api/Distributor/get_team');
export const search = endpoint<SearchReq, MemberEntry[]>('POST', '/api/Distributor/search');
/**
 * Sends no fields, whereas `channel_relieve` must say which salesman is meant.
 */
export const relieve = endpoint<NoFields, null>('POST', '/api/Salesman/relieve');
export const channel_relieve = endpoint<SalesmanReq, null>('POST', '/api/Salesman/channel_relieve');
export const get_member_detail = endpoint<MemberIdReq, MemberDetail>('POST', '/api/Distributor/get_member_detail');
export const get_order_list = endpoint<SalesOrderReq, SalesOrder[]>('POST', '/api/Distributor/get_order_list');
