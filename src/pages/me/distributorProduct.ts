import { PageModel } from '@/app/page';
import * as api from '@/common/api/member';
import { readChannelProduct } from '@/common/api/read/wallet';
import type { ChannelProduct } from '@/common/api/types/wallet';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { listOf } from '@/common/read';
import { buyAddress } from './systemStore.rules';

/** The channel products: buying one makes the member a channel dealer. */
export class DistributorProductPage extends PageModel {
  list: ChannelProduct[] = [];

  override onShow(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    const res = await this.ctx.util.request(api.channels, {}, true);
    if (res?.status === 200) this.list = listOf(res.data, readChannelProduct).filter((p) => p.id > 0 && p.sku_id > 0);
  }

  back(): void {
    this.ctx.nav.back(1);
  }

  /** "去购买". */
  buy(product: ChannelProduct): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(buyAddress(product)), OPEN_HOLD_MS);
  }
}
