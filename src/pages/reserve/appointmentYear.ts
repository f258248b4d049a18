/*
 * Previews and pays an annual-card booking, which the service finds by voucher and product
 * snapshot instead of by the member's course.
 */
import type { Query } from '@/app/query';
import { confirm_by_year_card } from '@/common/api/course';
import type { BookingOrder } from '@/common/api/types/course';
import { BookingConfirmPage } from './parts/bookingConfirm';

/** "确认预约" of a booking with an annual card. */
export class AppointmentYearPage extends BookingConfirmPage {
  /**
   * A missing query value is sent as empty text, so the request keeps its four fields.
   */
  protected preview(query: Query) {
    return this.ctx.util.request(
      confirm_by_year_card,
      { room_id: query.room_id ?? '', voucher_id: query.voucher_id ?? '', commodity_info_snapshot_id: query.snapshot_ID ?? '', type: query.orderType ?? '' },
      false,
    );
  }

  /**
   * No order type is passed on.
   */
  protected afterTransfer(order: BookingOrder): void {
    this.transferTo(order);
  }
}
