/*
 * Holds the tab bar's four entries and turns a position in that list into a page switch. The bar's
 * order and the `index` that `tab` takes are the same thing, so moving an entry changes which page
 * an existing number opens.
 */
import type { Verbs } from './page';
import home from '~static/img/tab/Icon_HomeTabBar_Home.png';
import homeOn from '~static/img/tab/Icon_HomeTabBar_Home_Activity.png';
import course from '~static/img/tab/Icon_HomeTabBar_Course.png';
import courseOn from '~static/img/tab/Icon_HomeTabBar_Course_Activity.png';
import offer from '~static/img/tab/Icon_HomeTabBar_Offer.png';
import offerOn from '~static/img/tab/Icon_HomeTabBar_Offer_Activity.png';
import myself from '~static/img/tab/Icon_HomeTabBar_Myself.png';
import myselfOn from '~static/img/tab/Icon_HomeTabBar_Myself_Activity.png';

export interface TabItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
  customIcon: boolean;
}

/**
 * `Object.freeze` fixes the list itself, so entries can't be added, removed or reordered at run
 * time.
 */
export const tabbar: readonly TabItem[] = Object.freeze([
  { pagePath: '/pages/index/index', text: '发现', iconPath: home, selectedIconPath: homeOn, customIcon: false },
  { pagePath: '/pages/reserve/subscribe', text: '预约', iconPath: course, selectedIconPath: courseOn, customIcon: false },
  { pagePath: '/pages/indulgence/indulgence', text: '特惠', iconPath: offer, selectedIconPath: offerOn, customIcon: false },
  { pagePath: '/pages/me/me', text: '我的', iconPath: myself, selectedIconPath: myselfOn, customIcon: false },
]);

/** Switches to the tab page at `index` (0 to 3) of the tab list. */
export function tab(nav: Verbs, index: number): void {
  // Index 1 opens '/pages/reserve/subscribe'; an index outside the list, such as 4, finds no entry
  // and nothing happens.
  const item = tabbar[index];
  if (item) nav.switchTab(item.pagePath);
}
