/** The schools' course lists, the member's courses and study records, and a course's class times. */
import type { ChoiceList, CoursePlace, MyCourse as MyCourseRecord, SchoolCourse, StudyRecord, TimeSlot } from '../../src/common/api/types/course';
import { picture } from '../pictures/paths';
import {
  activeBookingOf,
  bookable,
  courseName,
  daysUntil,
  isActive,
  isMissed,
  lessonTime,
  overlaps,
  roomName,
  schoolOf,
} from './lessons';
import { hasSeat } from './seats';
import type { Appointment, Lesson, Member, MyCourse, School } from './types';
import type { World } from './world';

const dayMs = 24 * 3600 * 1000;

/**
 * Stamps carry no zone, so the China offset is added here; without it the result would depend on
 * the server's own zone.
 */
function ms(stamp: string): number {
  return Date.parse(`${stamp.replace(' ', 'T')}+08:00`);
}

/**
 * The filter returns a new array, so sorting it leaves the order of world.lessons alone. Callers
 * rely on the earliest class coming first.
 */
function lessonsAt(world: World, school: School): Lesson[] {
  return world.lessons
    .filter((l) => schoolOf(world, l).school?.id === school.id)
    .sort((a, b) => a.start.localeCompare(b.start));
}

/**
 * A school's courses: each with the first class that still has a seat, or "full" (status 0). The
 * seat a member's own waiting order holds is open to that member, who may still pay for it.
 */
export function schoolCourses(world: World, school: School, search: string, member?: Member): SchoolCourse[] {
  const byCourse = new Map<number, Lesson[]>();
  // Appending keeps the start order within each course, and a group has at least one class from
  // the moment it exists.
  for (const l of lessonsAt(world, school)) byCourse.set(l.commodity_id, [...(byCourse.get(l.commodity_id) ?? []), l]);
  const rows: SchoolCourse[] = [];
  for (const [commodityId, lessons] of [...byCourse].sort((a, b) => a[0] - b[0])) {
    const product = world.product(commodityId);
    if (!product || (search !== '' && !product.name.includes(search))) continue;
    // The first match is the earliest open class. With no member signed in, the exception matches
    // no order, so waiting seats all count as taken. When nothing is open, the row falls back to
    // the course's earliest class, so room_id is still filled.
    const open = lessons.find((l) => bookable(l) && hasSeat(world, l, (o) => o.member_id === member?.id));
    rows.push({
      commodity_id: commodityId,
      room_id: (open ?? lessons[0]).id,
      status: open ? 1 : 0,
      commodity_name: product.name,
      main_picture: picture.productLow(commodityId),
      class_hour: product.class_hour,
      category_name: product.category_name,
    });
  }
  return rows;
}

/** The places the member may book a course with: bought places first, then annual cards. */
export function coursePlaces(world: World, member: Member, commodityId: number): CoursePlace[] {
  const bought = world.myCourses
    .filter((c) => c.member_id === member.id && c.commodity_id === commodityId && !c.year_card && c.state === 1)
    .map((c): CoursePlace => {
      const voucher = world.vouchers.find((v) => v.id === c.voucher_id);
      return { year_card: false, my_course_id: c.id, commodity_shot_id: voucher?.snapshot_id ?? 0, voucher_id: c.voucher_id };
    });
  // An unused annual card is offered for whatever course is asked about; the course matters only
  // for finding a place the card already has there.
  const cards = world.vouchers
    .filter((v) => v.member_id === member.id && v.type === 3 && !v.used)
    .map((v): CoursePlace => {
      const place = world.myCourses.find((c) => c.year_card && c.member_id === member.id && c.commodity_id === commodityId && c.voucher_id === v.id);
      // A my_course_id of 0 means the card has no place in this course yet; yearCardPlace makes
      // one on the first booking, which is why voucher_id goes along.
      return { year_card: true, my_course_id: place?.id ?? 0, commodity_shot_id: v.snapshot_id, voucher_id: v.id };
    });
  return [...bought, ...cards];
}

function placeRecord(world: World, place: MyCourse): MyCourseRecord {
  const product = world.product(place.commodity_id);
  // Place state and active booking together choose the button: state 1 gives 2 with a booking and
  // 1 without, state 2 gives 3, and other states keep 0 with status 0.
  const active = activeBookingOf(world, place);
  let button = 0;
  let status = 0;
  if (place.state === 1 && active) {
    const lesson = world.lesson(active.lesson_id)!;
    button = 2;
    // The button works up to exactly 24 hours before the start: for a class at 10:00 on the 12th,
    // 10:00 on the 11th still gives 1 and a minute later gives 0.
    status = bookable(lesson) && ms(lesson.start) - world.clock.now() >= dayMs ? 1 : 0;
  } else if (place.state === 1) {
    button = 1;
    // One bookable class of the course is enough here; seats are counted in schoolCourses and
    // choiceList.
    status = world.lessons.some((l) => l.commodity_id === place.commodity_id && bookable(l)) ? 1 : 0;
  } else if (place.state === 2) {
    button = 3;
    // A completed place keeps its button disabled while a booking on it is still active.
    status = active ? 0 : 1;
  }
  return {
    id: place.commodity_id,
    my_course_id: place.id,
    name: product?.name ?? '',
    main_picture: picture.productLow(place.commodity_id),
    button,
    button_status: status,
    appointment_id: place.state === 1 && active ? active.id : 0,
  };
}

/** The member's courses of a state (1 bookable, 2 completed, 3 expired), newest first. */
export function myCourseRecords(world: World, member: Member, state: number): MyCourseRecord[] {
  // Ids stand in for age, the highest being the newest. The filter's copy is sorted, not the
  // world's list.
  return world.myCourses
    .filter((c) => c.member_id === member.id && c.state === state)
    .sort((a, b) => b.id - a.id)
    .map((c) => placeRecord(world, c));
}

/**
 * The Record type makes a new appointment state a type error until it is given a number here.
 * Cancelled has none, so it matches no requested state and stays out of studyRecords.
 */
const studyStates: Record<Appointment['state'], number | undefined> = { booked: 0, attended: 1, absent: 2, cancelled: undefined };

function studyRecord(world: World, a: Appointment, lesson: Lesson): StudyRecord {
  let button = 0;
  let buttonStatus = 1;
  // A missed class is tested first and so wins over the cancel-time rule below, which uses the
  // same 24 hours as placeRecord. A booking that fits neither keeps button 0 with status 1.
  if (isMissed(world, a)) button = 4;
  else if (isActive(world, a) && bookable(lesson)) {
    button = 2;
    buttonStatus = ms(lesson.start) - world.clock.now() >= dayMs ? 1 : 0;
  }
  return {
    id: a.id,
    study_status: studyStates[a.state] ?? 0,
    status: lesson.status === 0 ? 1 : lesson.status,
    day: daysUntil(world, lesson),
    main_picture: picture.productLow(lesson.commodity_id),
    name: courseName(world, lesson),
    button,
    button_status: buttonStatus,
    my_course_id: a.my_course_id,
    course_room_id: lesson.id,
    commodity_id: lesson.commodity_id,
    start: lesson.start.slice(0, 16),
    address_full: schoolOf(world, lesson).school?.address ?? '',
    room_name: roomName(world, lesson),
  };
}

/** The member's bookings of a study state: those to come soonest first, the others latest first. */
export function studyRecords(world: World, member: Member, studyStatus: number): StudyRecord[] {
  // Bookings whose lesson cannot be found are dropped before sorting, since both the order and the
  // record need the lesson.
  const rows = world.appointments
    .filter((a) => a.member_id === member.id && studyStates[a.state] === studyStatus)
    .map((a) => ({ a, lesson: world.lesson(a.lesson_id) }))
    .filter((x): x is { a: Appointment; lesson: Lesson } => x.lesson !== undefined)
    .sort((x, y) => x.lesson.start.localeCompare(y.lesson.start));
  // The rows are in ascending start order, which suits state 0; attended and absent ones are
  // turned round to show the latest first.
  if (studyStatus !== 0) rows.reverse();
  return rows.map(({ a, lesson }) => studyRecord(world, a, lesson));
}

/** A course's class times to come, each with its rooms that have a seat left. */
export function choiceList(world: World, member: Member | undefined, commodityId: number): ChoiceList {
  // Without a member there are no bookings to clash with, so slots depend on seats alone.
  const mine = member ? world.appointments.filter((a) => a.member_id === member.id && isActive(world, a)) : [];
  const mineLessons = mine.map((a) => world.lesson(a.lesson_id)).filter((l): l is Lesson => l !== undefined);
  const times = new Map<string, Lesson[]>();
  // A Map keeps insertion order, so sorting first puts the slots in time order; the id settles the
  // order of rooms that start together.
  for (const l of world.lessons.filter((x) => x.commodity_id === commodityId && bookable(x)).sort((a, b) => a.start.localeCompare(b.start) || a.id - b.id)) {
    times.set(l.start, [...(times.get(l.start) ?? []), l]);
  }
  const appointment: TimeSlot[] = [...times.values()].map((lessons) => {
    // The member's own waiting order keeps its room on offer to the member, who may pay it again.
    const rooms = lessons.filter((l) => hasSeat(world, l, (o) => o.member_id === member?.id));
    // A clash with one of the member's active bookings sets the slot's status to 0, yet its free
    // rooms are still listed. Two classes at 14:00 with one full make one slot with one room.
    const taken = mineLessons.some((m) => overlaps(m, lessons[0]));
    return {
      time: lessonTime(lessons[0]),
      status: taken || rooms.length === 0 ? 0 : 1,
      room: rooms.map((l) => ({ room_name: roomName(world, l), room_id: l.id })),
    };
  });
  return {
    appointment,
    commodity_id: commodityId,
    reserved: mineLessons.filter((l) => l.status !== 3).sort((a, b) => a.start.localeCompare(b.start)).map(lessonTime),
  };
}
