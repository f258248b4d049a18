/**
 * The member's own account: the profile and its edits, the write-off code of a booked class, and
 * the two invitations (binding to the distributor whose code was scanned, inviting a member by
 * phone number to become a channel dealer).
 */
import { areaList } from '@vant/area-data';
import type { Profile, WriteOffCode } from '../../src/common/api/types/profile';
import { Refusal } from '../http/envelope';
import { idField, shownText, textField, type Fields } from '../http/fields';
import { ownPath } from '../http/origin';
import { qr } from '../pictures/paths';
import { courseName, daysUntil, lessonTime, roomName, schoolOf, teacherName } from './lessons';
import { requireDistributor } from './distribution';
import { regionOf } from './realname';
import type { Member } from './types';
import type { World } from './world';

export function profileOf(m: Member): Profile {
  const { province_list, city_list, county_list } = areaList;
  const r = m.region;
  return {
    id: m.id,
    user_face: m.user_face,
    real_name: m.real_name,
    name: m.name ?? '',
    mobile: m.mobile,
    id_card: m.id_card,
    id_card_pic: m.id_card_pic,
    face_url: m.face_url,
    shop_name: m.shop_name,
    province_name: r ? (province_list[r.province_id] ?? '') : '',
    city_name: r ? (city_list[r.city_id] ?? '') : '',
    county_name: r ? (county_list[r.county_id] ?? '') : '',
  };
}

const idCardPattern = /^\d{17}[\dX]$/;

/** The text edits of the profile screen: each field checked, then stored. */
export const textEdits = {
  name(member: Member, fields: Fields): void {
    member.real_name = shownText(fields, 'real_name', 20);
  },
  shopName(member: Member, fields: Fields): void {
    member.shop_name = shownText(fields, 'shop_name', 50);
  },
  idCard(member: Member, fields: Fields): void {
    const idCard = textField(fields, 'id_card', 18).toUpperCase();
    if (!idCardPattern.test(idCard)) throw new Refusal('身份证号格式不正确');
    member.id_card = idCard;
  },
  region(member: Member, fields: Fields): void {
    const code = (name: string) => (typeof fields[name] === 'string' || typeof fields[name] === 'number' ? String(fields[name]).trim() : '');
    member.region = regionOf(code('province_id'), code('city_id'), code('country_id'));
  },
};

export type PhotoField = 'user_face' | 'id_card_pic' | 'face_url';

/**
 * A photo of the profile: only a picture uploaded to this service (or the one on file) is taken,
 * so a member cannot point the profile at an outside address.
 */
export function storePhoto(member: Member, field: PhotoField, fields: Fields, uploaded: (path: string) => boolean): void {
  const path = ownPath(textField(fields, field, 300));
  if (path !== member[field] && !uploaded(path)) throw new Refusal('照片无效，请重新上传');
  member[field] = path;
}

function daysText(state: string, lessonOver: boolean, days: number): string {
  if (state === 'attended') return '已核销';
  if (state === 'absent' || lessonOver) return '已结束';
  return days === 0 ? '今天上课' : `${days}天后上课`;
}

/** The write-off code of one of the member's own bookings. */
export function writeOffCode(world: World, member: Member, fields: Fields): WriteOffCode {
  const id = idField(fields, 'appointment_id');
  const booking = world.appointments.find((a) => a.id === id && a.member_id === member.id);
  const lesson = booking ? world.lesson(booking.lesson_id) : undefined;
  if (!booking || !lesson) throw new Refusal('未找到该预约');
  if (booking.state === 'cancelled') throw new Refusal('该预约已改签，请查看新的预约');
  const { school } = schoolOf(world, lesson);
  return {
    qrcode_url: qr.writeOff(booking.id),
    name: member.real_name || member.name || '',
    days: daysText(booking.state, lesson.status === 3, daysUntil(world, lesson)),
    course_name: courseName(world, lesson),
    teacher: teacherName(world, lesson),
    course_time: lessonTime(lesson),
    address: school?.address ?? '',
    room: roomName(world, lesson),
  };
}

/** Whether `member` stands above `other` in the relations (a loop cannot make it run forever). */
function isAbove(world: World, member: Member, other: Member): boolean {
  const seen = new Set<number>();
  for (let up = other.superior_id; up !== null && !seen.has(up); up = world.member(up)?.superior_id ?? null) {
    if (up === member.id) return true;
    seen.add(up);
  }
  return false;
}

/** A scanned invitation code: the member joins the team of the distributor who invited him. */
export function sweepCode(world: World, member: Member, fields: Fields): string {
  const target = world.member(idField(fields, 'target_member_id'));
  if (!target || (target.customer_type_id !== 1 && target.customer_type_id !== 2)) throw new Refusal('邀请码无效');
  if (target.id === member.id) throw new Refusal('不能扫描自己的邀请码');
  if (member.superior_id !== null) throw new Refusal('您已有邀请人');
  if (isAbove(world, member, target)) throw new Refusal('对方是您团队的成员');
  member.superior_id = target.id;
  member.weak_relation = false;
  member.invite_date = world.clock.nowStamp();
  return `已加入${target.real_name || target.name || '邀请人'}的团队`;
}

/** Status 100: no number was typed (the screen says so in its own words). */
export const noMobileStatus = 100;

/** A distributor invites a member, by phone number, to become a channel dealer. */
export function inviteMember(world: World, member: Member, fields: Fields): string {
  requireDistributor(member);
  const typed = fields.mobile;
  if (typed === undefined || typed === null || String(typed).trim() === '') throw new Refusal('请输入手机号', noMobileStatus);
  const mobile = textField(fields, 'mobile', 20);
  if (!/^1\d{10}$/.test(mobile)) throw new Refusal('手机号格式不正确');
  const target = world.memberByMobile(mobile);
  if (!target) throw new Refusal('该手机号尚未注册');
  if (target.id === member.id) throw new Refusal('不能邀请自己');
  if (target.customer_type_id === 2) throw new Refusal('对方已是渠道商');
  target.invited = true;
  return '邀请已发送';
}
