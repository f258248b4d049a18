/** Schools and courses, booking and its payment, study, teaching and write-off, questionnaires. */
import * as course from '../../src/common/api/course';
import { ok, pageOf, Refusal, refuse } from '../http/envelope';
import { idField, intField, optionalInt, optionalText, pageField, textField, type Fields } from '../http/fields';
import { ownPath } from '../http/origin';
import type { Router } from '../http/route';
import { picture } from '../pictures/paths';
import { bookingOrder, checkBooking, keepOffer, previewOf, type BookingAsk } from '../world/booking';
import { yuan } from '../world/money';
import { transferAccount } from '../world/payment';
import { answerableLesson, questionnaireOf, release, storeAnswers } from '../world/questionnaire';
import { realInfo, saveRealInfo } from '../world/realname';
import { choiceList, coursePlaces, myCourseRecords, schoolCourses, studyRecords } from '../world/study';
import { bookingByIdCard, bookingToWriteOff, identityOf, lectureDetails, lectures, scanOpen, teachersLesson, writeOff } from '../world/teaching';
import type { BookingKind, Member } from '../world/types';
import type { World } from '../world/world';

/**
 * Page length shared by school_course, my_course and my_study. A list of 14 rows fills page 1 with
 * ten and page 2 with four.
 */
export const pageSize = 10;
/**
 * Serves as the test and the cut in uploaded: a path must start with it, and the rest is the key
 * in uploads, so '/static/uploads/a.jpg' looks up 'a.jpg'.
 */
const uploadPrefix = '/static/uploads/';

/**
 * The cast only satisfies the compiler; the includes check is what makes the value a kind this
 * route accepts. Refusing by a throw lets the call stand inside the object literals below.
 */
function kindField(fields: Fields, allowed: BookingKind[]): BookingKind {
  const kind = intField(fields, 'type') as BookingKind;
  if (!allowed.includes(kind)) throw new Refusal('预约类型不正确');
  return kind;
}

/**
 * Hands back the same member, so the check can wrap an argument, as Lecture_list does.
 */
function teacher(member: Member): Member {
  if (!member.teacher) throw new Refusal('您还不是导师');
  return member;
}

/**
 * Turns a booking's member_id into the member, or a refusal when the world has no such member.
 */
function studentOf(world: World, memberId: number): Member {
  const m = world.member(memberId);
  if (!m) throw new Refusal('学员不存在');
  return m;
}

/**
 * Handlers refuse in two ways: they return refuse(...) themselves, or a helper throws a Refusal
 * that they let pass. A new helper may throw from anywhere, but should do so before the world is
 * changed.
 */
export function courseRoutes(router: Router): void {
  const { world, uploads } = router.service;
  // Needs the prefix and a stored upload behind it. An empty path already fails on the prefix,
  // which commit_examine relies on when no photo was sent.
  const uploaded = (path: string) => path.startsWith(uploadPrefix) && uploads.get(path.slice(uploadPrefix.length)) !== undefined;

  router.open(course.school_list, () => ok(world.schools.map((s) => ({ name: s.name, image: picture.school(s.id) }))));

  router.open(course.school_course, ({ fields, member }) => {
    const name = textField(fields, 'school', 50);
    const school = world.schools.find((s) => s.name === name);
    if (!school) return refuse('校区不存在');
    return ok(pageOf(schoolCourses(world, school, optionalText(fields, 'name', 50), member), pageField(fields), pageSize));
  });

  router.member(course.is_real_info, ({ member }) => ok(realInfo(member)));

  router.member(course.save_real_info, ({ fields, member }) => {
    saveRealInfo(member, fields, uploaded);
    return ok(null, '保存成功');
  });

  router.member(course.can_course_list, ({ fields, member }) => {
    // The result is dropped, so this call can only check the field; the places depend on
    // commodity_id alone.
    optionalInt(fields, 'course_room_id', 1);
    return ok({ list: coursePlaces(world, member, idField(fields, 'commodity_id')) });
  });

  router.member(course.my_course, ({ fields, member }) => {
    // The whole list is built before it is cut, because total must count all records: with 23 of
    // them, page 3 holds three rows and total still says 23.
    const all = myCourseRecords(world, member, intField(fields, 'type', 1, 3));
    const page = pageField(fields);
    return ok(pageOf(all, page, pageSize), '成功', { current: page, total: all.length });
  });

  router.member(course.my_study, ({ fields, member }) => {
    const all = studyRecords(world, member, intField(fields, 'study_status', 0, 2));
    const page = pageField(fields);
    return ok(pageOf(all, page, pageSize), '成功', { current: page, total: all.length });
  });

  router.open(course.choicelist, ({ fields, member }) => {
    const id = idField(fields, 'commodity_id');
    // An unknown id gives undefined, which is not 2 either, so a missing product and one of
    // another type get the same refusal.
    if (world.product(id)?.type !== 2) return refuse('课程不存在');
    return ok(choiceList(world, member, id));
  });

  // The checks: each answers the booking's preview and changes nothing but the kept offer.
  const preview = (member: Member, ask: BookingAsk, msg: string) => ok(previewOf(world, keepOffer(world, checkBooking(world, member, ask))), msg);

  // Kinds 1 and 3 carry no appointment_id; the kinds that change an existing booking go through
  // in_study.
  router.member(course.in_course, ({ fields, member }) =>
    preview(member, { kind: kindField(fields, [1, 3]), room_id: idField(fields, 'room_id'), my_course_id: idField(fields, 'my_course_id') }, '可以预约'),
  );

  router.member(course.in_study, ({ fields, member }) =>
    preview(
      member,
      { kind: kindField(fields, [2, 4]), room_id: idField(fields, 'room_id'), my_course_id: idField(fields, 'my_course_id'), appointment_id: optionalInt(fields, 'appointment_id', 1) },
      '可以改签',
    ),
  );

  // Takes all four kinds in one route, so appointment_id has to stay optional here.
  router.member(course.confirmappoint, ({ fields, member }) =>
    preview(
      member,
      { kind: kindField(fields, [1, 2, 3, 4]), room_id: idField(fields, 'room_id'), my_course_id: idField(fields, 'my_course_id'), appointment_id: optionalInt(fields, 'appointment_id', 1) },
      '可以预约',
    ),
  );

  // The booking is named by voucher and snapshot instead of my_course_id, and no appointment_id is
  // passed on, not even for kinds 2 and 4.
  router.member(course.confirm_by_year_card, ({ fields, member }) =>
    preview(
      member,
      {
        kind: kindField(fields, [1, 2, 3, 4]),
        room_id: idField(fields, 'room_id'),
        voucher_id: idField(fields, 'voucher_id'),
        snapshot_id: idField(fields, 'commodity_info_snapshot_id'),
      },
      '可以预约',
    ),
  );

  // Reads no room or course: bookingOrder has to find what is being bought from unique_id and the
  // member.
  router.member(course.create_orderapp, ({ fields, member }) => {
    const order = bookingOrder(world, member, textField(fields, 'unique_id', 64), intField(fields, 'pay_type'));
    const answer = { order_id: order.id, pay_url: order.pay_url };
    // Branches on the order's own pay_type. Type 3 adds the transfer account and the amount to
    // send; the other types get just the order id and pay_url.
    if (order.pay_type !== 3) return ok(answer, '下单成功');
    return ok({ ...answer, ...transferAccount, amount: yuan(order.actual_payment) }, '订单已提交');
  });

  // No lesson is named here, so teacher() makes the check that the other teaching routes leave to
  // teachersLesson.
  router.member(course.Lecture_list, ({ fields, member }) => ok(lectures(world, teacher(member), intField(fields, 'status', 0, 1))));

  router.member(course.Lecture_details, ({ fields, member }) => ok(lectureDetails(world, teachersLesson(world, member, idField(fields, 'course_room_id')))));

  router.member(course.sumitRelease, ({ fields, member }) => {
    release(world, teachersLesson(world, member, idField(fields, 'course_room_id')));
    return ok(null, '问卷发布成功');
  });

  router.member(course.lookdetail, ({ fields, member }) =>
    ok(questionnaireOf(world, member, answerableLesson(world, member, idField(fields, 'course_room_id')))),
  );

  // The answer is passed on unread, so checking its shape falls to storeAnswers.
  router.member(course.sumitanswer, ({ fields, member }) => ok(storeAnswers(world, member, fields.answer), '提交成功'));

  // Finds a student by appointment id or by ID card number; the appointment id wins when both are
  // sent. Both ways answer the same two fields.
  router.member(course.search_member_info, ({ fields, member }) => {
    const lesson = teachersLesson(world, member, idField(fields, 'course_room_id'));
    const appointmentId = optionalInt(fields, 'course_appointment_id', 1);
    if (appointmentId !== undefined) {
      const booking = bookingToWriteOff(world, lesson, appointmentId);
      return ok({ member_real_info: identityOf(studentOf(world, booking.member_id)), course_appointment_id: booking.id });
    }
    const idCard = optionalText(fields, 'id_card', 18);
    if (idCard === '') return refuse('请输入身份证号');
    const booking = bookingByIdCard(world, lesson, idCard);
    // No match is a successful answer holding an empty list, so the caller must tell a list from
    // an object.
    if (!booking) return ok([], '无该学员信息');
    return ok({ member_real_info: identityOf(studentOf(world, booking.member_id)), course_appointment_id: booking.id });
  });

  router.member(course.commit_examine, ({ fields, member }) => {
    const target = world.appointments.find((a) => a.id === idField(fields, 'course_appointment_id'));
    if (!target) return refuse('无法识别该预约');
    // The lesson comes from the appointment, not from the request, so a teacher cannot pair a
    // booking with some other lesson of his.
    const lesson = teachersLesson(world, member, target.lesson_id);
    if (!scanOpen(world, lesson)) return refuse('本节课暂未开放核销');
    const booking = bookingToWriteOff(world, lesson, target.id);
    // Anything but a string becomes '', which uploaded turns down. ownPath comes first because
    // uploaded compares from the start of the path.
    const pic = typeof fields.pic_url === 'string' ? ownPath(fields.pic_url.trim()) : '';
    // Status 1: the photo is what failed; the teacher takes it again.
    if (!uploaded(pic)) return refuse('核销照片上传失败，请重新拍照', 1);
    // The first change to the world in this handler; the checks on lesson, opening, booking and
    // photo stay above it. A missing scan_code_success counts like 0, as false.
    writeOff(world, booking, optionalInt(fields, 'scan_code_success', 0, 1) === 1);
    return ok(identityOf(studentOf(world, booking.member_id)), '核销成功');
  });
}
