import { PageModel } from '@/app/page';
import { payResult, retry } from '@/flows/pay';
import type { Query } from '@/app/query';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { classReminders } from '@/common/reminders/classReminders';
import { bookingOutcome, type BookingOutcome } from './appointmentStatus.rules';

/** The booking result: asks the service whether the order is paid each time it is shown. */
export class AppointmentStatusPage extends PageModel {
  order_id = '';
  active = 0;
  private asked = 0;

  get outcome(): BookingOutcome {
    return bookingOutcome(this.active);
  }

  override onLoad(query: Query): void {
    this.order_id = query.order_id ?? '';
  }

  override onShow(): void {
    this.busy.release(BusyKey.go);
    void this.check();
  }

  private async check(): Promise<void> {
    const turn = ++this.asked;
    const isPay = await payResult(this.ctx, this.order_id);
    // No answer, or none saying: the screen keeps what it showed.
    if (isPay !== undefined && turn === this.asked) this.active = isPay;
    if (isPay === 1) void classReminders(this.ctx).paid(Number(this.order_id));
  }

  /** "查看预约课程", or "再试一次" while unpaid. */
  primary(): void {
    if (this.outcome.paid) void this.busy.run(BusyKey.go, () => this.ctx.nav.open('pages/reserve/subscribeCourse'), OPEN_HOLD_MS);
    else void this.busy.run(BusyKey.go, () => retry(this.ctx, this.order_id), OPEN_HOLD_MS);
  }

  /** "去逛一逛", or "预约其它课程" while unpaid. */
  secondary(): void {
    if (this.outcome.paid) void this.busy.run(BusyKey.go, () => this.ctx.nav.switchTab('pages/reserve/subscribe'), OPEN_HOLD_MS);
    else void this.busy.run(BusyKey.go, () => this.ctx.nav.back(1), OPEN_HOLD_MS);
  }
}
