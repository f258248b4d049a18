import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { all_recommend } from '@/common/api/home';
import { channel_cate } from '@/common/api/shop';
import { readListedProduct } from '@/common/api/read/home';
import { readChannelCategory } from '@/common/api/read/shop';
import type { ListedProduct } from '@/common/api/types/home';
import type { ChannelCategory } from '@/common/api/types/shop';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';

/** The offers tab: one swiped page per channel category, all showing the list of the one in view. */
export class IndulgencePage extends PageModel {
  /** Frozen as it came: a strip of thousands is read, never changed in place, nor tracked entry by entry. */
  tab_list: readonly ChannelCategory[] = [];
  shopList: ListedProduct[] = [];
  active = 0;
  page = 1;
  categoryId = '';
  /** The category and page asked for and not yet answered, so a second bottom does not append twice. */
  private pending = '';
  /** Without a category the tab has nothing to show: it says so, with a way to try again. */
  override firstLoad = new FirstLoad();

  override async onLoad(): Promise<void> {
    await this.loadCategories();
  }

  // A tab that never got its categories asks again when it comes forward.
  override onShow(): void {
    if (!this.tab_list.length) void this.loadCategories();
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.loadCategories();
  }

  private loadCategories(): Promise<void> {
    return this.firstLoad.run(() => this.getCategories());
  }

  /** The categories, then the first page of the first one; tells whether any category came. */
  private async getCategories(): Promise<boolean> {
    await this.busy.run(BusyKey.categories, async () => {
      const res = await this.ctx.util.request(channel_cate, {}, {
        // Seen before: the strip and the first category's products start at once.
        remembered: (r) => {
          if (this.tab_list.length) return;
          this.tab_list = Object.freeze(listOf(r.data, readChannelCategory).filter((c) => c.id !== 0 || c.cate_name !== ''));
          if (this.tab_list.length && !this.shopList.length) void this.getList();
        },
      });
      if (!res) return;
      // An entry with neither id nor caption is no category a person could choose.
      this.tab_list = Object.freeze(listOf(res.data, readChannelCategory).filter((c) => c.id !== 0 || c.cate_name !== ''));
      // The first category is another now: the strip starts again from it.
      const first = this.tab_list[0];
      if (first && this.active === 0 && this.categoryId !== '' && this.categoryId !== String(first.id)) {
        this.categoryId = String(first.id);
        this.page = 1;
        this.shopList = [];
      }
    });
    if (this.tab_list.length && !this.shopList.length) await this.getList();
    return this.tab_list.length > 0;
  }

  /** Asks for the next page of the category in view; page 1 replaces the list, later pages extend it. */
  async getList(): Promise<void> {
    if (this.categoryId === '' && this.tab_list.length) this.categoryId = String(this.tab_list[0].id);
    if (this.categoryId === '') return;
    const channel = this.categoryId;
    const page = this.page;
    const key = `${channel}:${page}`;
    if (this.pending === key) return;
    this.pending = key;
    // Page 1 of a category seen before draws at once; the answer replaces it.
    const remembered = (r: { data?: unknown }) => {
      if (page === 1 && this.pending === key && channel === this.categoryId && this.page === 1) {
        const items = listOf(r.data, readListedProduct);
        if (items.length) this.shopList = items;
      }
    };
    const res = await this.ctx.util.request(all_recommend, { channel_id: channel, page }, { remembered });
    if (this.pending === key) this.pending = '';
    if (!res) return;
    // The user moved on to another category (or the list was restarted) while this page was under way.
    if (channel !== this.categoryId || page !== this.page) return;
    const items = listOf(res.data, readListedProduct);
    if (!items.length) return;
    // A later page goes onto the list in place: the products already shown stay as they are.
    if (page === 1) this.shopList = items;
    else this.shopList.push(...items);
    this.page = page + 1;
  }

  /** The page in view changed, by a tap on the strip or by a swipe. */
  changeTab(index: number): void {
    const category = this.tab_list[index];
    if (!category) return;
    this.active = index;
    this.page = 1;
    this.categoryId = String(category.id);
    void this.getList();
  }

  override onReachBottom(): void {
    void this.getList();
  }

  override onHide(): void {
    // The strip returns to its first category; the list follows it so caption and products agree.
    if (this.active !== 0 && this.tab_list.length) this.changeTab(0);
    this.active = 0;
  }

  /** A burst of taps on cards opens one product page. */
  openDetails(item: ListedProduct): void {
    this.ctx.handOver.giveProduct(item);
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: item.id })), OPEN_HOLD_MS);
  }
}
