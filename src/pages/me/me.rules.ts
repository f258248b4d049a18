/**
 * The My tab's rules: which blocks a member sees, the invitation link, and the codes the scan
 * controls read. What its blocks write of the member is in `parts/summary.ts`.
 *
 * A scanned code is outside input (any QR picture can be held up to the camera): it is read into
 * its pairs, only the three known kinds are taken, and only the one id each target needs comes out
 * of it, as plain digits. Nothing else of the text travels on.
 */
import type { MemberRecord, NextClass, TeacherCourse } from '@/common/api/types/member';

/** The name shown: the legal name when there is one, else the name. */
export const displayName = (m: MemberRecord): string => m.real_name || m.name || '';

/** Staff salesmen (1) and channel dealers (2) see the distribution block. */
export const isDistributor = (m: MemberRecord): boolean => m.customer_type_id === 1 || m.customer_type_id === 2;

export const showsDealerBanner = (m: MemberRecord): boolean => m.customer_type_id === 2 || m.invited === 1;

export function teacherCourseOf(m: MemberRecord): TeacherCourse | undefined {
  return Array.isArray(m.teacher_course) ? undefined : m.teacher_course;
}

export function nextClassOf(m: MemberRecord): NextClass | undefined {
  return Array.isArray(m.appointment) ? undefined : m.appointment;
}

export const showsTeaching = (m: MemberRecord): boolean => m.teacher === 1 || teacherCourseOf(m) !== undefined;

/** The invitation landing page outside the app, with the member's id as its one value. */
export function inviteLink(appUrl: string, myID: string | number): string {
  return `${appUrl}/h5/dist/index.html#/login?fromType=dist_code&targetMemberId=${encodeURIComponent(String(myID))}`;
}

export const SHARE_TITLE = '超值钜惠，我已抢到！上海Bruvel年卡超值钜惠中。';
export const SHARE_SUMMARY = 'Bruvel学院精品课堂累计培训上万名优秀发型师欢迎加入Bruvel大家庭';

/** Said when a write-off code is scanned by a member without a class to write it off for. */
export const NO_CLASS_TO_WRITE_OFF = '您当前没有可核销的课程';

export type ScannedCode =
  | { kind: 'dist_code'; memberId: string }
  | { kind: 'good_detail'; commodityId: string }
  | { kind: 'write_off'; appointmentId: string };

/** No code of ours is this long; nothing of a longer text is read. */
const MAX_CODE_LENGTH = 500;

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The values of the pairs of a text, in order ("a=1&b" gives "1" and ""). Keys do not count. */
export function codeValues(text: string): string[] {
  return text.split('&').map((part) => {
    const eq = part.indexOf('=');
    return eq < 0 ? '' : decoded(part.slice(eq + 1));
  });
}

/** A record id as the codes carry it: plain digits, not zero. */
const plainId = (v: string | undefined): string | undefined => (v !== undefined && /^[1-9]\d{0,11}$/.test(v) ? v : undefined);

/**
 * What a scanned text is: an invitation (the inviting member's id in the second value), a
 * product (its id in the second value) or a write-off code (the booking in the third value).
 * Any other text, an unknown kind, too few pairs or an id that is not plain digits: undefined.
 */
export function readScannedCode(text: unknown): ScannedCode | undefined {
  if (typeof text !== 'string' || text.length > MAX_CODE_LENGTH) return undefined;
  const values = codeValues(text.trim());
  if (values.length < 2) return undefined;
  switch (values[0]) {
    case 'dist_code': {
      const memberId = plainId(values[1]);
      return memberId ? { kind: 'dist_code', memberId } : undefined;
    }
    case 'good_detail': {
      const commodityId = plainId(values[1]);
      return commodityId ? { kind: 'good_detail', commodityId } : undefined;
    }
    case 'write_off': {
      const appointmentId = plainId(values[2]);
      return appointmentId ? { kind: 'write_off', appointmentId } : undefined;
    }
    default:
      return undefined;
  }
}
