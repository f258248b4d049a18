import type { Figure, Id, PageReq } from './shared';

/** A school of the reservation home. */
export interface School {
  /** Shown, and sent back as the school's key. */
  name: string;
  image: string;
}

/** Browsing sends the school and page; searching adds the search text as `name` (page 1). */
export interface SchoolCourseReq extends PageReq {
  school: string;
  name?: string;
}

/** A course of a school's course list. */
export interface SchoolCourse {
  commodity_id: number;
  /** The class offered first; sent on as `course_room_id`. */
  room_id: number;
  /** 0: full; anything else: open for booking. */
  status: number;
  commodity_name: string;
  main_picture: string;
  class_hour: Figure;
  category_name: string;
}

/** The identity details on file, as the real-name form shows them. */
export interface RealNameMember {
  id: number;
  shop_name: string;
  real_name: string;
  mobile: string;
  id_card: string;
  /** Six-digit division codes and the region text; empty when none is on file. */
  province_id: string;
  city_id: string;
  county_id: string;
  region: string;
}

/** The real-name check. Openers send what they have; the service reads none of it. */
export interface RealInfoReq {
  school?: string;
  page?: number;
}

export interface RealInfo {
  /** 1 once every identity detail is on file. */
  is_real: number;
  /** Absent while nothing is on file. */
  member?: RealNameMember;
  id_card_pic: string;
  face_url: string;
}

export interface SaveRealInfoReq {
  shop_name: string;
  real_name: string;
  mobile: string;
  id_card: string;
  province_id: string;
  city_id: string;
  /** The county code (the service's spelling). */
  country_id: string;
  /** Empty keeps the photo on file. */
  id_card_pic: string;
  face_url: string;
  /** The member the form was opened for; absent when the opener had none. */
  id?: Id;
}

export interface CanCourseReq {
  commodity_id: Id;
  course_room_id: Id;
}

/** A place the member may book the course with. */
export interface CoursePlace {
  /** The place comes from an annual card. */
  year_card: boolean;
  /** 0 for an annual card not yet used for this course. */
  my_course_id: number;
  commodity_shot_id: number;
  voucher_id: number;
}

export interface CanCourseList {
  list: CoursePlace[];
}

/** 1 bookable, 2 completed, 3 expired. */
export interface MyCourseReq extends PageReq {
  type: number;
}

/** A course the member owns. */
export interface MyCourse {
  /** The course; sent on as `commodity_id`. */
  id: number;
  my_course_id: number;
  name: string;
  main_picture: string;
  /** 0 no action, 1 book, 2 reschedule, 3 retraining booking. */
  button: number;
  /** 0: the action is not available now. */
  button_status: number;
  /** The booking a reschedule ("改签") replaces; 0 when the place holds none. */
  appointment_id: number;
}

export interface ChoiceListReq {
  commodity_id: Id;
}

export interface SlotRoom {
  room_name: string;
  /** The class at that time in that room; sent on as `room_id`. */
  room_id: number;
}

/** A class time of a course. */
export interface TimeSlot {
  time: string;
  /** 0: the member has booked this time already (or every room is full). */
  status: number;
  room: SlotRoom[];
}

export interface ChoiceList {
  appointment: TimeSlot[];
  commodity_id: number;
  /** The member's booked class times. */
  reserved: string[];
}

/** 1 booking, 2 rescheduling, 3 retraining booking, 4 rescheduling after expiry. */
export type BookingKind = 1 | 2 | 3 | 4;

/** `type` travels as the number of the booking screen or as the query's text. */
export interface InCourseReq {
  room_id: Id;
  my_course_id: Id;
  type: Id;
}

export interface InStudyReq extends InCourseReq {
  /** The booking being rescheduled. */
  appointment_id: Id;
}

export type ConfirmReq = InCourseReq;

export interface ConfirmByYearCardReq {
  room_id: Id;
  voucher_id: Id;
  commodity_info_snapshot_id: Id;
  type: Id;
}

/** A booking shown as an order, before it is paid. */
export interface BookingPreview {
  /** Sent to `create_orderapp`. */
  unique_id: string;
  main_picture: string;
  commodity_name: string;
  price: string;
  num: Figure;
  /** The service fee: the amount to pay. */
  fee: string;
  total: string;
  /** The school and classroom. */
  address: string;
  course_time: string;
  teacher: string;
  /** The street address. */
  province: string;
  tools: string;
}

export interface CreateBookingOrderReq {
  unique_id: string;
  pay_type: number;
}

export interface BookingOrder {
  order_id: number;
  /** Handed to Alipay unchanged; empty when nothing is left to pay. */
  pay_url: string;
  /** Offline transfer only. */
  account?: string;
  payee?: string;
  bank?: string;
  amount?: string;
}

/** 0 bookable, 1 completed, 2 expired. */
export interface MyStudyReq extends PageReq {
  study_status: number;
}

/** A booking in the study list. */
export interface StudyRecord {
  id: number;
  study_status: number;
  /** 1 upcoming, 2 in class, 3 finished. */
  status: number;
  /** Days until the class. */
  day: Figure;
  main_picture: string;
  name: string;
  /** 0 no action, 2 reschedule, 4 reschedule after expiry. */
  button: number;
  button_status: number;
  my_course_id: number;
  course_room_id: number;
  commodity_id: number;
  start: string;
  address_full: string;
  room_name: string;
}

/** 0 classes to come, 1 classes over. */
export interface LectureListReq {
  status: number;
}

/** A class of the teaching list. */
export interface Lecture {
  course_room_id: number;
  main_picture: string;
  commodity_name: string;
  /** 1 once the questionnaire is released. */
  wj_status: number;
  /** 1 while the class is open for scanning its students in. */
  status: number;
  /** The class's start ("YYYY-MM-DD HH:MM") and its school and room, where the service sends them (the class reminders). */
  start_date?: string;
  room_name?: string;
}

export interface CourseRoomReq {
  course_room_id: Id;
}

export interface LectureStudent {
  name: string;
  mobile: string;
  verify_time?: string;
  /** 1 present by hand after a failed check; -2 absent after a rejected check. */
  final_check?: number;
}

export interface LectureDetails {
  main_picture: string;
  course_name: string;
  class_hour: Figure;
  start_date: string;
  /** 0 not released, 1 upcoming, 2 in class, anything else over. */
  status: number;
  teacher: string;
  assistant: string;
  limit_num: Figure;
  order: LectureStudent[];
  attend: LectureStudent[];
  absent: LectureStudent[];
}

/** The student's identity details as the teacher compares them. */
export interface MemberRealInfo {
  real_name: string;
  id_card: string;
  mobile: string;
  shop_name: string;
  face_url: string;
  id_card_pic: string;
}

/** By scanned booking (`course_appointment_id`) or by identity-card number (`id_card`). */
export interface SearchMemberReq {
  course_room_id: Id;
  course_appointment_id?: Id;
  id_card?: string;
}

/** An identity search that finds nobody answers an empty list. */
export type SearchMember = { member_real_info: MemberRealInfo; course_appointment_id: number } | [];

export interface CommitExamineReq {
  course_appointment_id: Id;
  pic_url: string;
  /** 0 found by scanned code, 1 found by identity-card number. */
  scan_code_success: number;
}

export interface Question {
  id: number;
  content: string;
  /** The member's answer on file ("A" to "D"), or empty. */
  answer: string;
}

export interface QuestionnaireTeacher {
  teacher_name: string;
  course_teacher_id: number;
  wj_info_id: number;
  questions: Question[];
}

export interface Questionnaire {
  course_name: string;
  teacher: QuestionnaireTeacher[];
}

/** One chosen answer. */
export interface QuestionAnswer {
  wj_question_snap_id: Id;
  /** The option's letter, "A" to "D". */
  answer: string;
  course_teacher_id: Id;
  wj_info_id: Id;
}

export interface AnswerReq {
  answer: QuestionAnswer[];
}
