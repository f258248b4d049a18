/**
 * The wallet's two histories (point movements, money movements): a paged list with its own
 * pull-to-refresh. One refresh runs at a time; its indicator goes away 1000 ms after the pull,
 * whether or not page 1 has answered. A refresh keeps the entries until page 1 answers and then
 * replaces them, so a pull never shows an entry twice.
 */
import type { Pages } from '@/common/api/envelope';
import type { Schedule } from '@/common/busy';
import { PagedList, type PagedListOptions } from '@/common/pagedList';

export const REFRESH_INDICATOR_MS = 1000;

/** A refusal leaves the list as it is, as no answer does. */
export const onlySuccess = <E extends { status?: number }>(res: E | undefined): E | undefined => (res?.status === 200 ? res : undefined);

export class WalletHistory<T> {
  list: PagedList<T>;
  /** The list's refresh indicator shows. */
  refresherTriggered = false;
  /** A refresh is in progress: a second pull meanwhile starts nothing. */
  freshing = false;
  private readonly schedule: Schedule;

  constructor(options: PagedListOptions<T>, schedule: Schedule) {
    this.list = new PagedList(options);
    this.schedule = schedule;
  }

  get detail_list(): T[] {
    return this.list.items;
  }

  /** The paging record of the last answer: the page it was and the number of entries in all. */
  get detail_page(): Pages | undefined {
    const { total, page } = this.list;
    return total === undefined ? undefined : { current: Math.max(1, page - 1), total };
  }

  /** Page 1 again, replacing what is listed when it answers. */
  first(): Promise<void> {
    return this.list.refresh();
  }

  /** The list was scrolled to its end: the next page, while fewer entries are loaded than `total`. */
  more(): Promise<void> {
    return this.list.more();
  }

  pull(): void {
    if (this.freshing) return;
    this.freshing = true;
    this.refresherTriggered = true;
    void this.list.refresh();
    this.schedule(() => this.restore(), REFRESH_INDICATOR_MS);
  }

  /** The indicator is put away (after the wait, or when the list's refresher is restored). */
  restore(): void {
    this.refresherTriggered = false;
    this.freshing = false;
  }
}
