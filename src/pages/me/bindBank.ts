import { PageModel } from '@/app/page';
import * as api from '@/common/api/member';
import { readBankCard } from '@/common/api/read/wallet';
import type { BankCard } from '@/common/api/types/wallet';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { PagedList } from '@/common/pagedList';
import { onlySuccess } from './parts/walletHistory';

export const DELETE_QUESTION = '确定删除该银行卡吗？';

/** A card without its id or its number cannot be shown (nor deleted): it is none. */
function shownCard(v: unknown): BankCard | undefined {
  const card = readBankCard(v);
  return card.id > 0 && card.card_number !== '' ? card : undefined;
}

/** The card list: the member's cards, each deletable, and the way to add one. */
export class BindBankPage extends PageModel {
  cards = new PagedList<BankCard>({
    fetch: (page) => this.ctx.util.request(api.bank_list, { page }, true).then(onlySuccess),
    read: shownCard,
  });

  /** Page 1 is the screen's first load: a list that never came is no list without cards. */
  override firstLoad = this.cards;

  get bindbank_data(): BankCard[] {
    return this.cards.items;
  }

  /** No cards: the dashed empty card stands in their place. */
  get empty(): boolean {
    return this.cards.empty;
  }

  // Each showing asks page 1 again, so a card just added on the form below is listed.
  override onShow(): void {
    void this.cards.refresh();
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  override onReachBottom(): void {
    void this.cards.more();
  }

  addCard(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/newbankCard'), OPEN_HOLD_MS);
  }

  /** Asks first; on the confirm button alone the card goes, by its id. */
  async deleteCard(card: BankCard): Promise<void> {
    if (card.id <= 0) return;
    await this.busy.run(`delete:${card.id}`, async () => {
      if (!(await this.ctx.ui.confirm({ title: '删除银行卡', content: DELETE_QUESTION, confirmText: '删除' }))) return;
      const res = await this.ctx.util.request(api.del_bank, { bank_card_id: card.id }, true);
      if (!res) return;
      if (res.status !== 200) {
        this.ctx.util.showToast('删除失败');
        return;
      }
      this.ctx.util.showToast('删除成功');
      const at = this.cards.items.findIndex((c) => c.id === card.id);
      if (at < 0) return;
      this.cards.items.splice(at, 1);
      if (this.cards.total !== undefined) this.cards.total -= 1;
      if (this.cards.items.length === 0 && this.cards.finished) this.cards.empty = true;
    });
  }
}
