/**
 * The listings of one kind of product (courses, annual cards, the two shops' packages, a Discover
 * section): a grid that grows page by page as the user reaches its end. Each listing page is a row
 * of `LISTINGS`, which names what it asks for and how it draws; the rest is shared here.
 */
import { PageModel, type PageContext } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { readListedProduct } from '@/common/api/read/home';
import type { ListedProduct } from '@/common/api/types/home';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { PagedList } from '@/common/pagedList';
import type { Listing } from './listings';

/** The refresh indicator is put away this long after it showed; nothing is reloaded. */
export const INDICATOR_MS = 1000;

export class ListingPage extends PageModel {
  /**
   * The products loaded so far. An empty page leaves the list as it is and the next reach of the
   * end asks the same page again: the academy may have put more on sale meanwhile.
   */
  itemList = new PagedList<ListedProduct>({ fetch: (page, remembered) => this.ask(page, remembered), read: readListedProduct, endOnEmpty: false });
  /** Page 1 is the screen's first load: when it brings nothing, the screen says so (`retry`). */
  override firstLoad = this.itemList;
  /** The page's query, which a listing may ask by (the Discover section of "热门推荐"). */
  private query: Query = {};

  constructor(
    ctx: PageContext,
    readonly listing: Listing,
  ) {
    super(ctx);
  }

  /** The next page to ask for. */
  get page(): number {
    return this.itemList.page;
  }

  /** `remembered` goes into the request's options: the page seen last time shows meanwhile. */
  private ask(page: number, remembered?: (reply: unknown) => void): Promise<unknown> {
    return this.listing.ask(this.ctx.util, page, this.query, remembered) ?? Promise.resolve(undefined);
  }

  override onLoad(query: Query = {}): void {
    this.query = query;
    if (this.listing.indicatorAtLoad) {
      this.ctx.startPullDownRefresh();
      this.putIndicatorAway();
    }
    void this.itemList.more();
  }

  override onReachBottom(): void {
    void this.itemList.more();
  }

  override onPullDownRefresh(): void {
    this.putIndicatorAway();
    void this.itemList.retry();
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.itemList.retry();
  }

  openProduct(product: ListedProduct): void {
    this.ctx.handOver.giveProduct(product);
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: product.id })), OPEN_HOLD_MS);
  }

  private putIndicatorAway(): void {
    this.ctx.timers.setTimeout(() => this.ctx.stopPullDownRefresh(), INDICATOR_MS);
  }
}
