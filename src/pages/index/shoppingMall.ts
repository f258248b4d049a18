import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { category, shop } from '@/common/api/home';
import { readShopCategory, readShopProduct } from '@/common/api/read/home';
import type { ShopCategory, ShopProduct } from '@/common/api/types/home';
import type { Id } from '@/common/api/types/shared';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { FirstPages, PagedList } from '@/common/pagedList';
import { listOf } from '@/common/read';
import { INDICATOR_MS } from './parts/listing';

/** "商城": the shop's goods by category, one pager page per category. */
export class ShoppingMallPage extends PageModel {
  tab_list: ShopCategory[] = [];
  /**
   * The current category's products. Choosing another keeps these on show until its first page
   * answers; an answer for a category left meanwhile is dropped.
   */
  shopList = new PagedList<ShopProduct>({ fetch: (page, remembered) => this.ask(page, remembered), read: readShopProduct, endOnEmpty: false });
  /** The categories: without them there is no tab and no product to show. */
  categories = new FirstLoad();
  /**
   * The screen's first load is the categories, then page 1 of the category in view: when the first
   * brings nothing the screen says so, when the second does the grid's end says so.
   */
  override firstLoad = new FirstPages([this.categories, this.shopList]);
  active = 0;
  categoryId: Id = '';

  /** The next page of the current category. */
  get page(): number {
    return this.shopList.page;
  }

  override onLoad(): void {
    this.ctx.startPullDownRefresh();
    this.ctx.timers.setTimeout(() => this.ctx.stopPullDownRefresh(), INDICATOR_MS);
    void this.categories.run(() => this.getCategories());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether categories are shown: the fresh list (an empty one too), or those seen last time. */
  async getCategories(): Promise<boolean> {
    // The categories seen last time start the products at once; the fresh ones start them again
    // only when the first category is another.
    let started: number | undefined;
    let remembered = false;
    const show = (data: unknown) => {
      this.tab_list = listOf(data, readShopCategory);
      const first = this.tab_list[0]?.id;
      // Without categories there is nothing to ask for: no tabs, no products.
      if (first === undefined || first === started) return;
      started = first;
      void this.shopList.reload();
    };
    const res = await this.ctx.util.request(category, {}, {
      remembered: (r) => {
        if (!Array.isArray(r.data)) return;
        remembered = true;
        show(r.data);
      },
    });
    if (!res || !Array.isArray(res.data)) return remembered;
    show(res.data);
    return true;
  }

  /** A tab was tapped: the pager moves there, and `settled` follows. */
  choose(index: number): void {
    this.active = index;
  }

  /** The pager came to rest on a category, after a tap or a swipe: its products from page 1. */
  settled(index: number): void {
    const chosen = this.tab_list[index];
    if (!chosen) return;
    this.active = index;
    this.categoryId = chosen.id;
    void this.shopList.refresh();
  }

  override onReachBottom(): void {
    if (this.tab_list.length > 0) void this.shopList.more();
  }

  openProduct(product: ShopProduct): void {
    this.ctx.handOver.giveProduct(product);
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: product.id })), OPEN_HOLD_MS);
  }

  private async ask(page: number, remembered?: (reply: unknown) => void) {
    const id = this.categoryId === '' ? this.tab_list[0]?.id : this.categoryId;
    if (id === undefined) return undefined;
    return this.ctx.util.request(shop, { category_id: id, page }, { remembered });
  }
}
