import { PageModel } from '@/app/page';
import * as api from '@/common/api/member';
import { readBank } from '@/common/api/read/wallet';
import type { Bank } from '@/common/api/types/wallet';
import { BusyKey, SHEET_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';
import { cardProblem, mobileDigits } from './newbankCard.rules';
import cardIcon from '~static/img/wallet/bank-card.svg';

export const NO_BANK = '请选择开户行';
/** After a card is added the form waits this long, then goes back to where it was opened from. */
export const LEAVE_MS = 2000;

type TextField = 'bank_card_number' | 'card_user_name' | 'sub_bank_name';

/** The new-card form: choice of bank and the card's details. */
export class NewBankCardPage extends PageModel {
  show = false;
  logo: string = cardIcon;
  /** The banks to choose from. */
  bankeList: Bank[] = [];
  bankName = NO_BANK;
  bank_card_id: number | undefined = undefined;
  bank_card_number = '';
  card_user_name = '';
  card_user_mobile = '';
  sub_bank_name = '';
  /** The card was added: the form is about to go back and sends no second one. */
  leaving = false;
  /** Without the banks no card can be added: a list that never came says so, with its retry. */
  override firstLoad = new FirstLoad();

  override onLoad(): void {
    void this.firstLoad.run(() => this.getBanks());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether banks came; a list none of whose entries is a bank brought none. */
  async getBanks(): Promise<boolean> {
    const res = await this.ctx.util.request(api.bank_item, {}, true);
    if (res?.status !== 200 || !Array.isArray(res.data)) return false;
    const banks = listOf(res.data, readBank).filter((b) => b.id > 0);
    if (res.data.length && !banks.length) return false;
    this.bankeList = banks;
    return true;
  }

  openBanks(): void {
    if (this.busy.hold(BusyKey.sheet, SHEET_MS)) this.show = true;
  }

  closeBanks(): void {
    this.show = false;
  }

  chooseBank(bank: Bank): void {
    if (!this.busy.hold(BusyKey.sheet, SHEET_MS)) return;
    this.bankName = bank.name;
    this.logo = bank.logo || cardIcon;
    this.bank_card_id = bank.id;
    this.show = false;
  }

  input(field: TextField, text: string): void {
    this[field] = text;
  }

  inputMobile(text: string): void {
    this.card_user_mobile = mobileDigits(text);
  }

  /** "确认新增". */
  async submit(): Promise<void> {
    if (this.leaving) return;
    await this.busy.run(BusyKey.add, () => this.add());
  }

  private async add(): Promise<void> {
    const problem = cardProblem(this);
    if (problem) {
      this.ctx.util.showToast(problem, 2000);
      return;
    }
    const res = await this.ctx.util.request(
      api.add_bank,
      {
        bank_id: this.bank_card_id!,
        card_number: this.bank_card_number.trim(),
        card_user_name: this.card_user_name.trim(),
        card_user_mobile: this.card_user_mobile,
        sub_bank_name: this.sub_bank_name.trim(),
      },
      true,
    );
    if (!res) return;
    this.ctx.util.showToast(res.msg, 2000);
    if (res.status !== 200) return;
    // Back to the list (or the withdrawal screen) it came from, which asks for its cards again.
    this.leaving = true;
    this.ctx.timers.setTimeout(() => this.ctx.nav.back(1), LEAVE_MS);
  }
}
