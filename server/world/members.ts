/** Members: sign-up, the profile rule and the member record of the My screen. */
import type { MemberRecord, NextClass, TeacherCourse } from '../../src/common/api/types/member';
import { qr } from '../pictures/paths';
import { yuan } from './money';
import type { Member } from './types';
import type { World } from './world';

/** Buying a virtual product needs the shop name, the region and the legal name. */
export function profileComplete(member: Member | undefined): boolean {
  return !!member && member.shop_name !== '' && member.real_name !== '' && member.region !== null;
}

/** An ordinary member as sign-up makes one: a student with no profile, role or points yet. */
export function ordinaryMember(m: Pick<Member, 'id' | 'mobile' | 'name' | 'user_face' | 'create_date'>): Member {
  return {
    ...m,
    real_name: '',
    shop_name: '',
    id_card: '',
    region: null,
    face_url: '',
    id_card_pic: '',
    customer_type_id: 3,
    role_name: '学员',
    level_name: '普通会员',
    teacher: false,
    frozen: false,
    invited: false,
    is_salesman: false,
    superior_id: null,
    weak_relation: false,
    invite_date: '',
    expire_date: '',
    available_integral: 0,
    freezing_integral: 0,
    sharing_integral: 0,
    income: 0,
  };
}

/** A phone number signing in for the first time becomes a new ordinary member. */
export function signUp(world: World, mobile: string): Member {
  const member = ordinaryMember({
    id: world.nextId('members'),
    mobile,
    name: `用户${mobile.slice(-4)}`,
    user_face: '',
    create_date: world.clock.nowStamp(),
  });
  world.members.push(member);
  return member;
}

export function points(n: number): string {
  return n.toFixed(2);
}

/** The teacher's class of today or the next one to come, while it is not over. */
function teacherCourse(world: World, member: Member): TeacherCourse | [] {
  if (!member.teacher) return [];
  const today = world.clock.stamp(0, '00:00');
  const lesson = world.lessons
    .filter((l) => l.teacher_id === member.id && (l.status === 1 || l.status === 2) && l.end >= today)
    .sort((a, b) => a.start.localeCompare(b.start))[0];
  if (!lesson) return [];
  return { status: lesson.status === 1 ? 1 : 2, name: world.product(lesson.commodity_id)?.name ?? '', course_room_id: lesson.id };
}

/** The member's next booked class that is not over yet. */
function nextClass(world: World, member: Member): NextClass | [] {
  const now = world.clock.nowStamp();
  const next = world.appointments
    .filter((a) => a.member_id === member.id && a.state === 'booked')
    .map((a) => ({ a, lesson: world.lesson(a.lesson_id) }))
    .filter(({ lesson }) => lesson && lesson.end >= now)
    .sort((x, y) => x.lesson!.start.localeCompare(y.lesson!.start))[0];
  if (!next?.lesson) return [];
  return {
    id: next.a.id,
    course_name: world.product(next.lesson.commodity_id)?.name ?? '',
    start_date: next.lesson.start.slice(0, 16),
    verify_qrcode_url: qr.writeOff(next.a.id),
  };
}

export function memberRecord(world: World, member: Member): MemberRecord {
  const card = world.cards.find((c) => c.member_id === member.id);
  return {
    id: member.id,
    ...(member.name !== undefined ? { name: member.name } : {}),
    real_name: member.real_name,
    role_name: member.role_name,
    user_face: member.user_face,
    available_integral: points(member.available_integral),
    customer_type_id: member.customer_type_id,
    invited: member.invited ? 1 : 0,
    card_id: card ? card.id : '',
    card_name: card ? card.card_name : '',
    balance: card ? yuan(card.balance) : '0.00',
    teacher: member.teacher ? 1 : 0,
    teacher_course: teacherCourse(world, member),
    voucher: world.vouchers.filter((v) => v.member_id === member.id && !v.used).length,
    course: world.myCourses.filter((c) => c.member_id === member.id && c.state === 1).length,
    appointment: nextClass(world, member),
  };
}
