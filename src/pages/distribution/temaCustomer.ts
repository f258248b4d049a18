import { PageModel } from '@/app/page';
import type { Address } from '@/app/pageTable';
import { pageUrl, type Query } from '@/app/query';
import { get_team } from '@/common/api/distribution';
import { readMemberEntry } from '@/common/api/read/distribution';
import type { MemberEntry } from '@/common/api/types/distribution';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { num } from '@/common/read';
import { PagedList } from '@/common/pagedList';

/** The members below one member of the distributor's tree. */
export class TeamCustomerPage extends PageModel {
  id = '';
  team = new PagedList<MemberEntry>({
    // Only a status-200 answer is used; any other leaves the list as it was.
    fetch: async (page) => {
      const res = await this.ctx.util.request(get_team, { page, query_id: num(this.id) }, false);
      return res?.status === 200 ? res : undefined;
    },
    read: readMemberEntry,
  });
  /** Page 1 is the screen's first load: when it brings nothing, the screen says so. */
  override firstLoad = this.team;

  get scorlList(): MemberEntry[] {
    return this.team.items;
  }

  get page(): number {
    return this.team.page;
  }

  /** 1: the first page came back empty, the empty state stands instead of entries. */
  get list(): 0 | 1 {
    return this.team.empty ? 1 : 0;
  }

  override async onLoad(query: Query): Promise<void> {
    this.id = query.id ?? '';
    await this.team.reload();
  }

  override onReachBottom(): void {
    void this.team.more();
  }

  private go(address: Address): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(address), OPEN_HOLD_MS);
  }

  /** The upper part of an entry. */
  openMember(entry: MemberEntry): void {
    this.go(pageUrl('pages/distribution/customerInforDetail', { id: entry.id }));
  }

  /** "搜索" in the bar. */
  openSearch(): void {
    this.go('pages/distribution/userSearch');
  }
}
