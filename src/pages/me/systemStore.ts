import { PageModel } from '@/app/page';
import type { Address } from '@/app/pageTable';
import { pageUrl } from '@/app/query';
import * as api from '@/common/api/member';
import { readSystemStore } from '@/common/api/read/wallet';
import type { CardOffer, HeldCard, SystemStore } from '@/common/api/types/wallet';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import { buyAddress } from './systemStore.rules';

/** The member-card store: the cards held with their balances, and the cards still to get. */
export class SystemStorePage extends PageModel {
  store: SystemStore = readSystemStore(undefined);
  /** A store that never came is no store without cards: the screen says so, with its retry. */
  override firstLoad = new FirstLoad();

  get buy(): HeldCard[] {
    return this.store.buy;
  }

  get not_buy(): CardOffer[] {
    return this.store.not_buy;
  }

  // Asked at every showing: a card bought or topped up meanwhile shows with its balance.
  override onShow(): void {
    void this.firstLoad.run(() => this.getStore());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the store came. */
  async getStore(): Promise<boolean> {
    const res = await this.ctx.util.request(api.system_store, {}, true);
    if (res?.status !== 200 || !isRecord(res.data)) return false;
    this.store = readSystemStore(res.data);
    return true;
  }

  back(): void {
    this.ctx.nav.back(1);
  }

  /** "充值" on a held card. */
  recharge(card: HeldCard): void {
    if (card.id <= 0) return;
    this.open(pageUrl('pages/me/rechaRge', { member_card_id: card.id }));
  }

  /** "充值获取" on a card to get: bought as a virtual product. */
  getCard(card: CardOffer): void {
    if (card.id <= 0 || card.sku_id <= 0) return;
    this.open(buyAddress(card));
  }

  private open(address: Address): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(address), OPEN_HOLD_MS);
  }
}
