import type { Query } from '@/app/query';
import { confirmappoint, in_study } from '@/common/api/course';
import type { BookingOrder } from '@/common/api/types/course';
import { BookingConfirmPage } from './parts/bookingConfirm';

/** The booking confirmation of purchased courses, reschedulings and plain bookings. */
export class AppointmentConfirmPage extends BookingConfirmPage {
  /** The screen's title, as the booking screen named it ("确认预约", "确认改签", …). */
  sureTile = '';
  orderType = '';

  protected preview(query: Query) {
    this.sureTile = query.sureTile ?? '';
    this.orderType = query.orderType ?? '';
    const room_id = query.room_id ?? '';
    const my_course_id = query.my_course_id ?? '';
    // Kind 2 alone names the booking being moved: id 504 is sent as appointment_id '504'.
    if (this.orderType === '2') return this.ctx.util.request(in_study, { room_id, my_course_id, appointment_id: query.id ?? '', type: this.orderType }, false);
    return this.ctx.util.request(confirmappoint, { room_id, my_course_id, type: this.orderType }, false);
  }

  protected afterTransfer(order: BookingOrder): void {
    this.transferTo(order, this.orderType);
  }
}
