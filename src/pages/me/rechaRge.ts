import { PageModel } from '@/app/page';
import { chosePayFor, handOff, PAY_TYPES } from '@/app/pay';
import { pageUrl } from '@/app/query';
import * as api from '@/common/api/member';
import { readRechargeOrder, readRechargeTerms } from '@/common/api/read/wallet';
import type { RechargeOrder, RechargeTerms } from '@/common/api/types/wallet';
import { Busy, OPEN_HOLD_MS, SHEET_MS } from '@/common/busy';
import { parseCents } from '@/common/money';
import { belowMinimum, MINIMUM_TEXT, transferAddress } from './rechaRge.rules';
import cardIcon from '~static/img/wallet/bank-card.svg';

/** After Alipay opens, the screen gives way to the recharge status this long after. */
export const STATUS_AFTER_MS = 2000;

/** The recharge screen: amount and payment method for topping up one member card. */
export class RechaRgePage extends PageModel {
  list = ['充值规则'];
  show = false;
  logo: string = cardIcon;
  readonly bankName = '请选择充值方式';
  balance: RechargeTerms = readRechargeTerms(undefined);
  member_card_id = '';
  /** The minimum from the terms, as the service wrote it ('' until they answer). */
  recharge_price = '';
  addMoney = '';
  payType: number = PAY_TYPES.transfer;
  bankeList: RechargeOrder = readRechargeOrder(undefined);
  /** An Alipay top-up went out: the screen is about to give way and makes no second order. */
  leaving = false;
  busy = new Busy((fn, ms) => this.ctx.timers.setTimeout(fn, ms));

  override onLoad(query: Record<string, string>): void {
    this.member_card_id = query.member_card_id ?? '';
    void this.getTerms();
  }

  override onShow(): void {
    this.busy.release('pay');
  }

  async getTerms(): Promise<void> {
    const res = await this.ctx.util.request(api.system_recharge, { member_card_id: this.member_card_id }, true);
    if (res?.status !== 200) return;
    this.balance = readRechargeTerms(res.data);
    if (!Number.isNaN(parseCents(this.balance.recharge_price))) this.recharge_price = this.balance.recharge_price;
    if (this.balance.member_card_id > 0) this.member_card_id = String(this.balance.member_card_id);
  }

  inputMoney(text: string): void {
    this.addMoney = text;
  }

  /** The method row: the pay-type sheet. */
  openSheet(): void {
    if (this.busy.hold('sheet', SHEET_MS)) this.show = true;
  }

  closeSheet(): void {
    this.show = false;
  }

  /** A row of the sheet. WeChat is under maintenance and does nothing. */
  async chosePay(payType: number): Promise<void> {
    if (payType === PAY_TYPES.wechat || this.leaving) return;
    const moved = await this.busy.run('pay', async () => {
      let opened = false;
      await chosePayFor(this.ctx, this, payType, async () => void (opened = await this.payStep()));
      return opened;
    });
    this.holdAfter(moved);
  }

  /** "充值": the current pay type, offline transfer unless Alipay was chosen before. */
  async submit(): Promise<void> {
    if (this.leaving) return;
    this.holdAfter(await this.busy.run('pay', () => this.payStep()));
  }

  // The transfer details cover the screen; a late tap of the same burst makes no second order.
  private holdAfter(opened: boolean | undefined): void {
    if (opened) this.busy.hold('pay', OPEN_HOLD_MS);
  }

  /** Sends the top-up; true when it made an order and the screen moves on. */
  private async payStep(): Promise<boolean> {
    if (belowMinimum(this.addMoney, this.recharge_price)) {
      this.show = false;
      this.ctx.util.showToast(MINIMUM_TEXT);
      return false;
    }
    const payType = this.payType;
    const res = await this.ctx.util.request(api.add_recharge, { member_card_id: this.member_card_id, price: this.addMoney.trim(), pay_type: payType }, true);
    if (!res) return false;
    this.show = false;
    if (res.status !== 200) {
      this.ctx.util.showToast(res.msg);
      return false;
    }
    const order = readRechargeOrder(res.data);
    if (order.order_id <= 0) return false;
    this.bankeList = order;
    if (payType === PAY_TYPES.alipay) {
      // The recharge status screen asks the service whether it was paid, each time it is shown.
      this.leaving = true;
      if (order.pay_url) await handOff(this.ctx, PAY_TYPES.alipay, order.pay_url);
      this.ctx.timers.setTimeout(() => this.ctx.nav.replace(pageUrl('pages/reserve/investStatus', { order_id: order.order_id })), STATUS_AFTER_MS);
      return true;
    }
    this.ctx.nav.open(transferAddress(order));
    return true;
  }
}
