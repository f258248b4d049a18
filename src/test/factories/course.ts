/**
 * Answers of the course table for tests, typed by the wire shapes: each gives a plain, valid record
 * and takes the fields a test cares about, so the test shows only what matters to it.
 */
import type {
  BookingOrder,
  BookingPreview,
  CoursePlace,
  Lecture,
  LectureDetails,
  LectureStudent,
  MemberRealInfo,
  MyCourse,
  Questionnaire,
  QuestionnaireTeacher,
  RealInfo,
  RealNameMember,
  School,
  SchoolCourse,
  StudyRecord,
  TimeSlot,
} from '@/common/api/types/course';

/**
 * `over` is spread last, so a field given by the test replaces the default, even when it is given
 * as undefined.
 */
export const school = (over: Partial<School> = {}): School => ({ name: '上海校区', image: 'http://p/school/1.svg', ...over });

/**
 * Describes the same course as `lecture`: `room_id` 201 here is `course_room_id` 201 there, with
 * the same name and picture. Keep the two in step if a test joins them.
 */
export const schoolCourse = (over: Partial<SchoolCourse> = {}): SchoolCourse => ({
  commodity_id: 21, room_id: 201, status: 1, commodity_name: '日式空气感烫发精修课', main_picture: 'http://p/21.svg',
  class_hour: 24, category_name: '烫发', ...over,
});

/**
 * Default for the `member` part of `realInfo`. The spread there is shallow, so to change one field
 * pass `member: realNameMember({ mobile: ... })`; a bare object would drop the rest.
 */
export const realNameMember = (over: Partial<RealNameMember> = {}): RealNameMember => ({
  id: 6, shop_name: '思思美发', real_name: '刘思思', mobile: '13900000006', id_card: '310104199601012021',
  province_id: '310000', city_id: '310100', county_id: '310115', region: '上海市上海市浦东新区', ...over,
});

/** Identity details on file, photos included, unless the test says otherwise. */
export const realInfo = (over: Partial<RealInfo> = {}): RealInfo => ({
  is_real: 1, member: realNameMember(), id_card_pic: 'http://p/idcard/6.png', face_url: 'http://p/face/6.png', ...over,
});

export const coursePlace = (over: Partial<CoursePlace> = {}): CoursePlace => ({
  year_card: false, my_course_id: 301, commodity_shot_id: 9401, voucher_id: 401, ...over,
});

/**
 * Shares its name and picture with `bookingPreview`, so the two can stand for consecutive steps of
 * one booking.
 */
export const myCourse = (over: Partial<MyCourse> = {}): MyCourse => ({
  id: 23, my_course_id: 308, name: '韩式纹理烫实战营', main_picture: 'http://p/23.svg', button: 1, button_status: 1,
  appointment_id: 0, ...over,
});

/**
 * `time` packs the date and the hours into one string, the same one as `course_time` in
 * `bookingPreview`. Two rooms are offered, so a test can choose between them; passing `room`
 * replaces the whole list.
 */
export const timeSlot = (over: Partial<TimeSlot> = {}): TimeSlot => ({
  time: '2025-03-20 09:30-17:30', status: 1,
  room: [{ room_name: '上海校区 B203 烫染实训室', room_id: 208 }, { room_name: '上海校区 C305 造型工作室', room_id: 248 }],
  ...over,
});

/**
 * The total follows the fee, not the course price: `num` 1 at a fee of 150.00 gives 150.00, while
 * `price` stays 4580.00. Nothing is computed, so a test that changes `fee` must also pass `total`.
 */
export const bookingPreview = (over: Partial<BookingPreview> = {}): BookingPreview => ({
  unique_id: 'k1', main_picture: 'http://p/23.svg', commodity_name: '韩式纹理烫实战营', price: '4580.00', num: 1,
  fee: '150.00', total: '150.00', address: '上海校区 B203 烫染实训室', course_time: '2025-03-20 09:30-17:30',
  teacher: '周明轩', province: '上海市静安区南京西路1266号', tools: '烫发杠（学院提供）', ...over,
});

/**
 * The order id and the amount are also written inside `pay_url`. Overriding `order_id` alone
 * leaves 2001 in the link.
 */
export const bookingOrder = (over: Partial<BookingOrder> = {}): BookingOrder => ({
  order_id: 2001, pay_url: 'https://qr.alipay.com/bax0?order_id=2001&amount=150.00', ...over,
});

/**
 * The bank transfer form of the same wire type: it adds the account, payee, bank and amount that
 * `bookingOrder` leaves out. Its id differs (2002 against 2001), so both can appear in one test.
 */
export const transferOrder = (over: Partial<BookingOrder> = {}): BookingOrder => ({
  order_id: 2002, pay_url: '', account: '3100 1234', payee: '上海布鲁维尔教育科技有限公司', bank: '招商银行', amount: '150.00', ...over,
});

/**
 * `day` is a fixed 4, not counted from `start` or the clock; a test that moves one should set the
 * other too.
 */
export const studyRecord = (over: Partial<StudyRecord> = {}): StudyRecord => ({
  id: 504, study_status: 0, status: 1, day: 4, main_picture: 'http://p/25.svg', name: '新娘盘发造型课', button: 2,
  button_status: 1, my_course_id: 304, course_room_id: 211, commodity_id: 25, start: '2025-03-14 13:30',
  address_full: '上海市静安区南京西路1266号', room_name: '上海校区 C305 造型工作室', ...over,
});

export const lecture = (over: Partial<Lecture> = {}): Lecture => ({
  course_room_id: 201, main_picture: 'http://p/21.svg', commodity_name: '日式空气感烫发精修课', wj_status: 0, status: 1, ...over,
});

/**
 * Has the same name and mobile as `memberRealInfo`, so a student picked from a lecture matches the
 * identity details that follow.
 */
export const lectureStudent = (over: Partial<LectureStudent> = {}): LectureStudent => ({
  name: '孙佳怡', mobile: '13721055433', verify_time: '', final_check: 0, ...over,
});

/**
 * The one student starts in `order`, with `attend` and `absent` empty. The lists are independent:
 * to move the student, pass both `order: []` and the new list, or the student appears twice.
 */
export const lectureDetails = (over: Partial<LectureDetails> = {}): LectureDetails => ({
  main_picture: 'http://p/21.svg', course_name: '日式空气感烫发精修课', class_hour: 24, start_date: '2025-03-10 14:00',
  status: 1, teacher: '周明轩', assistant: '李娜', limit_num: 20, order: [lectureStudent()], attend: [], absent: [], ...over,
});

/**
 * Flat, unlike `realInfo`, which nests the personal fields under `member`.
 */
export const memberRealInfo = (over: Partial<MemberRealInfo> = {}): MemberRealInfo => ({
  real_name: '孙佳怡', id_card: '310104199802153021', mobile: '13721055433', shop_name: '佳怡美发沙龙',
  face_url: 'http://p/face/7.svg', id_card_pic: 'http://p/idcard/7.svg', ...over,
});

/**
 * The question objects are built anew on each call, so answers a test writes into them do not leak
 * into the next record.
 */
export const questionnaireTeacher = (over: Partial<QuestionnaireTeacher> = {}): QuestionnaireTeacher => ({
  teacher_name: '周明轩', course_teacher_id: 2021, wj_info_id: 1,
  questions: [{ id: 11, content: '讲解是否清晰', answer: '' }, { id: 12, content: '示范是否到位', answer: '' }],
  ...over,
});

/**
 * Two teachers with lists of unequal length: the default one has questions 11 and 12, the second
 * only question 21, three in all. Teacher, `wj_info_id` and question ids do not overlap, so an
 * answer filed under the wrong teacher shows up.
 */
export const questionnaire = (over: Partial<Questionnaire> = {}): Questionnaire => ({
  course_name: '日式空气感烫发精修课',
  teacher: [questionnaireTeacher(), questionnaireTeacher({ teacher_name: '王晨', course_teacher_id: 2022, wj_info_id: 2, questions: [{ id: 21, content: '指导是否及时', answer: '' }] })],
  ...over,
});
