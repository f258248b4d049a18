/** The distributor's business: summary, team, customers, sales and statistics. */
import { endpoint } from './endpoint';

export const my_distrutor_info = endpoint('POST', '/api/Distributor/my_distrutor_info');
export const income_info = endpoint('POST', '/api/Distributor/income_info');
export const sales_rank = endpoint('POST', '/api/Distributor/sales_rank');
export const total_statistics = endpoint('POST', '/api/Distributor/total_statistics');
export const member_statistics = endpoint('POST', '/api/Distributor/member_statistics');
export const get_data = endpoint('POST', '/api/Distributor/get_data');
export const distributor_member = endpoint('POST', '/api/Distributor/distributor_member');
export const current_month = endpoint('POST', '/api/Distributor/current_month');
export const get_expire = endpoint('POST', '/api/Distributor/get_expire');
export const get_weak_relate = endpoint('POST', '/api/Distributor/get_weak_relate');
export const get_customer = endpoint('POST', '/api/Distributor/get_customer');
export const get_team = endpoint('POST', '/api/Distributor/get_team');
export const search = endpoint('POST', '/api/Distributor/search');
export const relieve = endpoint('POST', '/api/Salesman/relieve');
export const channel_relieve = endpoint('POST', '/api/Salesman/channel_relieve');
export const get_member_detail = endpoint('POST', '/api/Distributor/get_member_detail');
export const get_order_list = endpoint('POST', '/api/Distributor/get_order_list');

export const distributionTable = Object.freeze({
  my_distrutor_info,
  income_info,
  sales_rank,
  total_statistics,
  member_statistics,
  get_data,
  distributor_member,
  current_month,
  get_expire,
  get_weak_relate,
  get_customer,
  get_team,
  search,
  relieve,
  channel_relieve,
  get_member_detail,
  get_order_list,
} as const);
