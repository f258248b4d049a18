import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import * as api from '@/common/api/member';
import { PAY_TYPES, type PayType } from '@/common/api/payTypes';
import { readRechargeOrder, readRechargeTerms } from '@/common/api/read/wallet';
import type { RechargeOrder, RechargeTerms } from '@/common/api/types/wallet';
import { BusyKey, OPEN_HOLD_MS, SHEET_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { parseCents } from '@/common/money';
import { isRecord } from '@/common/read';
import { orderOf, payNow, payWithChoice, type PayRoad } from '@/flows/pay';
import { belowMinimum, MINIMUM_TEXT, transferAddress } from './rechaRge.rules';
import cardIcon from '~static/img/wallet/bank-card.svg';

/** The recharge screen: amount and payment method for topping up one member card. */
export class RechargePage extends PageModel {
  /** The notice bar's texts. */
  list = ['充值规则'];
  show = false;
  logo: string = cardIcon;
  readonly bankName = '请选择充值方式';
  /** The recharge terms of the card: its minimum and its description. */
  balance: RechargeTerms = readRechargeTerms(undefined);
  member_card_id = '';
  /** The minimum from the terms, as the service wrote it ('' until they answer). */
  recharge_price = '';
  addMoney = '';
  payType: PayType = PAY_TYPES.transfer;
  /** The top-up order made, with the bank details of a transfer. */
  bankeList: RechargeOrder = readRechargeOrder(undefined);
  /** An Alipay top-up went out: the screen is about to give way and makes no second order. */
  leaving = false;
  /** The card's terms (its minimum): terms that never came say so, with their retry. */
  override firstLoad = new FirstLoad();

  override onLoad(query: Record<string, string>): void {
    this.member_card_id = query.member_card_id ?? '';
    void this.firstLoad.run(() => this.getTerms());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }


  override onShow(): void {
    this.busy.release(BusyKey.pay);
  }

  /** Tells whether the terms came. */
  async getTerms(): Promise<boolean> {
    const res = await this.ctx.util.request(api.system_recharge, { member_card_id: this.member_card_id }, true);
    if (res?.status !== 200 || !isRecord(res.data)) return false;
    this.balance = readRechargeTerms(res.data);
    if (!Number.isNaN(parseCents(this.balance.recharge_price))) this.recharge_price = this.balance.recharge_price;
    if (this.balance.member_card_id > 0) this.member_card_id = String(this.balance.member_card_id);
    return true;
  }

  inputMoney(text: string): void {
    this.addMoney = text;
  }

  /** The method row: the pay-type sheet. */
  openSheet(): void {
    if (this.busy.hold(BusyKey.sheet, SHEET_MS)) this.show = true;
  }

  closeSheet(): void {
    this.show = false;
  }

  /** A row of the sheet. WeChat is under maintenance and does nothing. */
  async chosePay(payType: number): Promise<void> {
    if (payType === PAY_TYPES.wechat || this.leaving) return;
    this.holdAfter(await this.busy.run(BusyKey.pay, () => payWithChoice(this.ctx, this, payType, this.road)));
  }

  /** "充值": the current pay type, offline transfer unless Alipay was chosen before. */
  async submit(): Promise<void> {
    if (this.leaving) return;
    this.holdAfter(await this.busy.run(BusyKey.pay, () => payNow(this.ctx, this.payType, this.road)));
  }

  // The transfer details cover the screen; a late tap of the same burst makes no second order.
  private holdAfter(opened: boolean | undefined): void {
    if (opened) this.busy.hold(BusyKey.pay, OPEN_HOLD_MS);
  }

  /**
   * This screen's part of paying: the top-up order; the recharge status asks the service whether
   * it was paid, each time it is shown. A getter, so that `this` is the reactive page.
   */
  private get road(): PayRoad<RechargeOrder> {
    return {
      place: (payType) => this.placeOrder(payType),
      result: (order) => pageUrl('pages/reserve/investStatus', { order_id: order.order_id }),
      transfer: (order) => this.ctx.nav.open(transferAddress(order)),
    };
  }

  /** Sends the top-up; the order when one was made. */
  private async placeOrder(payType: PayType): Promise<RechargeOrder | undefined> {
    if (belowMinimum(this.addMoney, this.recharge_price)) {
      this.show = false;
      this.ctx.util.showToast(MINIMUM_TEXT);
      return undefined;
    }
    const res = await this.ctx.util.request(api.add_recharge, { member_card_id: this.member_card_id, price: this.addMoney.trim(), pay_type: payType }, true);
    if (res) this.show = false;
    const order = orderOf(this.ctx, res, readRechargeOrder);
    if (!order) return undefined;
    this.bankeList = order;
    // An Alipay top-up gives way to the status screen: no second order meanwhile.
    if (payType === PAY_TYPES.alipay) this.leaving = true;
    return order;
  }
}
