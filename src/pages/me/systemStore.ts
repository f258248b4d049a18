import { PageModel } from '@/app/page';
import type { Address } from '@/app/pageTable';
import { pageUrl } from '@/app/query';
import * as api from '@/common/api/member';
import { readSystemStore } from '@/common/api/read/wallet';
import type { CardOffer, HeldCard, SystemStore } from '@/common/api/types/wallet';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { buyAddress } from './systemStore.rules';

/** The member-card store: the cards held with their balances, and the cards still to get. */
export class SystemStorePage extends PageModel {
  store: SystemStore = readSystemStore(undefined);

  get buy(): HeldCard[] {
    return this.store.buy;
  }

  get not_buy(): CardOffer[] {
    return this.store.not_buy;
  }

  // Asked at every showing: a card bought or topped up meanwhile shows with its balance.
  override onShow(): void {
    void this.getStore();
  }

  async getStore(): Promise<void> {
    const res = await this.ctx.util.request(api.system_store, {}, true);
    if (res?.status === 200) this.store = readSystemStore(res.data);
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
