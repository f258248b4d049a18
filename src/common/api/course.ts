/** Schools and courses, appointments, teaching and write-off, questionnaires. */
import { endpoint } from './endpoint';
import type {
  AnswerReq,
  BookingOrder,
  BookingPreview,
  CanCourseList,
  CanCourseReq,
  ChoiceList,
  ChoiceListReq,
  CommitExamineReq,
  ConfirmByYearCardReq,
  ConfirmReq,
  CourseRoomReq,
  CreateBookingOrderReq,
  InCourseReq,
  InStudyReq,
  Lecture,
  LectureDetails,
  LectureListReq,
  MemberRealInfo,
  MyCourse,
  MyCourseReq,
  MyStudyReq,
  Questionnaire,
  RealInfo,
  RealInfoReq,
  SaveRealInfoReq,
  School,
  SchoolCourse,
  SchoolCourseReq,
  SearchMember,
  SearchMemberReq,
  StudyRecord,
} from './types/course';
import type { NoFields } from './types/shared';

/**
 * Takes no fields, so a sign-in has a single remembered list of schools.
 */
export const school_list = endpoint<NoFields, School[]>('GET', '/api/Courses/school_list', { remember: true });
/**
 * Remembered separately for each set of request fields, so one school's courses are not shown for
 * another.
 */
export const school_course = endpoint<SchoolCourseReq, SchoolCourse[]>('POST', '/api/Courses/school_course', { remember: true });
/**
 * Lies under the User area and concerns the member's own courses, so unlike the two catalogue
 * reads above it is not remembered.
 */
export const my_course = endpoint<MyCourseReq, MyCourse[]>('POST', '/api/User/course');
export const my_study = endpoint<MyStudyReq, StudyRecord[]>('POST', '/api/User/study');
export const is_real_info = endpoint<RealInfoReq, RealInfo>('POST', '/api/Appointment/is_real_info');
/**
 * Answers with null data, so success or refusal can be read only from the envelope's status and
 * message.
 */
export const save_real_info = endpoint<SaveRealInfoReq, null>('POST', '/api/Appointment/save_real_info');
export const can_course_list = endpoint<CanCourseReq, CanCourseList>('POST', '/api/Courses/can_course_list');
/**
 * Ends in course_list just as Lecture_list does, but under Appointment instead of Verify, with
 * other fields and another answer.
 */
export const choicelist = endpoint<ChoiceListReq, ChoiceList>('POST', '/api/Appointment/course_list');
/**
 * Shares its BookingPreview answer with confirm_by_year_card, in_study and in_course, so a change
 * to that type reaches all four; create_orderapp is the one that answers with a BookingOrder.
 */
export const confirmappoint = endpoint<ConfirmReq, BookingPreview>('POST', '/api/Appointment/confirm');
export const create_orderapp = endpoint<CreateBookingOrderReq, BookingOrder>('POST', '/api/Appointment/create_order');
export const confirm_by_year_card = endpoint<ConfirmByYearCardReq, BookingPreview>('POST', '/api/Appointment/confirm_by_year_card');
export const Lecture_list = endpoint<LectureListReq, Lecture[]>('POST', '/api/Verify/course_list');
export const Lecture_details = endpoint<CourseRoomReq, LectureDetails>('POST', '/api/Verify/detail');
export const lookdetail = endpoint<CourseRoomReq, Questionnaire>('POST', '/api/Wj/detail');
export const sumitRelease = endpoint<CourseRoomReq, null>('POST', '/api/Wj/release');
/**
 * Answers with a Questionnaire, the same shape lookdetail reads, whereas sumitRelease returns no
 * data.
 */
export const sumitanswer = endpoint<AnswerReq, Questionnaire>('POST', '/api/Wj/answer');
export const search_member_info = endpoint<SearchMemberReq, SearchMember>('POST', '/api/Verify/search_member_info');
export const commit_examine = endpoint<CommitExamineReq, MemberRealInfo>('POST', '/api/Verify/commit');
export const in_study = endpoint<InStudyReq, BookingPreview>('POST', '/api/Appointment/in_study');
export const in_course = endpoint<InCourseReq, BookingPreview>('POST', '/api/Appointment/in_course');
/**
 * An upload answers with a string as its data, and its path must stay under /api/upload/ to go
 * with this method.
 */
export const verify_cancel = endpoint<NoFields, string>('upload', '/api/upload/verify_cancel');
// Same upload path as the member table's `upload`; screens upload through that one.
export const user_face = endpoint('-', '/api/upload/user_face');

/**
 * A new endpoint must be added here as well as exported, or the catalogue test fails. The pure
 * mark lets a bundler drop an unused table, and with it the endpoints that nothing else uses.
 */
export const courseTable = /* @__PURE__ */ Object.freeze({
  school_list,
  school_course,
  my_course,
  my_study,
  is_real_info,
  save_real_info,
  can_course_list,
  choicelist,
  confirmappoint,
  create_orderapp,
  confirm_by_year_card,
  Lecture_list,
  Lecture_details,
  lookdetail,
  sumitRelease,
  sumitanswer,
  search_member_info,
  commit_examine,
  in_study,
  in_course,
  verify_cancel,
  user_face,
} as const);
