import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { address_list } from '@/common/api/member';
import { readAddressEntry } from '@/common/api/read/addresses';
import type { AddressEntry } from '@/common/api/types/addresses';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';

/** The member's shipping addresses, the default one marked; adding and editing open the form. */
export class ShippingAddressPage extends PageModel {
  list: AddressEntry[] = [];
  /** The list has answered once: until then neither the list nor the empty text is shown. */
  loaded = false;
  /** A list that never came is no empty list: the screen says so, with its retry. */
  override firstLoad = new FirstLoad();
  private asked = 0;

  // Loaded each time the screen is shown, so a saved or deleted address shows on return.
  override onShow(): void {
    if (this.firstLoad.state === 'ready') void this.load();
    else void this.firstLoad.run(() => this.load());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether a list of addresses came. */
  private async load(): Promise<boolean> {
    const ask = ++this.asked;
    const res = await this.ctx.util.request(address_list, {}, true);
    // Only the answer of the latest load is shown.
    if (ask !== this.asked) return this.loaded;
    if (res?.status !== 200 || !Array.isArray(res.data)) return false;
    this.list = listOf(res.data, readAddressEntry);
    this.loaded = true;
    return true;
  }

  /** "新增地址". */
  addNew(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/updateAddress'), OPEN_HOLD_MS);
  }

  /** "编辑". */
  edit(a: AddressEntry): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/me/updateAddress', { id: a.id })), OPEN_HOLD_MS);
  }
}
