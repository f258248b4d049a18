import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { cart_list, cartdel, change } from '@/common/api/member';
import { readCartLine } from '@/common/api/read/orders';
import type { CartLine } from '@/common/api/types/orders';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';
import { allSelected, cartTotal, selectedIds, stepped } from './shoppingCart.rules';
import { accepted } from '@/common/refusal';

export type CartRow = CartLine & { isSelect: boolean };

/** The cart: quantities, selection, deleting, and checking out the selected lines. */
export class ShoppingCartPage extends PageModel {
  cartList: CartRow[] = [];
  isEditing = 0;
  /** Every line is ticked ("全选"). */
  isSelect = false;
  cart_id: number[] = [];
  /** The sum of the ticked lines, as shown. */
  TotalPrice = '0.00';
  /** The delete confirmation's question. */
  content = '是否删除该商品';
  /** The cart has answered once: an empty list now means an empty cart. */
  loaded = false;
  /** Lines that never came are no empty cart: the screen says so, with its retry. */
  override firstLoad = new FirstLoad();

  /** The quantity of each line as the service last took it. */
  private confirmed = new Map<number, number>();
  /** The quantity changes under way, sent one at a time. */
  private sending: Promise<void> | undefined;
  private shownOnce = false;

  override async onLoad(): Promise<void> {
    await this.firstLoad.run(() => this.getList(true));
  }

  // Lines ordered or changed elsewhere meanwhile are shown as they are now; the selection stays.
  override onShow(): void {
    if (this.shownOnce && !this.sending) void this.firstLoad.run(() => this.getList(!this.loaded));
    this.shownOnce = true;
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the lines came. */
  private async getList(loading: boolean): Promise<boolean> {
    const res = await this.ctx.util.request(cart_list, {}, loading);
    // A refusal is no empty cart: the lines shown stay, and the member learns why.
    if (!accepted(this.ctx.util, res, 2000) || !Array.isArray(res.data)) return false;
    const chosen = new Set(this.cart_id);
    this.cartList = listOf(res.data, readCartLine).map((line) => ({ ...line, isSelect: chosen.has(line.id) }));
    this.confirmed = new Map(this.cartList.map((l) => [l.id, l.commodity_num]));
    this.loaded = true;
    this.update();
    return true;
  }

  /** The selection's ids, the "全选" mark and the total, from the lines. */
  private update(): void {
    this.cart_id = selectedIds(this.cartList);
    this.isSelect = allSelected(this.cartList);
    this.TotalPrice = cartTotal(this.cartList);
  }

  select(line: CartRow): void {
    line.isSelect = !line.isSelect;
    this.update();
  }

  selectAll(): void {
    const all = !this.isSelect;
    for (const line of this.cartList) line.isSelect = all;
    this.update();
  }

  toggleEditing(): void {
    this.isEditing = this.isEditing === 1 ? 0 : 1;
  }

  /** A step of a line's stepper: shown at once, sent after the changes before it. */
  step(line: CartRow, by: 1 | -1): void {
    const next = stepped(line.commodity_num, by);
    if (next === undefined) return;
    line.commodity_num = next;
    this.update();
    this.sending ??= this.send().finally(() => (this.sending = undefined));
  }

  /** Sends each line's latest quantity until the service holds what is shown. */
  private async send(): Promise<void> {
    for (;;) {
      const line = this.cartList.find((l) => l.commodity_num !== this.confirmed.get(l.id));
      if (!line) return;
      const num = line.commodity_num;
      const res = await this.ctx.util.request(change, { cart_id: line.id, commodity_num: num }, false);
      if (res?.status === 200) {
        this.confirmed.set(line.id, num);
        continue;
      }
      // Refused or unanswered: the line shows again what the service holds.
      const former = this.confirmed.get(line.id) ?? num;
      this.confirmed.set(line.id, former);
      line.commodity_num = former;
      this.update();
      if (res) this.ctx.util.showToast(res.msg, 2000);
    }
  }

  /** "去结算": the selected lines, at the quantities the service now holds. */
  checkout(): void {
    if (this.cart_id.length === 0) {
      this.ctx.util.showToast('未选择商品', 2000);
      return;
    }
    void this.busy.run(BusyKey.open, async () => {
      await this.sending;
      const ids = selectedIds(this.cartList);
      if (ids.length === 0) return;
      this.ctx.nav.open(pageUrl('pages/indulgence/confirmOrder', [['typeTwo', 1], ['ids', ids.join(',')]]));
    }, OPEN_HOLD_MS);
  }

  /** "删除": the selected lines, after the confirmation. */
  remove(): void {
    if (this.cart_id.length === 0) {
      this.ctx.util.showToast('未选择商品', 2000);
      return;
    }
    void this.busy.run(BusyKey.delete, async () => {
      if (!(await this.ctx.ui.confirm({ content: this.content, confirmText: '删除' }))) return;
      const res = await this.ctx.util.request(cartdel, { cart_id: [...this.cart_id] }, true);
      if (!accepted(this.ctx.util, res, 2000)) return;
      this.cart_id = [];
      this.isSelect = false;
      this.TotalPrice = '0.00';
      await this.getList(true);
    });
  }
}
