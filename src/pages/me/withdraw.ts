import { PageModel } from '@/app/page';
import * as api from '@/common/api/member';
import { readBankCard, readIncome } from '@/common/api/read/wallet';
import type { BankCard, Income } from '@/common/api/types/wallet';
import { BusyKey, OPEN_HOLD_MS, SHEET_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord, list, num, rec } from '@/common/read';
import { amountOf, withdrawalProblem } from './withdraw.rules';
import cardIcon from '~static/img/wallet/bank-card.svg';

export const WITHDRAW_NOTICE = '每月1-10日为申请提现期，提交申请后将于当月20日前转入银行卡';
export const NO_CARD = '请选择银行卡';
/** After a successful application the screen waits this long, then goes back. */
export const LEAVE_MS = 2000;
/** The cards are asked page by page; no member holds more than this many pages. */
const MAX_CARD_PAGES = 20;

/** The withdrawal screen: choice of bank card, amount and the application. */
export class WithdrawPage extends PageModel {
  /** The notice bar's texts. */
  list = [WITHDRAW_NOTICE];
  show = false;
  logo: string = cardIcon;
  /** The member's bank cards. */
  bankeList: BankCard[] = [];
  bankName = NO_CARD;
  bank_card_id: number | undefined = undefined;
  balance: Income = readIncome(undefined);
  /** The amount to withdraw, as typed. */
  bank_balance = '';
  /** The application went through: the screen is about to go back and takes no second one. */
  leaving = false;
  /** The income has come: until then the amount's placeholder stays blank and "全部" fills nothing. */
  incomeKnown = false;
  /** The cards and the income: a screen that got neither, or only one, says so with its retry. */
  override firstLoad = new FirstLoad();
  private cardsAsked = 0;
  private cardsKnown = false;

  /** The amount input's placeholder. */
  get placeholder(): string {
    return this.incomeKnown ? this.balance.max_num : '';
  }

  // Each showing asks again: a card added meanwhile (from the pop-up) is offered at once.
  override onShow(): void {
    void this.firstLoad.run(async () => {
      const [cards, income] = await Promise.all([this.getCards(), this.getIncome()]);
      return cards && income;
    });
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the income came. */
  async getIncome(): Promise<boolean> {
    const res = await this.ctx.util.request(api.get_income, {}, true);
    if (res?.status !== 200 || !isRecord(res.data)) return false;
    this.balance = readIncome(res.data);
    this.incomeKnown = true;
    return true;
  }

  /** Every card of the member, page after page, not only the first page. Tells whether a list came. */
  async getCards(): Promise<boolean> {
    const asked = ++this.cardsAsked;
    const cards: BankCard[] = [];
    for (let page = 1; page <= MAX_CARD_PAGES; page += 1) {
      const res = await this.ctx.util.request(api.bank_list, { page }, page === 1);
      if (asked !== this.cardsAsked) return this.cardsKnown; // a later showing asks for itself
      if (res?.status !== 200 || !Array.isArray(res.data)) {
        if (page === 1) return false; // nothing new known: keep what is offered
        break;
      }
      const fresh = list(res.data)
        .map(readBankCard)
        .filter((c) => c.id > 0 && !cards.some((k) => k.id === c.id));
      cards.push(...fresh);
      const total = num(rec(res.pages).total, Number.NaN);
      if (fresh.length === 0 || !(cards.length < total)) break;
    }
    this.bankeList = cards;
    this.cardsKnown = true;
    this.keepChoice();
    return true;
  }

  /** The chosen card stays chosen while it is still the member's; a deleted one is let go. */
  private keepChoice(): void {
    if (this.bank_card_id === undefined) return;
    const card = this.bankeList.find((c) => c.id === this.bank_card_id);
    if (card) {
      this.bankName = card.name;
      this.logo = card.logo || cardIcon;
    } else {
      this.bank_card_id = undefined;
      this.bankName = NO_CARD;
      this.logo = cardIcon;
    }
  }

  openCards(): void {
    if (this.busy.hold(BusyKey.sheet, SHEET_MS)) this.show = true;
  }

  closeCards(): void {
    this.show = false;
  }

  chooseCard(card: BankCard): void {
    if (!this.busy.hold(BusyKey.sheet, SHEET_MS)) return;
    this.bankName = card.name;
    this.logo = card.logo || cardIcon;
    this.bank_card_id = card.id;
    this.show = false;
  }

  /** From the pop-up: a new card, offered here once it is added. */
  addCard(): void {
    this.show = false;
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/newbankCard'), OPEN_HOLD_MS);
  }

  openDetails(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/balanceDetails'), OPEN_HOLD_MS);
  }

  inputAmount(text: string): void {
    this.bank_balance = text;
  }

  /** "全部": the whole withdrawable income. */
  all(): void {
    if (this.incomeKnown) this.bank_balance = this.balance.max_num;
  }

  /** "提现". */
  async submit(): Promise<void> {
    if (this.leaving) return;
    await this.busy.run(BusyKey.save, () => this.apply());
  }

  private async apply(): Promise<void> {
    const problem = withdrawalProblem(this.bank_card_id !== undefined, this.bank_balance, this.balance.max_num);
    if (problem) {
      this.ctx.util.showToast(problem);
      return;
    }
    const content = { amount: amountOf(this.bank_balance), bank_card_id: this.bank_card_id! };
    const res = await this.ctx.util.request(api.save, { content }, false);
    if (res?.status === 200) {
      this.leaving = true;
      this.ctx.util.showToast(res.msg, 2000);
      this.ctx.timers.setTimeout(() => this.ctx.nav.back(1), LEAVE_MS);
    } else if (res?.status === 0) {
      this.ctx.util.showToast(res.msg, 2000);
    }
  }
}
