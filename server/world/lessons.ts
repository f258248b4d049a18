/** What every course screen asks of a class: its seats, its place, its time and who booked it. */
import { materialFees, toolsByCategory } from '../seed/schools';
import type { Appointment, Lesson, Member, MyCourse } from './types';
import type { World } from './world';

/** Bookings that hold a seat: a cancelled one (rescheduled away) does not. */
export function holdsSeat(a: Appointment): boolean {
  return a.state !== 'cancelled';
}

/** Released and not begun: the only classes that take bookings. */
export function bookable(lesson: Lesson): boolean {
  return lesson.status === 1;
}

/** "2025-03-17 09:30-15:30" */
export function lessonTime(lesson: Lesson): string {
  return `${lesson.start.slice(0, 16)}-${lesson.end.slice(11, 16)}`;
}

export function schoolOf(world: World, lesson: Lesson) {
  const room = world.classroom(lesson.classroom_id);
  const school = room ? world.school(room.school_id) : undefined;
  return { room, school };
}

/** "上海校区 B203 烫染实训室" */
export function roomName(world: World, lesson: Lesson): string {
  const { room, school } = schoolOf(world, lesson);
  return [school?.name, room?.name].filter(Boolean).join(' ');
}

export function courseName(world: World, lesson: Lesson): string {
  return world.product(lesson.commodity_id)?.name ?? '';
}

export function teacherName(world: World, lesson: Lesson): string {
  const t = world.member(lesson.teacher_id);
  return t?.real_name || t?.name || '';
}

export function materialFee(commodityId: number): number {
  return materialFees[commodityId] ?? 0;
}

export function toolsOf(world: World, commodityId: number): string {
  return toolsByCategory[world.product(commodityId)?.category_name ?? ''] ?? '学院统一提供';
}

export function overlaps(a: Lesson, b: Lesson): boolean {
  return a.start < b.end && b.start < a.end;
}

/** The member's own place. */
export function placeOf(world: World, member: Member, myCourseId: number): MyCourse | undefined {
  return world.myCourses.find((c) => c.id === myCourseId && c.member_id === member.id);
}

/** A booking still to be attended: booked for a class that has not ended. */
export function isActive(world: World, a: Appointment): boolean {
  const lesson = world.lesson(a.lesson_id);
  return a.state === 'booked' && !!lesson && lesson.status !== 3;
}

/** A booking whose class is over without the student being written off. */
export function isMissed(world: World, a: Appointment): boolean {
  const lesson = world.lesson(a.lesson_id);
  return a.state === 'booked' && !!lesson && lesson.status === 3;
}

export function activeBookingOf(world: World, place: MyCourse): Appointment | undefined {
  return world.appointments.find((a) => a.my_course_id === place.id && a.member_id === place.member_id && isActive(world, a));
}

/** The member's active booking of a course, from whichever place. */
export function activeBookingOfCourse(world: World, member: Member, commodityId: number): Appointment | undefined {
  return world.appointments.find((a) => a.member_id === member.id && isActive(world, a) && world.lesson(a.lesson_id)?.commodity_id === commodityId);
}

/** Whole days from today to the class's day (0 for today or a day gone by). */
export function daysUntil(world: World, lesson: Lesson): number {
  const today = Date.parse(`${world.clock.nowStamp().slice(0, 10)}T00:00:00Z`);
  const day = Date.parse(`${lesson.start.slice(0, 10)}T00:00:00Z`);
  return Math.max(0, Math.round((day - today) / 86400000));
}
