/*
 * Builds the frozen list of tab bar items by joining the addresses and captions of `TABS` with the
 * pictures imported here. Both pictures are looked up by page address, so their order in the table
 * does not matter, and a tab added to `TABS` without pictures fails type checking.
 */
import home from '~static/img/tab/Icon_HomeTabBar_Home.png';
import homeOn from '~static/img/tab/Icon_HomeTabBar_Home_Activity.png';
import course from '~static/img/tab/Icon_HomeTabBar_Course.png';
import courseOn from '~static/img/tab/Icon_HomeTabBar_Course_Activity.png';
import offer from '~static/img/tab/Icon_HomeTabBar_Offer.png';
import offerOn from '~static/img/tab/Icon_HomeTabBar_Offer_Activity.png';
import myself from '~static/img/tab/Icon_HomeTabBar_Myself.png';
import myselfOn from '~static/img/tab/Icon_HomeTabBar_Myself_Activity.png';
import { TABS, type TabAddress } from './tabs';

/**
 * One tab as the bar draws it.
 */
export interface TabItem {
  /** The page address with a leading "/". */
  pagePath: `/${TabAddress}`;
  text: string;
  /**
   * The picture while the tab is not selected, first of its pair in `ICONS`.
   */
  iconPath: string;
  selectedIconPath: string;
  customIcon: boolean;
}

// Each tab's picture, off and on.
const ICONS: Record<TabAddress, readonly [string, string]> = {
  'pages/index/index': [home, homeOn],
  'pages/reserve/subscribe': [course, courseOn],
  'pages/indulgence/indulgence': [offer, offerOn],
  'pages/me/me': [myself, myselfOn],
};

/** The tab bar's items, in the tabs' order. */
export const tabbar: readonly TabItem[] = Object.freeze(
  TABS.map((t) => ({ pagePath: `/${t.page}` as const, text: t.text, iconPath: ICONS[t.page][0], selectedIconPath: ICONS[t.page][1], customIcon: false })),
);
