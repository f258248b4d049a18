import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { real_info } from '@/common/api/shop';
import { BusyKey, OPEN_HOLD_MS, SHEET_MS } from '@/common/busy';
import type { Region } from '@/common/region';
import { accepted } from '@/common/refusal';

/** The first missing field, in the order the form checks them; undefined when all are given. */
export function missingField(p: { shopName: string; userName: string; province_id: string }): string | undefined {
  if (p.shopName.trim() === '') return '请输入店铺名字';
  if (p.userName.trim() === '') return '请输入真实名字';
  if (p.province_id === '') return '地区不能为空';
  return undefined;
}

/** Shop name, region and legal name, which a member gives once before buying a virtual product. */
export class PerfectUserPage extends PageModel {
  commodity_id = '';
  shopName = '';
  userName = '';
  province_id = '';
  city_id = '';
  country_id = '';
  /** The chosen region's names run together. */
  region = '';
  showRegion = false;

  override onLoad(query: Query): void {
    this.commodity_id = query.commodity_id ?? '';
  }

  setShopName(text: string): void {
    this.shopName = text;
  }

  setUserName(text: string): void {
    this.userName = text;
  }

  /** The codes the picker opens on. */
  get codes(): { province_id: string; city_id: string; county_id: string } {
    return { province_id: this.province_id, city_id: this.city_id, county_id: this.country_id };
  }

  openRegion(): void {
    if (!this.showRegion && this.busy.hold(BusyKey.motion, SHEET_MS)) this.showRegion = true;
  }

  closeRegion(): void {
    this.showRegion = false;
  }

  chooseRegion(choice: Region): void {
    this.province_id = choice.province_id;
    this.city_id = choice.city_id;
    this.country_id = choice.county_id;
    this.region = choice.region;
  }

  /** "提交去购买": the checks, then the profile once per burst of taps. */
  submit(): void {
    const missing = missingField(this);
    if (missing) {
      this.ctx.util.showToast(missing);
      return;
    }
    void this.busy.run(BusyKey.submit, async () => {
      const res = await this.ctx.util.request(real_info, {
        shop_name: this.shopName.trim(),
        province_id: this.province_id,
        city_id: this.city_id,
        country_id: this.country_id,
        real_name: this.userName.trim(),
      }, true);
      if (!res) return;
      // Buying goes on only once the profile is on record; otherwise the member learns why.
      if (!accepted(this.ctx.util, res)) return;
      void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/indulgence/productDetails', { commodity_id: this.commodity_id })), OPEN_HOLD_MS);
    });
  }
}
