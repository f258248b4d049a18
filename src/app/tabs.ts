import type { Verbs } from './page';
import type { PageAddress } from './pageTable';
import home from '~static/img/tab/Icon_HomeTabBar_Home.png';
import homeOn from '~static/img/tab/Icon_HomeTabBar_Home_Activity.png';
import course from '~static/img/tab/Icon_HomeTabBar_Course.png';
import courseOn from '~static/img/tab/Icon_HomeTabBar_Course_Activity.png';
import offer from '~static/img/tab/Icon_HomeTabBar_Offer.png';
import offerOn from '~static/img/tab/Icon_HomeTabBar_Offer_Activity.png';
import myself from '~static/img/tab/Icon_HomeTabBar_Myself.png';
import myselfOn from '~static/img/tab/Icon_HomeTabBar_Myself_Activity.png';

export interface TabItem {
  /** The page address with a leading "/". */
  pagePath: `/${TabAddress}`;
  text: string;
  iconPath: string;
  selectedIconPath: string;
  customIcon: boolean;
}

// The four tabs, in their order: the one list the tab bar, the registry and the verbs read.
const TABS = [
  { page: 'pages/index/index', text: '发现', icon: home, selected: homeOn },
  { page: 'pages/reserve/subscribe', text: '预约', icon: course, selected: courseOn },
  { page: 'pages/indulgence/indulgence', text: '特惠', icon: offer, selected: offerOn },
  { page: 'pages/me/me', text: '我的', icon: myself, selected: myselfOn },
] as const satisfies readonly { page: PageAddress; text: string; icon: string; selected: string }[];

/** The address of a tab page: what "switch to tab" takes. */
export type TabAddress = (typeof TABS)[number]['page'];

export const TAB_PAGES: readonly TabAddress[] = Object.freeze(TABS.map((t) => t.page));

/** The Discover tab, where the start-up and the login lead. */
export const DISCOVER_TAB = TABS[0].page;

export const tabbar: readonly TabItem[] = Object.freeze(
  TABS.map((t) => ({ pagePath: `/${t.page}` as const, text: t.text, iconPath: t.icon, selectedIconPath: t.selected, customIcon: false })),
);

/** Switches to the tab page at `index` (0 to 3) of the tab list. */
export function tab(nav: Verbs, index: number): void {
  const item = TABS[index];
  if (item) nav.switchTab(item.page);
}
