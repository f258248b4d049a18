import { PageModel } from '@/app/page';
import * as api from '@/common/api/member';
import { readChannelProduct } from '@/common/api/read/wallet';
import type { ChannelProduct } from '@/common/api/types/wallet';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';
import { buyAddress } from './systemStore.rules';

/** The channel products: buying one makes the member a channel dealer. */
export class DistributorProductPage extends PageModel {
  list: ChannelProduct[] = [];
  /** Products that never came are no empty offer: the screen says so, with its retry. */
  override firstLoad = new FirstLoad();

  override onShow(): void {
    void this.firstLoad.run(() => this.getList());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether products came; a list of entries none of which can be bought brought none. */
  async getList(): Promise<boolean> {
    const res = await this.ctx.util.request(api.channels, {}, true);
    if (res?.status !== 200 || !Array.isArray(res.data)) return false;
    const products = listOf(res.data, readChannelProduct).filter((p) => p.id > 0 && p.sku_id > 0);
    if (res.data.length && !products.length) return false;
    this.list = products;
    return true;
  }

  back(): void {
    this.ctx.nav.back(1);
  }

  /** "去购买". */
  buy(product: ChannelProduct): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(buyAddress(product)), OPEN_HOLD_MS);
  }
}
