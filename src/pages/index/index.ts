import { PageModel } from '@/app/page';
import type { Address } from '@/app/pageTable';
import { pageUrl } from '@/app/query';
import { discover, tabs_adv } from '@/common/api/home';
import { readAdvert, readDiscoverSection } from '@/common/api/read/home';
import type { Advert, DiscoverSection, SectionProduct } from '@/common/api/types/home';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';
import { BAR_CLEAR, barBackground, clampActive, isSectionList, isShownSection, sameData, SOLID_BAR_FROM } from './index.rules';

const PRODUCT_DETAILS = 'pages/indulgence/productDetails';

/** The entries of the category strip, in their order, with the listing each opens. */
export const CATEGORIES = [
  { key: 'course', text: '课程', page: 'pages/index/course' },
  { key: 'yearCard', text: '年卡', page: 'pages/index/yearCard' },
  { key: 'manage', text: '会员店', page: 'pages/index/manage' },
  { key: 'systematic', text: '系统店', page: 'pages/index/systematic' },
  { key: 'shoppingMall', text: '商城', page: 'pages/index/shoppingMall' },
] as const;

export type CategoryKey = (typeof CATEGORIES)[number]['key'];

/** The Discover tab: banner, category strip and the sections the service arranges. */
export class IndexPage extends PageModel {
  swipers: Advert[] = [];
  active = 0;
  /** The Discover sections as the service gave them. */
  single: DiscoverSection[] = [];
  scrollTop = 0;
  /** The nav bar's background, clearing as the page scrolls. */
  background = BAR_CLEAR;
  /** The sections are what the tab is for: until some were shown, a bad answer says so, with its retry. */
  override firstLoad = new FirstLoad();

  /** The sections that are drawn, in the service's order. */
  get sections(): DiscoverSection[] {
    return this.single.filter((s) => isShownSection(s.show_style));
  }

  /** The bar is opaque and shows the logo. */
  get solidBar(): boolean {
    return this.scrollTop >= SOLID_BAR_FROM;
  }

  // Both lists come again each time the tab comes forward; what is shown stays until they do, and
  // stays as it is (the same lists, nothing drawn again) when they come back the same.
  override onShow(): void {
    if (this.firstLoad.state === 'ready') void this.getBoth();
    else void this.firstLoad.run(() => this.getBoth());
  }

  /** The tap on the failed state's "点击重试" (the network's return runs the same). */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Both lists, independently; tells whether sections came. */
  private getBoth(): Promise<boolean> {
    void this.getSwipers();
    return this.getDiscover();
  }

  override onPageScroll(top: number): void {
    this.scrollTop = top;
    this.background = barBackground(top);
  }

  async getSwipers(): Promise<void> {
    const res = await this.ctx.util.request(tabs_adv, { type: 2 }, { remembered: (r) => this.showSwipers(r.data) });
    if (res) this.showSwipers(res.data);
  }

  private showSwipers(data: unknown): void {
    const swipers = listOf(data, readAdvert);
    if (!sameData(swipers, this.swipers)) this.swipers = swipers;
    this.active = clampActive(this.active, this.swipers.length);
  }

  /** Tells whether sections are shown: the fresh answer's, or those seen last time. */
  async getDiscover(): Promise<boolean> {
    let remembered = false;
    const res = await this.ctx.util.request(discover, {}, {
      remembered: (r) => {
        if (!isSectionList(r.data)) return;
        this.showDiscover(r.data);
        remembered = true;
      },
    });
    if (!res) return remembered;
    // The answer's status is not read: its list is. A list of another shape leaves what is shown.
    if (!isSectionList(res.data)) return remembered;
    this.showDiscover(res.data);
    return true;
  }

  private showDiscover(data: unknown): void {
    const single = listOf(data, readDiscoverSection);
    if (!sameData(single, this.single)) this.single = single;
  }

  /** The carousel moved to another banner. */
  change(index: number): void {
    this.active = index;
  }

  private go(address: Address): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(address), OPEN_HOLD_MS);
  }

  openBanner(banner: Advert): void {
    this.go(pageUrl(PRODUCT_DETAILS, { commodity_id: banner.link ?? '' }));
  }

  openProduct(product: SectionProduct): void {
    this.ctx.handOver.giveProduct({ id: product.commodity_id, name: product.name, price: product.price, nick_price: product.nick_price });
    this.go(pageUrl(PRODUCT_DETAILS, { commodity_id: product.commodity_id }));
  }

  openSection(section: DiscoverSection): void {
    this.go(pageUrl('pages/index/hot', { id: section.id }));
  }

  openCategory(key: CategoryKey): void {
    const entry = CATEGORIES.find((c) => c.key === key);
    if (entry) this.go(entry.page);
  }

  openService(): void {
    this.go('pages/me/service');
  }

  openNotice(): void {
    this.go('pages/index/notice');
  }
}
