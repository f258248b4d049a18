/** User overview: the five tabs and the tab to show first. */

export const TABS = ['全部', '本月新增', '即将到期', '弱下级关系', '直属客户'] as const;

/** The tab a `current` of the page address names; anything else shows the first. */
export function firstTab(current: string | undefined): number {
  const n = Number(current);
  return Number.isInteger(n) && n >= 0 && n < TABS.length ? n : 0;
}
