/** Profiles and write-off codes for tests, typed by the wire shapes. */
import type { Profile, WriteOffCode } from '@/common/api/types/profile';

/**
 * The region is given as three names here, where `addressRead` gives ids and one joined `region`
 * string.
 */
export const profile = (over: Partial<Profile> = {}): Profile => ({
  id: 1, user_face: 'http://p/avatar/1.svg', real_name: '林晓雯', name: '林晓雯', mobile: '13900000001',
  id_card: '310115199503124526', id_card_pic: 'http://p/idcard/1.svg', face_url: 'http://p/face/1.svg',
  shop_name: '晓雯造型工作室', province_name: '上海市', city_name: '上海市', county_name: '浦东新区', ...over,
});

/**
 * `days` is fixed text saying the class is today; it is not worked out from `course_time` or the
 * clock, so override them together.
 */
export const writeOffCode = (over: Partial<WriteOffCode> = {}): WriteOffCode => ({
  qrcode_url: 'http://p/qr/write-off/501.png', name: '林晓雯', days: '今天上课', course_name: '日式空气感烫发精修课',
  teacher: '周明轩', course_time: '2025-03-10 14:00-17:00', address: '上海市静安区南京西路1266号', room: '上海校区 B203 烫染实训室', ...over,
});
