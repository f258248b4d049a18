import { PageModel } from '@/app/page';
import { retry } from '@/flows/pay';
import { PayResult } from '@/flows/payResult';
import type { Query } from '@/app/query';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { classReminders } from '@/common/reminders/classReminders';
import { bookingOutcome, type BookingOutcome } from './appointmentStatus.rules';

/** The booking result: asks the service whether the order is paid each time it is shown. */
export class AppointmentStatusPage extends PageModel {
  order_id = '';
  /** Not yet known until the service says; asked again from the not-yet-known state. */
  readonly result = new PayResult(this.ctx, () => this.order_id);
  override firstLoad = this.result;

  /** The known state's texts and controls; the view shows the not-yet-known state before. */
  get outcome(): BookingOutcome {
    return bookingOutcome(this.result.paid);
  }

  override onLoad(query: Query): void {
    this.order_id = query.order_id ?? '';
  }

  override onShow(): void {
    this.busy.release(BusyKey.go);
    void this.result.check().then(() => this.remind());
  }

  /** A booking the service says is paid sets its class's reminders. */
  private remind(): void {
    if (this.result.paid) void classReminders(this.ctx).paid(Number(this.order_id));
  }

  /** "点击重试" while the payment is not yet known. */
  askAgain(): void {
    void this.result.retry().then(() => this.remind());
  }

  /** "查看预约课程", or "再试一次" once known unpaid. */
  primary(): void {
    if (!this.result.known) return;
    if (this.outcome.paid) void this.busy.run(BusyKey.go, () => this.ctx.nav.open('pages/reserve/subscribeCourse'), OPEN_HOLD_MS);
    else void this.busy.run(BusyKey.go, () => retry(this.ctx, this.order_id), OPEN_HOLD_MS);
  }

  /** "去逛一逛", or "预约其它课程" once known unpaid. */
  secondary(): void {
    if (!this.result.known) return;
    if (this.outcome.paid) void this.busy.run(BusyKey.go, () => this.ctx.nav.switchTab('pages/reserve/subscribe'), OPEN_HOLD_MS);
    else void this.busy.run(BusyKey.go, () => this.ctx.nav.back(1), OPEN_HOLD_MS);
  }
}
