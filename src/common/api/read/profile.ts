/** Tolerant readers of the profile and of a booked class's write-off code. */
import { num, rec, str } from '@/common/read';
import type { Profile, WriteOffCode } from '../types/profile';

/**
 * Everything but the id is read as text, so a missing picture, shop or region is an empty text and
 * never null. Callers test for emptiness.
 */
export function readProfile(v: unknown): Profile {
  const r = rec(v);
  return {
    id: num(r.id),
    user_face: str(r.user_face),
    real_name: str(r.real_name),
    name: str(r.name),
    mobile: str(r.mobile),
    id_card: str(r.id_card),
    id_card_pic: str(r.id_card_pic),
    face_url: str(r.face_url),
    shop_name: str(r.shop_name),
    province_name: str(r.province_name),
    city_name: str(r.city_name),
    county_name: str(r.county_name),
  };
}

/**
 * All fields are texts, days included: a number of days such as 3 comes out as '3' and must be
 * converted before any arithmetic.
 */
export function readWriteOffCode(v: unknown): WriteOffCode {
  const r = rec(v);
  return {
    qrcode_url: str(r.qrcode_url),
    name: str(r.name),
    days: str(r.days),
    course_name: str(r.course_name),
    teacher: str(r.teacher),
    course_time: str(r.course_time),
    address: str(r.address),
    room: str(r.room),
  };
}
