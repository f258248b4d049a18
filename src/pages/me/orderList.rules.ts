/** The order list's tabs: caption and the filter each asks the service for. */
import type { OrderFilter } from '@/common/api/types/orders';

export interface OrderTab {
  name: string;
  type: OrderFilter;
}

export const orderTabs: readonly OrderTab[] = [
  { name: '全部', type: 100 },
  { name: '待付款', type: 0 },
  { name: '付款中', type: 1 },
  { name: '待收货', type: 3 },
  { name: '待评价', type: 4 },
];

/** The tab index of a query, 0 when it names none. */
export function tabIndex(tab: unknown): number {
  const n = Number(tab);
  return Number.isInteger(n) && n >= 0 && n < orderTabs.length ? n : 0;
}

/** The filter of a query: a known filter, else the selected tab's. */
export function filterOf(typeId: unknown, tab: number): OrderFilter {
  const n = Number(typeId);
  const known = orderTabs.find((t) => t.type === n && typeId !== '' && typeId !== undefined && typeId !== null);
  return known ? known.type : orderTabs[tab].type;
}
