import type { Verbs } from './page';
import type { PageAddress } from './pageTable';

// The four tabs, in their order: the one list the tab bar, the registry and the verbs read (the
// tab bar's pictures are its own, tabBar.ts: the first screen shows no tab bar).
export const TABS = [
  { page: 'pages/index/index', text: '发现' },
  { page: 'pages/reserve/subscribe', text: '预约' },
  { page: 'pages/indulgence/indulgence', text: '特惠' },
  { page: 'pages/me/me', text: '我的' },
] as const satisfies readonly { page: PageAddress; text: string }[];

/** The address of a tab page: what "switch to tab" takes. */
export type TabAddress = (typeof TABS)[number]['page'];

export const TAB_PAGES: readonly TabAddress[] = Object.freeze(TABS.map((t) => t.page));

/** The Discover tab, where the start-up and the login lead. */
export const DISCOVER_TAB = TABS[0].page;

/** Switches to the tab page at `index` (0 to 3) of the tab list. */
export function tab(nav: Verbs, index: number): void {
  const item = TABS[index];
  if (item) nav.switchTab(item.page);
}
