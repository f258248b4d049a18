/**
 * Tolerant reader of the member record of the sign-in probe: whatever the service sends, a whole
 * record, with the teacher's class and the next class read as "none" unless they are records.
 */
import { figure, isRecord, num, rec, str } from '@/common/read';
import type { MemberRecord, NextClass, TeacherCourse } from '../types/member';

function readTeacherCourse(v: unknown): TeacherCourse | [] {
  if (!isRecord(v)) return [];
  return { status: num(v.status), name: str(v.name), course_room_id: num(v.course_room_id) };
}

function readNextClass(v: unknown): NextClass | [] {
  if (!isRecord(v)) return [];
  return { id: num(v.id), course_name: str(v.course_name), start_date: str(v.start_date), verify_qrcode_url: str(v.verify_qrcode_url) };
}

/** `name` stays absent unless it is a text that is not empty: such a record has no name. */
export function readMemberRecord(v: unknown): MemberRecord {
  const r = rec(v);
  const name = str(r.name);
  const cardId = r.card_id;
  return {
    id: num(r.id),
    ...(name !== '' ? { name } : {}),
    real_name: str(r.real_name),
    role_name: str(r.role_name),
    user_face: str(r.user_face),
    available_integral: str(r.available_integral),
    customer_type_id: num(r.customer_type_id),
    invited: num(r.invited),
    card_id: typeof cardId === 'number' && Number.isFinite(cardId) ? cardId : str(cardId),
    card_name: str(r.card_name),
    balance: str(r.balance),
    teacher: num(r.teacher),
    teacher_course: readTeacherCourse(r.teacher_course),
    voucher: figure(r.voucher),
    course: figure(r.course),
    appointment: readNextClass(r.appointment),
  };
}

/** The record the screen holds before the probe has answered. */
export function emptyMemberRecord(): MemberRecord {
  return readMemberRecord({});
}
