/** The member's own profile, its edits, the write-off code of a booked class and the invitations. */
import type { Id } from './shared';

/** The profile as the profile screen shows it. */
export interface Profile {
  id: number;
  /** '' for the default avatar. */
  user_face: string;
  real_name: string;
  name: string;
  mobile: string;
  id_card: string;
  id_card_pic: string;
  face_url: string;
  shop_name: string;
  /** '' until a region is chosen. */
  province_name: string;
  city_name: string;
  county_name: string;
}

export interface NameEdit {
  real_name: string;
}

export interface ShopNameEdit {
  shop_name: string;
}

export interface IdCardEdit {
  id_card: string;
}

/** Six-digit division codes; the county goes under `country_id`. */
export interface RegionEdit {
  province_id: string;
  city_id: string;
  country_id: string;
}

/** An address an upload of this service answered. */
export interface AvatarEdit {
  user_face: string;
}

export interface IdCardPicEdit {
  id_card_pic: string;
}

export interface FaceUrlEdit {
  face_url: string;
}

export interface WriteOffCodeReq {
  appointment_id: Id;
}

/** The write-off code of one booked class, as the student shows it. */
export interface WriteOffCode {
  /** The picture that carries the code the teacher scans. */
  qrcode_url: string;
  /** The student's name. */
  name: string;
  /** A short text beside the name: how soon the class is, or how it ended. */
  days: string;
  course_name: string;
  teacher: string;
  course_time: string;
  address: string;
  room: string;
}

/** A phone number invited to become a channel dealer. */
export interface InviteReq {
  mobile: string;
}

/** The inviting member's id, read from a scanned invitation code. */
export interface SweepReq {
  target_member_id: Id;
}
