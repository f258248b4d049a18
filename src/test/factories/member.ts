/** Member records of the sign-in probe for tests, typed by the wire shape. */
import type { MemberRecord, NextClass, TeacherCourse } from '@/common/api/types/member';

/** A student with a member card and nothing booked. */
export const memberRecord = (over: Partial<MemberRecord> = {}): MemberRecord => ({
  id: 1, name: '林晓雯', real_name: '林晓雯', role_name: '学员', user_face: 'http://p/face.png',
  available_integral: '860.00', customer_type_id: 3, invited: 0, card_id: 1, card_name: '系统店金卡',
  balance: '1280.00', teacher: 0, teacher_course: [], voucher: 8, course: 4, appointment: [], ...over,
});

export const teacherCourse = (over: Partial<TeacherCourse> = {}): TeacherCourse => ({
  status: 2, name: '零基础理发入门班', course_room_id: 220, ...over,
});

export const nextClass = (over: Partial<NextClass> = {}): NextClass => ({
  id: 501, course_name: '日式空气感烫发精修课', start_date: '2025-03-10 14:00', verify_qrcode_url: 'http://p/qr/501.png', ...over,
});
