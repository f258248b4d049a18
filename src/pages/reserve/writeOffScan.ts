/**
 * The teacher's write-off scan for one class: scan the student's code, look the booking up, and
 * open the write-off screen, or the scan result screen from which the student can be searched by
 * identity card. Only the booking id read from a write-off code travels on, never the scanned text.
 */
import type { PageContext } from '@/app/page';
import { pageUrl } from '@/app/query';
import { search_member_info } from '@/common/api/course';
import { writeOffBooking } from './writeOffCode';

type Scanning = Pick<PageContext, 'platform' | 'util' | 'nav' | 'ui'>;

export function scanResult(status: number, courseRoomId: string | number, bookingId: string | null) {
  const pairs: [string, string | number][] = [['status', status], ['jiaoshiId', courseRoomId]];
  if (bookingId !== null) pairs.push(['courseAppointmentId', bookingId]);
  return pageUrl('pages/reserve/scanStatus', pairs);
}

export function writeOffScreen(courseRoomId: string | number, bookingId: string) {
  return pageUrl('pages/reserve/writeOff', [['id', courseRoomId], ['type', 0], ['courseAppointmentId', bookingId]]);
}

export async function writeOffScan(ctx: Scanning, courseRoomId: string | number): Promise<void> {
  const text = await ctx.platform.scanner.scan().catch(() => undefined);
  if (text === undefined) return;
  const bookingId = writeOffBooking(text);
  // Not a write-off code: the teacher can still find the student by identity card.
  if (bookingId === null) return ctx.nav.open(scanResult(0, courseRoomId, null));
  const res = await ctx.util.request(search_member_info, { course_appointment_id: bookingId, course_room_id: courseRoomId }, false);
  if (!res) return;
  const status = typeof res.status === 'number' ? res.status : 0;
  if (status === 200) return ctx.nav.open(writeOffScreen(courseRoomId, bookingId));
  if (status === 0) await ctx.ui.dialog({ title: typeof res.msg === 'string' ? res.msg : '', content: '', showCancel: false });
  // Any lookup that did not find the booking offers the identity search.
  ctx.nav.open(scanResult(0, courseRoomId, bookingId));
}
