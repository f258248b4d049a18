/**
 * The teacher's side: the classes, their students, and the write-off of a student who came. Only
 * the class's own teacher sees its students' details or writes them off.
 */
import type { Lecture, LectureDetails, LectureStudent, MemberRealInfo } from '../../src/common/api/types/course';
import { Refusal } from '../http/envelope';
import { picture } from '../pictures/paths';
import { courseName, holdsSeat, roomName, teacherName } from './lessons';
import { realMobile } from './realname';
import type { Appointment, Lesson, Member } from './types';
import type { World } from './world';

export function teachersLesson(world: World, teacher: Member, lessonId: number): Lesson {
  const lesson = world.lesson(lessonId);
  if (!lesson) throw new Refusal('课程不存在');
  if (lesson.teacher_id !== teacher.id) throw new Refusal('您不是本节课的授课导师');
  return lesson;
}

/** Students are scanned in on the class's day, from its start until it is over. */
export function scanOpen(world: World, lesson: Lesson): boolean {
  return (lesson.status === 1 || lesson.status === 2) && lesson.start.slice(0, 10) <= world.clock.nowStamp().slice(0, 10);
}

/** Tab 0: classes to come or running, soonest first; tab 1: classes over, latest first. */
export function lectures(world: World, teacher: Member, tab: number): Lecture[] {
  const own = world.lessons.filter((l) => l.teacher_id === teacher.id && (tab === 1 ? l.status === 3 : l.status !== 3));
  own.sort((a, b) => (tab === 1 ? b.start.localeCompare(a.start) : a.start.localeCompare(b.start)));
  return own.map((l) => ({
    course_room_id: l.id,
    main_picture: picture.productLow(l.commodity_id),
    commodity_name: courseName(world, l),
    wj_status: l.wj_status,
    status: scanOpen(world, l) ? 1 : 0,
    // Beyond the list's own fields: what the teacher's class reminders name.
    start_date: l.start.slice(0, 16),
    room_name: roomName(world, l),
  }));
}

function student(world: World, a: Appointment, withCheck: boolean): LectureStudent {
  const m = world.member(a.member_id);
  const base = { name: m?.real_name || m?.name || '', mobile: m?.mobile ?? '' };
  return withCheck ? { ...base, verify_time: a.verify_time, final_check: a.final_check } : base;
}

export function lectureDetails(world: World, lesson: Lesson): LectureDetails {
  const product = world.product(lesson.commodity_id);
  const booked = world.appointments.filter((a) => a.lesson_id === lesson.id && holdsSeat(a));
  return {
    main_picture: picture.productLow(lesson.commodity_id),
    course_name: product?.name ?? '',
    class_hour: product?.class_hour ?? 0,
    start_date: lesson.start.slice(0, 16),
    status: lesson.status,
    teacher: teacherName(world, lesson),
    assistant: lesson.assistant,
    limit_num: lesson.limit_num,
    order: booked.map((a) => student(world, a, false)),
    attend: booked.filter((a) => a.state === 'attended').map((a) => student(world, a, true)),
    absent: booked.filter((a) => a.state === 'absent').map((a) => student(world, a, true)),
  };
}

export function identityOf(m: Member): MemberRealInfo {
  return { real_name: m.real_name, id_card: m.id_card, mobile: realMobile(m), shop_name: m.shop_name, face_url: m.face_url, id_card_pic: m.id_card_pic };
}

/** The booking of a scanned code, which must be one of this class's bookings still to write off. */
export function bookingToWriteOff(world: World, lesson: Lesson, appointmentId: number): Appointment {
  const a = world.appointments.find((x) => x.id === appointmentId);
  if (!a || !holdsSeat(a)) throw new Refusal('无法识别该预约');
  if (a.lesson_id !== lesson.id) throw new Refusal('该学员未预约本节课程');
  if (a.state === 'attended') throw new Refusal('该学员已核销');
  if (a.state !== 'booked') throw new Refusal('该预约已失效');
  return a;
}

/** The class's booking of the member holding an identity card, if any. */
export function bookingByIdCard(world: World, lesson: Lesson, idCard: string): Appointment | undefined {
  const wanted = idCard.toUpperCase();
  return world.appointments.find((a) => a.lesson_id === lesson.id && a.state === 'booked' && world.member(a.member_id)?.id_card.toUpperCase() === wanted);
}

/**
 * Writes a student off: present from now, the place's study done. Found by identity card rather
 * than by code, the check-in counts as entered by hand.
 */
export function writeOff(world: World, a: Appointment, byIdCard: boolean): void {
  a.state = 'attended';
  a.verify_time = world.clock.nowStamp();
  a.final_check = byIdCard ? 1 : 0;
  const place = world.myCourses.find((c) => c.id === a.my_course_id);
  if (place && place.state === 1) place.state = 2;
}
