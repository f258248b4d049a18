/**
 * What the booking confirmation and the annual-card confirmation share: the preview the service
 * checked, the pay-type sheet, and the booking's order, made once per screen.
 */
import { PageModel } from '@/app/page';
import { chosePayFor, handOff, PAY_TYPES, retry } from '@/app/pay';
import type { Query } from '@/app/query';
import { create_orderapp } from '@/common/api/course';
import type { Envelope } from '@/common/api/envelope';
import { readBookingOrder, readBookingPreview } from '@/common/api/read/course';
import type { BookingOrder, BookingPreview } from '@/common/api/types/course';
import { Busy, SHEET_MS } from '@/common/busy';
import { bookingResult, feeToPay, transferDetails } from './bookingConfirm.rules';

/** Alipay opens first; the result screen follows once it had time to come up. */
export const ALIPAY_WAIT_MS = 2000;
const MOTION = 'motion';
const PAY = 'pay';

export abstract class BookingConfirmPage extends PageModel {
  appointList: BookingPreview | null = null;
  show = false;
  payType = 0;
  unique_id = '';
  order_id = 0;
  fee = '';
  /** The service's reason when it did not agree to the booking: shown, and paying stays shut. */
  refusal = '';
  /** The order answer of this screen, bank details included when a transfer was chosen. */
  order: BookingOrder | null = null;
  busy = new Busy((fn, ms) => this.ctx.timers.setTimeout(fn, ms));

  /** Asks the preview for this screen's kind of booking. */
  protected abstract preview(query: Query): Promise<Envelope | undefined>;
  /** Where an offline transfer goes once the order is made. */
  protected abstract afterTransfer(order: BookingOrder): void;

  override async onLoad(query: Query): Promise<void> {
    const res = await this.preview(query);
    if (!res) return;
    if (res.status !== 200) {
      this.refusal = typeof res.msg === 'string' && res.msg !== '' ? res.msg : '该预约暂不可支付';
      return;
    }
    const p = readBookingPreview(res.data);
    this.appointList = p;
    this.unique_id = p.unique_id;
    this.fee = p.fee;
  }

  override onShow(): void {
    this.busy.release(PAY);
  }

  /** "立即付款": the sheet opens only for a preview the service agreed to. */
  openPay(): void {
    if (this.unique_id === '') {
      if (this.refusal) this.ctx.util.showToast(this.refusal);
      return;
    }
    if (!this.show && this.busy.hold(MOTION, SHEET_MS)) this.show = true;
  }

  closePay(): void {
    if (this.show && !this.busy.isBusy(PAY) && this.busy.hold(MOTION, SHEET_MS)) this.show = false;
  }

  /** A row of the sheet; a burst of taps pays once. */
  chosePay(payType: number): void {
    if (this.unique_id === '') return;
    void this.busy.run(PAY, () => chosePayFor(this.ctx, this, payType, () => this.payStep()));
  }

  private async payStep(): Promise<void> {
    if (this.order) return this.payAgain();
    const res = await this.ctx.util.request(create_orderapp, { unique_id: this.unique_id, pay_type: this.payType }, false);
    if (!res) return;
    if (res.status !== 200) {
      this.ctx.util.showToast(res.msg);
      return;
    }
    const order = readBookingOrder(res.data);
    if (order.order_id <= 0) return;
    this.order = order;
    this.order_id = order.order_id;
    await this.proceed(order);
  }

  private async proceed(order: BookingOrder): Promise<void> {
    if (this.payType === PAY_TYPES.transfer) return this.afterTransfer(order);
    // Nothing left to pay (a free booking is paid at once): straight to the result.
    if (order.pay_url === '') return this.ctx.nav.replace(bookingResult(order.order_id));
    await handOff(this.ctx, this.payType, order.pay_url);
    this.ctx.timers.setTimeout(() => this.ctx.nav.replace(bookingResult(order.order_id)), ALIPAY_WAIT_MS);
  }

  /** The screen's order exists: another attempt pays it, never a second order. */
  private async payAgain(): Promise<void> {
    const order = this.order as BookingOrder;
    if (this.payType === PAY_TYPES.transfer) {
      if (order.account !== undefined) return this.afterTransfer(order);
      return this.ctx.nav.open(bookingResult(order.order_id));
    }
    await retry(this.ctx, order.order_id);
    this.ctx.timers.setTimeout(() => this.ctx.nav.replace(bookingResult(order.order_id)), ALIPAY_WAIT_MS);
  }

  /** A transfer with a fee shows the bank details; without one the result. */
  protected transferTo(order: BookingOrder, orderType?: string): void {
    this.ctx.nav.open(feeToPay(this.fee) ? transferDetails(order) : bookingResult(order.order_id, orderType));
  }
}
