import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { all_recommend } from '@/common/api/home';
import { channel_cate } from '@/common/api/shop';
import { list, rec, str } from '@/common/read';

export interface Category {
  id: string;
  cate_name: string;
}

export interface OfferItem {
  id: string;
  high_pixel_main_picture: string;
  name: string;
  price: string;
  nick_price: string;
  preset_sale: string;
  consume_point: string;
}

/** Products without points say so with exactly "0.00". */
export const hasPoints = (item: OfferItem): boolean => item.consume_point !== '0.00';

export function readCategories(data: unknown): Category[] {
  return list(data).map((v) => {
    const r = rec(v);
    return { id: str(r.id), cate_name: str(r.cate_name) };
  });
}

export function readOffers(data: unknown): OfferItem[] {
  return list(data).map((v) => {
    const r = rec(v);
    return {
      id: str(r.id),
      high_pixel_main_picture: str(r.high_pixel_main_picture),
      name: str(r.name),
      price: str(r.price),
      nick_price: str(r.nick_price),
      preset_sale: str(r.preset_sale, '0'),
      // A missing value is not the "no points" mark: such an item keeps its label.
      consume_point: str(r.consume_point),
    };
  });
}

/** The offers tab: one swiped page per channel category, all showing the list of the one in view. */
export class IndulgencePage extends PageModel {
  tab_list: Category[] = [];
  shopList: OfferItem[] = [];
  active = 0;
  page = 1;
  categoryId = '';
  /** The category and page asked for and not yet answered, so a second bottom does not append twice. */
  private pending = '';

  override async onLoad(): Promise<void> {
    const res = await this.ctx.util.request(channel_cate, {}, false);
    if (!res) return;
    this.tab_list = readCategories(res.data);
    await this.getList();
  }

  /** Asks for the next page of the category in view; page 1 replaces the list, later pages extend it. */
  async getList(): Promise<void> {
    if (this.categoryId === '') this.categoryId = this.tab_list[0]?.id ?? '';
    if (this.categoryId === '') return;
    const channel = this.categoryId;
    const page = this.page;
    const key = `${channel}:${page}`;
    if (this.pending === key) return;
    this.pending = key;
    const res = await this.ctx.util.request(all_recommend, { channel_id: channel, page }, false);
    if (this.pending === key) this.pending = '';
    if (!res) return;
    // The user moved on to another category (or the list was restarted) while this page was under way.
    if (channel !== this.categoryId || page !== this.page) return;
    const items = readOffers(res.data);
    if (!items.length) return;
    this.shopList = page === 1 ? items : [...this.shopList, ...items];
    this.page = page + 1;
  }

  /** The page in view changed, by a tap on the strip or by a swipe. */
  changeTab(index: number): void {
    const category = this.tab_list[index];
    if (!category) return;
    this.active = index;
    this.page = 1;
    this.categoryId = category.id;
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

  openDetails(item: OfferItem): void {
    this.ctx.nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: item.id }));
  }
}
