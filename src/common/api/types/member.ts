import type { Figure } from './shared';

/** The teacher's current class. */
export interface TeacherCourse {
  /** 1: not started yet. */
  status: number;
  name: string;
  /** Sent with every write-off lookup of a scanned code. */
  course_room_id: number;
}

/** The member's next booked class. */
export interface NextClass {
  id: number;
  course_name: string;
  start_date: string;
  /** The picture of the class's write-off code. */
  verify_qrcode_url: string;
}

/** The signed-in member, as the sign-in probe answers it. */
export interface MemberRecord {
  id: number;
  /** Absent for a member record without a name: the profile area then leads to the login. */
  name?: string;
  real_name: string;
  role_name: string;
  user_face: string;
  available_integral: string;
  /** 1 and 2 see the distribution block, 2 the channel-dealer banner, 3 the share control. */
  customer_type_id: number;
  /** 1 when invited to become a channel dealer. */
  invited: number;
  /** Empty when the member holds no member card. */
  card_id: number | string;
  card_name: string;
  balance: string;
  /** 1 for a teacher. */
  teacher: number;
  /** An empty list when the teacher has no current class. */
  teacher_course: TeacherCourse | [];
  /** Vouchers not yet used. */
  voucher: Figure;
  /** Bookable courses. */
  course: Figure;
  /** An empty list when no class is booked. */
  appointment: NextClass | [];
}

/** What the invitation poster is drawn from. */
export interface InvitationPoster {
  bg: string;
  qrcode: string;
  logo: string;
  name: string;
}
