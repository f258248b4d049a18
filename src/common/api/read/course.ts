/**
 * Tolerant readers of the course table's answers: whatever the service sends, each gives a whole
 * record of its wire shape, with empty values where a field is missing, null or of a wrong type.
 */
import { figure, isRecord, listOf, num, rec, str } from '@/common/read';
import type {
  BookingOrder,
  BookingPreview,
  ChoiceList,
  CoursePlace,
  Lecture,
  LectureDetails,
  LectureStudent,
  MemberRealInfo,
  MyCourse,
  Question,
  Questionnaire,
  QuestionnaireTeacher,
  RealInfo,
  RealNameMember,
  School,
  SchoolCourse,
  SlotRoom,
  StudyRecord,
  TimeSlot,
} from '../types/course';

/** A yes sent as true, 1, "1" or "true"; anything else is no. */
export function yes(v: unknown): boolean {
  // Strict comparison keeps the text "0", "false" and the number 2 on the no side; plain
  // truthiness would turn the text "0" into a yes.
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function readSchool(v: unknown): School {
  const r = rec(v);
  return { name: str(r.name), image: str(r.image) };
}

/**
 * Every field but the lesson hours becomes plain text or a number. `class_hour` goes through
 * `figure`, so "2.00" stays "2.00" and a numeric 2 stays a number.
 */
export function readSchoolCourse(v: unknown): SchoolCourse {
  const r = rec(v);
  return {
    commodity_id: num(r.commodity_id),
    room_id: num(r.room_id),
    // Only a stated 0 is full.
    status: num(r.status, 1),
    commodity_name: str(r.commodity_name),
    main_picture: str(r.main_picture),
    class_hour: figure(r.class_hour),
    category_name: str(r.category_name),
  };
}

export function readRealNameMember(v: unknown): RealNameMember {
  const r = rec(v);
  return {
    id: num(r.id),
    shop_name: str(r.shop_name),
    real_name: str(r.real_name),
    mobile: str(r.mobile),
    id_card: str(r.id_card),
    province_id: str(r.province_id),
    city_id: str(r.city_id),
    county_id: str(r.county_id),
    region: str(r.region),
  };
}

export function readRealInfo(v: unknown): RealInfo {
  const r = rec(v);
  const info: RealInfo = { is_real: num(r.is_real), id_card_pic: str(r.id_card_pic), face_url: str(r.face_url) };
  // The key is set only for a real record. Calling the member reader on null would give a record
  // of blanks and zeros, which a caller could not tell from a member who was sent.
  if (isRecord(r.member)) info.member = readRealNameMember(r.member);
  return info;
}

/**
 * `year_card` goes through `yes` because the flag may come in several spellings: "1" gives true
 * and "0" gives false. An id that was not sent reads as 0.
 */
export function readCoursePlace(v: unknown): CoursePlace {
  const r = rec(v);
  return { year_card: yes(r.year_card), my_course_id: num(r.my_course_id), commodity_shot_id: num(r.commodity_shot_id), voucher_id: num(r.voucher_id) };
}

/** The places of `can_course_list`; only its `data.list` matters. */
export function readCoursePlaces(v: unknown): CoursePlace[] {
  // `rec` comes first so that a null or text answer still has a `list` to look up; that lookup
  // gives undefined, which `listOf` turns into an empty list.
  return listOf(rec(v).list, readCoursePlace);
}

export function readMyCourse(v: unknown): MyCourse {
  const r = rec(v);
  // The two button fields fall back differently: a missing `button` reads as 0 but a missing
  // `button_status` as 1. A stated 0 in `button_status` therefore stays distinct from one that was
  // left out.
  return {
    id: num(r.id),
    my_course_id: num(r.my_course_id),
    name: str(r.name),
    main_picture: str(r.main_picture),
    button: num(r.button),
    button_status: num(r.button_status, 1),
    appointment_id: num(r.appointment_id),
  };
}

export function readSlotRoom(v: unknown): SlotRoom {
  const r = rec(v);
  return { room_name: str(r.room_name), room_id: num(r.room_id) };
}

export function readTimeSlot(v: unknown): TimeSlot {
  const r = rec(v);
  // A slot without a status reads as 1, so only a stated 0 gives 0. A `room` that is not a list
  // gives a slot with no rooms, and the slot itself is kept.
  return { time: str(r.time), status: num(r.status, 1), room: listOf(r.room, readSlotRoom) };
}

export function readChoiceList(v: unknown): ChoiceList {
  const r = rec(v);
  // Reserved entries are plain texts, not records, so `str` reads them directly: 9 becomes "9".
  // The slots go through `readTimeSlot`, which in turn reads the rooms of each.
  return { appointment: listOf(r.appointment, readTimeSlot), commodity_id: num(r.commodity_id), reserved: listOf(r.reserved, (t) => str(t)) };
}

export function readBookingPreview(v: unknown): BookingPreview {
  const r = rec(v);
  // Amounts such as `price` and `total` become text even when sent as numbers, while `num` keeps
  // its sent form: a numeric 2 gives the price "2" but the count 2.
  return {
    unique_id: str(r.unique_id),
    main_picture: str(r.main_picture),
    commodity_name: str(r.commodity_name),
    price: str(r.price),
    num: figure(r.num),
    fee: str(r.fee),
    total: str(r.total),
    address: str(r.address),
    course_time: str(r.course_time),
    teacher: str(r.teacher),
    province: str(r.province),
    tools: str(r.tools),
  };
}

export function readBookingOrder(v: unknown): BookingOrder {
  const r = rec(v);
  const order: BookingOrder = { order_id: num(r.order_id), pay_url: str(r.pay_url) };
  // Only undefined leaves a transfer key out. A null is still set, as empty text, so the presence
  // of a key says that the service sent it, not that it holds something. An account sent as the
  // number 6222 becomes "6222".
  for (const key of ['account', 'payee', 'bank', 'amount'] as const) if (r[key] !== undefined) order[key] = str(r[key]);
  return order;
}

export function readStudyRecord(v: unknown): StudyRecord {
  const r = rec(v);
  // `day` keeps its sent form. As in `readMyCourse`, `button_status` falls back to 1, while
  // `button`, `status` and `study_status` fall back to 0.
  return {
    id: num(r.id),
    study_status: num(r.study_status),
    status: num(r.status),
    day: figure(r.day),
    main_picture: str(r.main_picture),
    name: str(r.name),
    button: num(r.button),
    button_status: num(r.button_status, 1),
    my_course_id: num(r.my_course_id),
    course_room_id: num(r.course_room_id),
    commodity_id: num(r.commodity_id),
    start: str(r.start),
    address_full: str(r.address_full),
    room_name: str(r.room_name),
  };
}

export function readLecture(v: unknown): Lecture {
  const r = rec(v);
  // The two optional fields are spread in only when they are text; a null or a number leaves the
  // key absent, where `str` would have made "" or digits of it. An empty text is still text, so
  // its key is kept.
  return {
    course_room_id: num(r.course_room_id),
    main_picture: str(r.main_picture),
    commodity_name: str(r.commodity_name),
    wj_status: num(r.wj_status),
    status: num(r.status),
    ...(typeof r.start_date === 'string' ? { start_date: r.start_date } : {}),
    ...(typeof r.room_name === 'string' ? { room_name: r.room_name } : {}),
  };
}

export function readLectureStudent(v: unknown): LectureStudent {
  const r = rec(v);
  return { name: str(r.name), mobile: str(r.mobile), verify_time: str(r.verify_time), final_check: num(r.final_check) };
}

export function readLectureDetails(v: unknown): LectureDetails {
  const r = rec(v);
  // One student reader serves `order`, `attend` and `absent`, so the three lists share a shape and
  // a missing one is empty. `class_hour` and `limit_num` keep the form they were sent in.
  return {
    main_picture: str(r.main_picture),
    course_name: str(r.course_name),
    class_hour: figure(r.class_hour),
    start_date: str(r.start_date),
    status: num(r.status),
    teacher: str(r.teacher),
    assistant: str(r.assistant),
    limit_num: figure(r.limit_num),
    order: listOf(r.order, readLectureStudent),
    attend: listOf(r.attend, readLectureStudent),
    absent: listOf(r.absent, readLectureStudent),
  };
}

export function readMemberRealInfo(v: unknown): MemberRealInfo {
  const r = rec(v);
  return {
    real_name: str(r.real_name),
    id_card: str(r.id_card),
    mobile: str(r.mobile),
    shop_name: str(r.shop_name),
    face_url: str(r.face_url),
    id_card_pic: str(r.id_card_pic),
  };
}

/** What an identity search found: nobody when the answer is a list (the service's "none") or holds no record. */
export function readSearchMember(v: unknown): { found: boolean; info: MemberRealInfo; course_appointment_id: number } {
  const r = rec(v);
  // `found` must be taken from the raw value: `readMemberRealInfo` gives a full record of blanks
  // for undefined too, so its result cannot show whether anybody was found. Callers have to test
  // `found` before using `info`.
  return { found: isRecord(r.member_real_info), info: readMemberRealInfo(r.member_real_info), course_appointment_id: num(r.course_appointment_id) };
}

export function readQuestion(v: unknown): Question {
  const r = rec(v);
  return { id: num(r.id), content: str(r.content), answer: str(r.answer) };
}

export function readQuestionnaireTeacher(v: unknown): QuestionnaireTeacher {
  const r = rec(v);
  // A teacher whose `questions` is not a list is kept with no questions.
  return {
    teacher_name: str(r.teacher_name),
    course_teacher_id: num(r.course_teacher_id),
    wj_info_id: num(r.wj_info_id),
    questions: listOf(r.questions, readQuestion),
  };
}

export function readQuestionnaire(v: unknown): Questionnaire {
  const r = rec(v);
  // Reading goes down three levels, from the course to its teachers to their questions. An entry
  // that is no record is not dropped but becomes a blank one with ids of 0, so list lengths and
  // positions match what was sent.
  return { course_name: str(r.course_name), teacher: listOf(r.teacher, readQuestionnaireTeacher) };
}
