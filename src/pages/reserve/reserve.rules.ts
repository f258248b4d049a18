/** Where a booking from a school's course list leads. */
import { pageUrl } from '@/app/query';
import type { CoursePlace, RealInfo, SchoolCourse } from '@/common/api/types/course';

/** The real-name form, for the member the service holds details of when it named one. */
export function realNameForm(info: RealInfo) {
  return info.member ? pageUrl('pages/reserve/makeMessage', { id: info.member.id }) : 'pages/reserve/makeMessage';
}

/** The booking screen for the member's first place in the course; the annual card's carries the card. */
export function placeAddress(row: SchoolCourse, place: CoursePlace) {
  const card = String(place.year_card);
  if (place.year_card) {
    return pageUrl('pages/reserve/appointmentPage', [
      ['commodity_id', row.commodity_id],
      ['my_course_id', place.my_course_id],
      ['cardStuatus', card],
      ['commodity_shot_id', place.commodity_shot_id],
      ['voucher_id', place.voucher_id],
      ['topName', '预约'],
      ['orderType', 1],
      ['putong', 'putong'],
      ['commodity_name', row.commodity_name],
    ]);
  }
  return pageUrl('pages/reserve/appointmentPage', [
    ['commodity_id', row.commodity_id],
    ['my_course_id', place.my_course_id],
    ['cardStuatus', card],
    ['topName', '预约'],
    ['orderType', 1],
    ['commodity_name', row.commodity_name],
  ]);
}
