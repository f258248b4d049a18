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

export function scanResult(status: number, courseRoomId: string | number, bookingId: string) {
  return pageUrl('pages/reserve/scanStatus', [['status', status], ['jiaoshiId', courseRoomId], ['courseAppointmentId', bookingId]]);
}

export function writeOffScreen(courseRoomId: string | number, bookingId: string) {
  return pageUrl('pages/reserve/writeOff', [['id', courseRoomId], ['type', 0], ['courseAppointmentId', bookingId]]);
}

/** Resolves whether a page was opened. */
export async function writeOffScan(ctx: Scanning, courseRoomId: string | number): Promise<boolean> {
  const text = await ctx.platform.scanner.scan().catch(() => undefined);
  if (text === undefined) return false;
  const bookingId = writeOffBooking(text);
  // Not a write-off code: nothing is asked and nothing opens.
  if (bookingId === null) return false;
  return writeOffLookup(ctx, courseRoomId, bookingId);
}

/**
 * The lookup of a scanned booking in a class, the same for every scan that writes students off
 * (the teaching list, the class details, the My tab). A refusal is shown as the dialog's title;
 * any lookup that did not find the booking then offers the identity search. Resolves whether a
 * page was opened (not when no answer came).
 */
export async function writeOffLookup(ctx: Omit<Scanning, 'platform'>, courseRoomId: string | number, bookingId: string): Promise<boolean> {
  const res = await ctx.util.request(search_member_info, { course_appointment_id: bookingId, course_room_id: courseRoomId }, false);
  if (!res) return false;
  const status = typeof res.status === 'number' ? res.status : 0;
  if (status === 200) {
    ctx.nav.open(writeOffScreen(courseRoomId, bookingId));
    return true;
  }
  if (status === 0) await ctx.ui.dialog({ title: typeof res.msg === 'string' ? res.msg : '', content: '', showCancel: false });
  ctx.nav.open(scanResult(0, courseRoomId, bookingId));
  return true;
}
