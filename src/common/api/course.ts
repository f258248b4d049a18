/** Schools and courses, appointments, teaching and write-off, questionnaires. */
import { endpoint } from './endpoint';
import type { NoFields } from './types/shared';

export const school_list = endpoint('GET', '/api/Courses/school_list');
export const school_course = endpoint('POST', '/api/Courses/school_course');
export const my_course = endpoint('POST', '/api/User/course');
export const my_study = endpoint('POST', '/api/User/study');
export const is_real_info = endpoint('POST', '/api/Appointment/is_real_info');
export const save_real_info = endpoint('POST', '/api/Appointment/save_real_info');
export const can_course_list = endpoint('POST', '/api/Courses/can_course_list');
export const choicelist = endpoint('POST', '/api/Appointment/course_list');
export const confirmappoint = endpoint('POST', '/api/Appointment/confirm');
export const create_orderapp = endpoint('POST', '/api/Appointment/create_order');
export const confirm_by_year_card = endpoint('POST', '/api/Appointment/confirm_by_year_card');
export const Lecture_list = endpoint('POST', '/api/Verify/course_list');
export const Lecture_details = endpoint('POST', '/api/Verify/detail');
export const lookdetail = endpoint('POST', '/api/Wj/detail');
export const sumitRelease = endpoint('POST', '/api/Wj/release');
export const sumitanswer = endpoint('POST', '/api/Wj/answer');
export const search_member_info = endpoint('POST', '/api/Verify/search_member_info');
export const commit_examine = endpoint('POST', '/api/Verify/commit');
export const in_study = endpoint('POST', '/api/Appointment/in_study');
export const in_course = endpoint('POST', '/api/Appointment/in_course');
export const verify_cancel = endpoint<NoFields, string>('upload', '/api/upload/verify_cancel');
// Same upload path as the member table's `upload`; screens upload through that one.
export const user_face = endpoint('-', '/api/upload/user_face');

export const courseTable = Object.freeze({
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
