import { PageModel } from '@/app/page';
import type { Address } from '@/app/pageTable';
import { pageUrl, type Query } from '@/app/query';
import { current_month, distributor_member, get_customer, get_expire, get_weak_relate } from '@/common/api/distribution';
import { readMemberEntry } from '@/common/api/read/distribution';
import type { MemberEntry } from '@/common/api/types/distribution';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstPages, PagedList } from '@/common/pagedList';
import { firstTab, TABS } from './useroverview.rules';

const ENDPOINTS = [distributor_member, current_month, get_expire, get_weak_relate, get_customer] as const;

/**
 * Five lists of the members below the distributor, one per tab. Each list keeps its own page,
 * its own empty flag and its own end: the end of one tab's list never shows under another's.
 */
export class UserOverviewPage extends PageModel {
  current = 0;
  swiperCurrent = 0;
  list: readonly string[] = TABS;
  lists = ENDPOINTS.map(
    (endpoint) =>
      new PagedList<MemberEntry>({
        fetch: (page) => this.ctx.util.request(endpoint, { page }, false),
        read: readMemberEntry,
      }),
  );
  /** Each tab's page 1 is part of the screen's first load; the tab whose page 1 failed says so. */
  override firstLoad = new FirstPages(this.lists);

  // The pages and entries of the tabs, by the names the screen gives them.
  get onepage(): number { return this.lists[0].page; }
  get twopage(): number { return this.lists[1].page; }
  get threepage(): number { return this.lists[2].page; }
  get forupage(): number { return this.lists[3].page; }
  get fivepage(): number { return this.lists[4].page; }
  get member(): MemberEntry[] { return this.lists[0].items; }
  get monthList(): MemberEntry[] { return this.lists[1].items; }
  get expireList(): MemberEntry[] { return this.lists[2].items; }
  get relateList(): MemberEntry[] { return this.lists[3].items; }
  get customerList(): MemberEntry[] { return this.lists[4].items; }

  get oneFlex(): 0 | 1 { return this.emptyFlag(0); }
  get twoFlex(): 0 | 1 { return this.emptyFlag(1); }
  get threeFlex(): 0 | 1 { return this.emptyFlag(2); }
  get foruFlex(): 0 | 1 { return this.emptyFlag(3); }
  get fiveFlex(): 0 | 1 { return this.emptyFlag(4); }

  /** 1 when tab i's first page came back empty. */
  emptyFlag(i: number): 0 | 1 {
    return this.lists[i]?.empty ? 1 : 0;
  }

  /** 1 when a later page of tab i came back empty: "没有更多啦～" under that tab alone. */
  endFlag(i: number): 0 | 1 {
    const l = this.lists[i];
    return l && l.finished && !l.empty ? 1 : 0;
  }

  override async onLoad(query: Query): Promise<void> {
    this.current = this.swiperCurrent = firstTab(query.current);
    // All five at once, in tab order.
    await Promise.all(this.lists.map((l) => l.reload()));
  }

  /** A tab tapped, or the pager come to rest on it. */
  changeTab(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= TABS.length) return;
    this.current = this.swiperCurrent = i;
  }

  /** Tab i's list scrolled to its end. */
  reachEnd(i: number): void {
    void this.lists[i]?.more();
  }

  private go(address: Address): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(address), OPEN_HOLD_MS);
  }

  openSearch(): void {
    this.go('pages/distribution/userSearch');
  }

  openMember(entry: MemberEntry): void {
    this.go(pageUrl('pages/distribution/customerInforDetail', { id: entry.id }));
  }

  /** "分享个人海报" of an empty tab. */
  openPoster(): void {
    this.go('pages/distribution/distributionCode');
  }
}
