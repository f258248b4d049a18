/**
 * Booking a class. A check (`in_course`, `in_study`, `confirm`, `confirm_by_year_card`) only reads
 * the world: it answers the booking's preview under a key that the same booking always gets, so the
 * confirmation screen may check again. The order made from that key holds the seat while it waits
 * for its money (see seats.ts), and only the payment books: it uses up the place and adds the study
 * record.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { BookingPreview } from '../../src/common/api/types/course';
import { Refusal } from '../http/envelope';
import { picture } from '../pictures/paths';
import {
  activeBookingOf,
  activeBookingOfCourse,
  bookable,
  courseName,
  isActive,
  isMissed,
  lessonTime,
  materialFee,
  overlaps,
  placeOf,
  roomName,
  schoolOf,
  teacherName,
  toolsOf,
} from './lessons';
import { yuan } from './money';
import { yearCardPlace } from './places';
import { isPaid, markPaid, paymentCode } from './payment';
import type { Settlement } from './settlement';
import { bookingLapsed, hasSeat, waitingBooking } from './seats';
import type { Appointment, BookingIntent, BookingKind, BookingOffer, Member, Order } from './types';
import type { World } from './world';

/** What the screen asks to book. */
export interface BookingAsk {
  kind: BookingKind;
  room_id: number;
  my_course_id?: number;
  appointment_id?: number;
  voucher_id?: number;
  snapshot_id?: number;
}

/** A retraining class costs a teaching fee on top of the materials; a change of time a fee of its own. */
export const retrainingFee = 10000;
export const rescheduleFee = 5000;
export const lateRescheduleFee = 10000;
/** A booking may be moved until a day before its class. */
const rescheduleNoticeMs = 24 * 3600 * 1000;
const offerLifetimeMs = 2 * 3600 * 1000;
const keySalt = randomBytes(16);

function ms(stamp: string): number {
  return Date.parse(`${stamp.replace(' ', 'T')}+08:00`);
}

function refuse(msg: string): never {
  throw new Refusal(msg);
}

/** The booking a rescheduling replaces. An expired one may be named by the place alone. */
function replaced(world: World, member: Member, ask: BookingAsk, placeId: number): Appointment {
  const own = (a: Appointment) => a.member_id === member.id && a.my_course_id === placeId;
  if (ask.kind === 2) {
    const a = world.appointments.find((x) => x.id === ask.appointment_id && own(x));
    if (!a) refuse('预约记录不存在');
    const lesson = world.lesson(a.lesson_id)!;
    if (a.state !== 'booked' || !bookable(lesson)) refuse('该预约不可改签');
    if (ms(lesson.start) - world.clock.now() < rescheduleNoticeMs) refuse('开课前24小时内不可改签');
    return a;
  }
  const named = world.appointments.find((x) => x.id === ask.appointment_id && own(x) && isMissed(world, x));
  const missed = named ?? world.appointments.find((x) => own(x) && isMissed(world, x));
  if (!missed) refuse('没有可过期改签的预约');
  return missed;
}

/** Checks a booking against the world as it stands and answers what paying would book. */
export function checkBooking(world: World, member: Member, ask: BookingAsk): BookingIntent {
  const lesson = world.lesson(ask.room_id);
  if (!lesson) refuse('上课时间不存在');
  if (!bookable(lesson)) refuse('该时间暂不可预约');
  let myCourseId: number;
  let voucherId: number | null = null;
  let replaces: number | null = null;
  let fee = materialFee(lesson.commodity_id);
  if (ask.voucher_id !== undefined) {
    const card = world.vouchers.find((v) => v.id === ask.voucher_id && v.member_id === member.id && v.type === 3 && !v.used);
    if (!card) refuse('年卡不存在');
    if (ask.snapshot_id !== card.snapshot_id) refuse('年卡信息已变更，请重新进入预约');
    if (member.expire_date !== '' && member.expire_date < world.clock.nowStamp()) refuse('年卡已过期');
    if (ask.kind !== 1) refuse('年卡仅可用于预约课程');
    if (activeBookingOfCourse(world, member, lesson.commodity_id)) refuse('您已预约该课程，如需调整请在学习中改签');
    const place = world.myCourses.find((c) => c.year_card && c.member_id === member.id && c.commodity_id === lesson.commodity_id && c.voucher_id === card.id);
    myCourseId = place?.id ?? 0;
    voucherId = card.id;
  } else {
    const place = ask.my_course_id === undefined ? undefined : placeOf(world, member, ask.my_course_id);
    if (!place) refuse('课程不存在');
    if (place.commodity_id !== lesson.commodity_id) refuse('所选时间不属于该课程');
    myCourseId = place.id;
    if (ask.kind === 1) {
      if (place.state === 2) refuse('该课程已学完，可在课程中复训预约');
      if (place.state === 3) refuse('该课程已失效');
      if (activeBookingOf(world, place)) refuse('该课程已预约，如需调整请改签');
    } else if (ask.kind === 3) {
      if (place.state !== 2) refuse('该课程暂不可复训预约');
      if (activeBookingOf(world, place)) refuse('已有复训预约，如需调整请改签');
      fee += retrainingFee;
    } else {
      const old = replaced(world, member, ask, place.id);
      if (old.lesson_id === lesson.id) refuse('请选择其他上课时间');
      replaces = old.id;
      fee = ask.kind === 2 ? rescheduleFee : lateRescheduleFee;
    }
  }
  const intent: BookingIntent = { kind: ask.kind, member_id: member.id, lesson_id: lesson.id, my_course_id: myCourseId, voucher_id: voucherId, replaces, fee };
  // The member's own waiting orders of this place give way to the new one: their seat is its seat.
  if (!hasSeat(world, lesson, (o) => o.member_id === member.id && samePlace(world, o.booking!, intent))) refuse('该教室已约满，请选择其他教室');
  const clash = world.appointments.find(
    (a) => a.member_id === member.id && a.id !== replaces && isActive(world, a) && overlaps(world.lesson(a.lesson_id)!, lesson),
  );
  if (clash) refuse('该时间您已有预约');
  return intent;
}

/** The same booking always gets the same key, so checking again never makes a second offer. */
function offerKey(intent: BookingIntent): string {
  const { kind, member_id, lesson_id, my_course_id, voucher_id, replaces } = intent;
  return createHash('sha256').update(keySalt).update(JSON.stringify([kind, member_id, lesson_id, my_course_id, voucher_id, replaces])).digest('hex').slice(0, 32);
}

export function keepOffer(world: World, intent: BookingIntent): BookingOffer {
  const now = world.clock.now();
  for (const [key, o] of world.bookingOffers) if (o.order_id === null && now - o.created > offerLifetimeMs) world.bookingOffers.delete(key);
  const key = offerKey(intent);
  const held = world.bookingOffers.get(key);
  if (held) {
    held.intent = intent;
    held.created = now;
    return held;
  }
  const offer: BookingOffer = { unique_id: key, intent, created: now, order_id: null };
  world.bookingOffers.set(key, offer);
  return offer;
}

export function previewOf(world: World, offer: BookingOffer): BookingPreview {
  const lesson = world.lesson(offer.intent.lesson_id)!;
  const product = world.product(lesson.commodity_id);
  const { school } = schoolOf(world, lesson);
  return {
    unique_id: offer.unique_id,
    main_picture: picture.productLow(lesson.commodity_id),
    commodity_name: product?.name ?? '',
    price: yuan(product?.price ?? 0),
    num: 1,
    fee: yuan(offer.intent.fee),
    total: yuan(offer.intent.fee),
    address: roomName(world, lesson),
    course_time: lessonTime(lesson),
    teacher: teacherName(world, lesson),
    province: school?.address ?? '',
    tools: toolsOf(world, lesson.commodity_id),
  };
}

function orderNo(world: World, id: number): string {
  return `BR${world.clock.nowStamp().slice(0, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`;
}

/** Pay types a booking takes: WeChat, Alipay, offline transfer. */
export const bookingPayTypes = [1, 2, 3];

/** A repeated request for the same pay type keeps the payment code already handed out. */
function charge(world: World, order: Order, payType: number): void {
  if (order.actual_payment === 0) {
    order.pay_type = payType;
    markPaid(world, order, bookingSettlement);
  } else if (payType === 3) {
    order.pay_type = payType;
    order.pay_url = '';
    order.status = 1;
  } else if (payType !== order.pay_type || order.pay_url === '') {
    order.pay_type = payType;
    order.status = 0;
    order.pay_url = paymentCode(order);
  }
}

function samePlace(world: World, a: BookingIntent, b: BookingIntent): boolean {
  if (a.voucher_id !== null || b.voucher_id !== null) {
    return a.voucher_id === b.voucher_id && world.lesson(a.lesson_id)?.commodity_id === world.lesson(b.lesson_id)?.commodity_id;
  }
  return a.my_course_id === b.my_course_id;
}

/**
 * The order of a checked booking. One offer makes one order: asking again (a second tap, a
 * repeated request) answers the same order, with the newly chosen pay type, until it is paid.
 */
export function bookingOrder(world: World, member: Member, key: string, payType: number): Order {
  if (!bookingPayTypes.includes(payType)) refuse('不支持的支付方式');
  const offer = world.bookingOffers.get(key);
  if (!offer || offer.intent.member_id !== member.id) refuse('预约信息已失效，请重新预约');
  const made = offer.order_id === null ? undefined : world.order(offer.order_id);
  if (made && isPaid(made)) refuse('该预约已支付，请勿重复提交');
  const { intent } = offer;
  // The world may have moved since the check: the seat or the place may be gone.
  const voucher = intent.voucher_id === null ? undefined : world.vouchers.find((v) => v.id === intent.voucher_id);
  const again = checkBooking(world, member, {
    kind: intent.kind,
    room_id: intent.lesson_id,
    my_course_id: intent.voucher_id === null ? intent.my_course_id : undefined,
    appointment_id: intent.replaces ?? undefined,
    voucher_id: voucher?.id,
    snapshot_id: voucher?.snapshot_id,
  });
  // A transfer's order turned into an Alipay one past the shorter limit gives way to a new order.
  if (made && waitingBooking(world, made) && !bookingLapsed(world, made, payType === 3 ? 1 : 0)) {
    charge(world, made, payType);
    return made;
  }
  const lesson = world.lesson(again.lesson_id)!;
  const product = world.product(lesson.commodity_id)!;
  // An unpaid order for another time of the same place would book the place twice once paid
  // (and one past its time limit is cancelled for good).
  for (const o of world.orders) {
    if (o.member_id === member.id && o.booking && (o.status === 0 || o.status === 1) && samePlace(world, o.booking, again)) {
      o.status = -2;
      o.pay_url = '';
    }
  }
  const id = world.nextId('orders');
  const order: Order = {
    id,
    order_no: orderNo(world, id),
    member_id: member.id,
    kind: again.kind === 2 || again.kind === 4 ? 'reschedule' : 'booking',
    type: 2,
    status: 0,
    lines: [{ commodity_id: product.id, sku_id: product.skus[0].id, name: product.name, type: 2, unit_price: again.fee, num: 1, attrs: {} }],
    receiver: null,
    total_price: again.fee,
    balance_price: 0,
    integral_price: 0,
    actual_payment: again.fee,
    awarded_point: 0,
    pay_type: 0,
    pay_url: '',
    card_id: null,
    points_used: 0,
    create_date: world.clock.nowStamp(),
    pay_time: '',
    shipment: null,
    subject_id: null,
    booking: again,
  };
  world.orders.push(order);
  offer.order_id = order.id;
  charge(world, order, payType);
  return order;
}

/**
 * What stops a paid booking order from booking: its time limit passed (its seat may be another's
 * by now), or its place or annual card no longer belongs to the payer (given away meanwhile).
 */
function bookingRefusal(world: World, order: Order): string | undefined {
  const intent = order.booking;
  if (!intent) return undefined;
  if (bookingLapsed(world, order)) return '订单已超时，请重新预约';
  const owner = order.member_id;
  let ours: boolean;
  if (intent.voucher_id !== null) {
    const card = world.vouchers.find((v) => v.id === intent.voucher_id);
    ours = !!card && card.member_id === owner && !card.used;
  } else {
    const place = world.myCourses.find((c) => c.id === intent.my_course_id);
    const voucher = place && world.vouchers.find((v) => v.id === place.voucher_id);
    ours = !!place && place.member_id === owner && (!voucher || voucher.member_id === owner);
  }
  ours &&= intent.member_id === owner;
  return ours ? undefined : '该课程名额已不属于您，订单未能支付';
}

/** A booking order was paid: the booking it names is made, once, in the seat the order held. */
function settleBooking(world: World, order: Order): void {
  const intent = order.booking;
  if (!intent || order.subject_id !== null) return;
  const member = world.member(intent.member_id);
  const lesson = world.lesson(intent.lesson_id);
  if (!member || !lesson) return;
  const place =
    intent.voucher_id !== null
      ? yearCardPlace(world, member.id, lesson.commodity_id, intent.voucher_id)
      : world.myCourses.find((c) => c.id === intent.my_course_id);
  if (!place) return;
  const old = intent.replaces === null ? undefined : world.appointments.find((a) => a.id === intent.replaces);
  if (old && old.state === 'booked') old.state = intent.kind === 2 ? 'cancelled' : 'absent';
  let booking = world.appointments.find((a) => a.member_id === member.id && a.lesson_id === lesson.id && a.state === 'booked');
  if (!booking) {
    booking = { id: world.nextId('appointments'), member_id: member.id, lesson_id: lesson.id, my_course_id: place.id, state: 'booked', verify_time: '', final_check: 0 };
    world.appointments.push(booking);
  }
  if (!place.year_card) {
    const voucher = world.vouchers.find((v) => v.id === place.voucher_id);
    if (voucher) {
      voucher.used = true;
      voucher.bespeak = false;
    }
  }
  order.subject_id = booking.id;
  world.notices.unshift({
    count: world.nextId('notices'),
    member_id: member.id,
    content: `您已成功预约「${courseName(world, lesson)}」，上课时间 ${lessonTime(lesson)}，地点 ${roomName(world, lesson)}`,
    time: world.clock.nowStamp(),
    biz_type: 19,
    biz_id: lesson.id,
  });
}

/** What the payment of a booking order does; handed to the payment, which knows no bookings. */
export const bookingSettlement: Settlement = { refusal: bookingRefusal, apply: settleBooking };
