/**
 * What the booking confirmation and the annual-card confirmation share: the preview the service
 * checked, the pay-type sheet, and the booking's order, made once per screen.
 */
import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { create_orderapp } from '@/common/api/course';
import type { Envelope } from '@/common/api/envelope';
import { readBookingOrder, readBookingPreview } from '@/common/api/read/course';
import type { BookingOrder, BookingPreview } from '@/common/api/types/course';
import { BusyKey, SHEET_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import { orderOf, payWithChoice, transferDetails, type PayRoad, type PlacedOrder } from '@/flows/pay';
import { classReminders } from '@/common/reminders/classReminders';
import { bookingResult, bookingReminder, feeToPay } from './bookingConfirm.rules';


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
  /** The preview is the screen: when neither it nor the service's refusal came, the screen says so. */
  override firstLoad = new FirstLoad();
  private query: Query = {};

  /** Asks the preview for this screen's kind of booking. */
  protected abstract preview(query: Query): Promise<Envelope | undefined>;
  /** Where an offline transfer goes once the order is made. */
  protected abstract afterTransfer(order: BookingOrder): void;

  override onLoad(query: Query): Promise<void> {
    this.query = query;
    return this.firstLoad.run(() => this.getPreview());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the preview, or the service's reason for refusing it, came. */
  private async getPreview(): Promise<boolean> {
    const res = await this.preview(this.query);
    if (!res) return false;
    // A body that is not the service's envelope (a gateway's page) is no refusal.
    if (typeof res.status !== 'number') return false;
    if (res.status !== 200) {
      this.refusal = typeof res.msg === 'string' && res.msg !== '' ? res.msg : '该预约暂不可支付';
      return true;
    }
    if (!isRecord(res.data)) return false;
    const p = readBookingPreview(res.data);
    this.appointList = p;
    this.unique_id = p.unique_id;
    this.fee = p.fee;
    return true;
  }

  override onShow(): void {
    this.busy.release(BusyKey.pay);
  }

  /** "立即付款": the sheet opens only for a preview the service agreed to. */
  openPay(): void {
    if (this.unique_id === '') {
      if (this.refusal) this.ctx.util.showToast(this.refusal);
      return;
    }
    if (!this.show && this.busy.hold(BusyKey.motion, SHEET_MS)) this.show = true;
  }

  closePay(): void {
    if (this.show && !this.busy.isBusy(BusyKey.pay) && this.busy.hold(BusyKey.motion, SHEET_MS)) this.show = false;
  }

  /** A row of the sheet; a burst of taps pays once. */
  chosePay(payType: number): void {
    if (this.unique_id === '') return;
    void this.busy.run(BusyKey.pay, () => payWithChoice(this.ctx, this, payType, this.road));
  }

  /** This screen's part of paying; a getter, so that `this` is the reactive page. */
  private get road(): PayRoad<BookingOrder & PlacedOrder> {
    return {
      place: () => this.placeOrder(),
      result: (order) => bookingResult(order.order_id),
      transfer: (order) => {
        // A transfer chosen after another attempt made the order has no bank details: the result.
        if (order.again && order.account === undefined) this.ctx.nav.open(bookingResult(order.order_id));
        else this.afterTransfer(order);
      },
    };
  }

  /** The booking's order, made once per screen: another attempt pays it, never a second order. */
  private async placeOrder(): Promise<(BookingOrder & PlacedOrder) | undefined> {
    if (this.order) return { ...this.order, again: true };
    const res = await this.ctx.util.request(create_orderapp, { unique_id: this.unique_id, pay_type: this.payType }, false);
    const order = orderOf(this.ctx, res, readBookingOrder);
    if (!order) return undefined;
    this.order = order;
    this.order_id = order.order_id;
    // Its class reminders are set once the result says it is paid.
    const remind = this.appointList && bookingReminder(this.appointList, this.query);
    if (remind) void classReminders(this.ctx).booked(order.order_id, remind.entry, remind.replaces);
    return order;
  }

  /** A transfer with a fee shows the bank details; without one the result. */
  protected transferTo(order: BookingOrder, orderType?: string): void {
    this.ctx.nav.open(feeToPay(this.fee) ? transferDetails(order) : bookingResult(order.order_id, orderType));
  }
}
