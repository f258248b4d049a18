import { PageModel } from '@/app/page';
import type { Address } from '@/app/pageTable';
import { income_info, sales_rank } from '@/common/api/distribution';
import { my } from '@/common/api/member';
import { readMonthIncome, readRankEntry } from '@/common/api/read/distribution';
import type { MonthIncome, RankEntry } from '@/common/api/types/distribution';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { PagedList } from '@/common/pagedList';
import { rec, strOrNull } from '@/common/read';
import { hasSettled, headerName, periodOf, type Period } from './businessCenter.rules';

/** What the header shows of the signed-in member. */
export interface Header {
  user_face: string | null;
  name: string;
}

/** The business centre: team and settled income of two months, and the month's sales ranking. */
export class BusinessCenterPage extends PageModel {
  month_total: MonthIncome = readMonthIncome(undefined);
  loginStatus: Header = { user_face: null, name: '' };
  ranking = new PagedList<RankEntry>({
    fetch: (page) => this.ctx.util.request(sales_rank, { page }, false),
    read: readRankEntry,
  });
  /** The ranking's page 1 is what the network's return asks again when it brought nothing. */
  override firstLoad = this.ranking;

  /** The ranking entries loaded so far. */
  get sales(): RankEntry[] {
    return this.ranking.items;
  }

  /** The next page of the ranking to ask for. */
  get page(): number {
    return this.ranking.page;
  }

  get period(): Period {
    return periodOf(this.ranking);
  }

  get settledShown(): boolean {
    return hasSettled(this.month_total);
  }

  override async onLoad(): Promise<void> {
    // In this order; each answer fills its own part when it arrives.
    await Promise.all([this.getIncome(), this.ranking.reload(), this.getHeader()]);
  }

  override onReachBottom(): void {
    void this.ranking.more();
  }

  private async getIncome(): Promise<void> {
    const res = await this.ctx.util.request(income_info, {}, false);
    if (res) this.month_total = readMonthIncome(res.data);
  }

  /** Only the avatar and the name: the answer's status is not looked at, and it never leads to the login. */
  private async getHeader(): Promise<void> {
    const res = await this.ctx.util.request(my, {}, true);
    if (!res) return;
    const data = rec(res.data);
    this.loginStatus = { user_face: strOrNull(data.user_face), name: headerName(data) };
  }

  private go(address: Address): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(address), OPEN_HOLD_MS);
  }

  openTeamDetails(): void {
    this.go('pages/distribution/teamdetails');
  }

  /** Only while the block "结算收益" stands. */
  openSettlement(): void {
    if (this.settledShown) this.go('pages/distribution/Settlementdetails');
  }
}
