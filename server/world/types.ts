/**
 * The records the dev service holds. Money is kept in fen (whole numbers) and written as yuan
 * with two decimals only in answers; pictures are kept as paths under /static/ and made absolute
 * with the request's origin when answered.
 */

export interface Region {
  province_id: string;
  city_id: string;
  county_id: string;
  /** The three names joined without separator, as the region picker shows them. */
  name: string;
}

/** 1 staff salesman, 2 channel dealer, 3 ordinary member. */
export type CustomerType = 1 | 2 | 3;

export interface Member {
  id: number;
  mobile: string;
  /** Absent for a member who signed up and has not given a name yet. */
  name?: string;
  real_name: string;
  shop_name: string;
  id_card: string;
  /** The phone of the identity details, where it is not the sign-in number. */
  real_mobile?: string;
  region: Region | null;
  /** '' for the default avatar. */
  user_face: string;
  face_url: string;
  id_card_pic: string;
  customer_type_id: CustomerType;
  role_name: string;
  level_name: string;
  teacher: boolean;
  frozen: boolean;
  /** Invited to become a channel dealer. */
  invited: boolean;
  is_salesman: boolean;
  /** The distributor who brought the member in. */
  superior_id: number | null;
  /** A weak relation: brought in by a member of the distributor's team, not directly. */
  weak_relation: boolean;
  create_date: string;
  invite_date: string;
  /** When the member's annual card runs out ('' for none): the distributor's "即将到期" list. */
  expire_date: string;
  available_integral: number;
  freezing_integral: number;
  sharing_integral: number;
  /** Withdrawable income, fen. */
  income: number;
}

/** 1 physical goods, 2 course, 3 annual card, 4 member-shop package, 5 system-shop card, 6 channel package. */
export type ProductType = 1 | 2 | 3 | 4 | 5 | 6;

export interface SpecAttr {
  name: string;
  values: { id: number; name: string }[];
}

export interface WorldProduct {
  id: number;
  type: ProductType;
  name: string;
  price: number;
  nick_price: number;
  sale: number;
  preset_sale: number;
  property: string;
  include: string | null;
  /** Rich HTML; pictures in it are /static/ paths. */
  detail: string;
  /** Number of carousel pictures. */
  pictures: number;
  /** Points involved, 0 for none. */
  consume_point: number;
  /** 1: not yet on sale. */
  sale_status: 0 | 1;
  shop_category_id: number | null;
  /** Buying it needs the member's shop name, region and legal name. */
  needs_profile: boolean;
  attrs: SpecAttr[];
  /** The variants, one per value position of the attributes (as the app indexes them). */
  skus: { id: number; price: number }[];
  /** Higher products an annual card can be upgraded to. */
  upgrade_ids: number[];
  class_hour: number;
  category_name: string;
  /** Member-card discount in percent (system-shop cards). */
  discount: number;
  /** What a voucher of it contains. */
  contents: string[];
  /** Colour of its pictures. */
  hue: number;
}

export interface MemberCard {
  id: number;
  member_id: number;
  product_id: number;
  card_name: string;
  discount: number;
  balance: number;
}

export interface OrderLine {
  commodity_id: number;
  sku_id: number;
  name: string;
  type: ProductType;
  unit_price: number;
  num: number;
  /** The chosen variant texts, by attribute name. */
  attrs: Record<string, string>;
}

export interface Shipment {
  deliver_no: string;
  deliver_name: string;
  /** Newest first. */
  steps: { context: string; time: string }[];
}

/**
 * -2 cancelled, 0 awaiting payment, 1 payment under way (offline transfer), 2 paid and not shipped,
 * 3 shipped, 4 received, 5 completed, 6 reviewed, 7 merchant replied, 10 returned.
 */
export type OrderStatus = -2 | 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 10;

/** What the order was for: the distributor's sales list names them. */
export type OrderKind = 'goods' | 'virtual' | 'upgrade' | 'recharge' | 'reschedule' | 'booking';

export interface Order {
  id: number;
  order_no: string;
  member_id: number;
  kind: OrderKind;
  /** 1 physical goods, 2 virtual. */
  type: 1 | 2;
  status: OrderStatus;
  lines: OrderLine[];
  receiver: { name: string; phone: string; address: string } | null;
  total_price: number;
  balance_price: number;
  integral_price: number;
  actual_payment: number;
  awarded_point: number;
  pay_type: number;
  pay_url: string;
  card_id: number | null;
  /** Points spent on it. */
  points_used: number;
  create_date: string;
  pay_time: string;
  shipment: Shipment | null;
  /** The voucher an upgrade order upgrades, the card a recharge tops up, the booking it pays. */
  subject_id: number | null;
  /** What a booking order books once it is paid. */
  booking?: BookingIntent;
}

export interface Voucher {
  id: number;
  member_id: number;
  type: ProductType;
  commodity_id: number;
  snapshot_id: number;
  order_id: number | null;
  /** The giver's name; '' for a bought voucher. */
  from_member: string;
  used: boolean;
  /** 0 when it cannot be upgraded. */
  upgrade_id: number;
  bespeak: boolean;
  my_course_id: number;
  create_date: string;
}

export interface School {
  id: number;
  name: string;
  address: string;
  hue: number;
}

export interface Classroom {
  id: number;
  school_id: number;
  name: string;
}

/** One class of a course, at a time in a room ("course room"). */
export interface Lesson {
  id: number;
  commodity_id: number;
  classroom_id: number;
  start: string;
  end: string;
  teacher_id: number;
  assistant: string;
  limit_num: number;
  /** 0 not released, 1 upcoming, 2 in class, 3 finished. */
  status: 0 | 1 | 2 | 3;
  /** 1 once the questionnaire is released. */
  wj_status: 0 | 1;
  questionnaire_id: number;
}

/** A member's place in a course, from a course voucher or an annual card. */
export interface MyCourse {
  id: number;
  member_id: number;
  commodity_id: number;
  voucher_id: number;
  year_card: boolean;
  /** 1 bookable, 2 completed, 3 expired. */
  state: 1 | 2 | 3;
}

export interface Appointment {
  id: number;
  member_id: number;
  lesson_id: number;
  my_course_id: number;
  /** booked, then attended or absent once the class is over; cancelled when rescheduled. */
  state: 'booked' | 'attended' | 'absent' | 'cancelled';
  verify_time: string;
  /** 1 present by hand after a failed check; -2 absent after a rejected check; 0 otherwise. */
  final_check: number;
}

/** 1 booking, 2 rescheduling, 3 retraining booking, 4 rescheduling after expiry. */
export type BookingKind = 1 | 2 | 3 | 4;

/** A booking the service has agreed to: a class for a place, paid for by its fee. */
export interface BookingIntent {
  kind: BookingKind;
  member_id: number;
  lesson_id: number;
  /** The member's place; 0 for an annual card not yet used for this course. */
  my_course_id: number;
  /** The annual card it is booked with. */
  voucher_id: number | null;
  /** The booking a rescheduling replaces. */
  replaces: number | null;
  /** Fen. */
  fee: number;
}

/** A checked booking kept by its key ("unique_id") until its order is made and paid. */
export interface BookingOffer {
  unique_id: string;
  intent: BookingIntent;
  created: number;
  /** The order made from it. */
  order_id: number | null;
}

/** One member's answer to one question of a class's questionnaire. */
export interface QuestionAnswer {
  member_id: number;
  lesson_id: number;
  course_teacher_id: number;
  wj_info_id: number;
  question_id: number;
  /** "A" to "D". */
  answer: string;
  time: string;
}

export interface Questionnaire {
  id: number;
  title: string;
  questions: { id: number; title: string; options: string[] }[];
}

export interface Review {
  id: number;
  member_id: number;
  commodity_id: number;
  order_id: number;
  star: number;
  content: string;
  pictures: string[];
  anonymous: boolean;
  create_date: string;
  feedback: string | null;
  feedback_time: string;
}

export interface Notice {
  count: number;
  member_id: number;
  content: string;
  time: string;
  biz_type: number;
  biz_id: number;
}

export interface PointMove {
  id: number;
  member_id: number;
  body: string;
  /** 1 credited, 2 debited. */
  subject_type: 1 | 2;
  integral: number;
  date: string;
}

export interface BalanceMove {
  id: number;
  member_id: number;
  /** Fen; negative for money going out. */
  amount: number;
  title: string;
  time: string;
}

/** A distributor's commission on one order of a member below him. */
export interface Commission {
  id: number;
  distributor_id: number;
  order_id: number;
  buyer_id: number;
  income: number;
  /** 104: a deduction (no "+" shown). */
  grade_type: number;
  date: string;
}

export interface Bank {
  id: number;
  name: string;
  color_code: string;
}

export interface BankCard {
  id: number;
  member_id: number;
  bank_id: number;
  card_number: string;
  holder: string;
  mobile: string;
  sub_bank: string;
}

export interface Address {
  id: number;
  member_id: number;
  name: string;
  mobile: string;
  region: Region;
  address: string;
  be_default: boolean;
}

export interface CartLine {
  id: number;
  member_id: number;
  commodity_id: number;
  sku_id: number;
  num: number;
}

/** 1 start-up advertisement, 2 Discover banner. */
export interface Advert {
  id: number;
  type: 1 | 2;
  caption: string;
  subcaption: string;
  /** The product a banner advertises. */
  link: number | null;
  hue: number;
}

export interface DiscoverSection {
  id: number;
  name: string;
  show_style: number;
  commodity_ids: number[];
}

export interface Category {
  id: number;
  cate_name: string;
  commodity_ids: number[];
}

/** A priced order proposal, kept until it is paid ("unique_id"). */
export interface Preview {
  unique_id: string;
  member_id: number;
  kind: OrderKind;
  type: 1 | 2;
  lines: OrderLine[];
  total_price: number;
  /** The voucher an upgrade preview upgrades. */
  subject_id: number | null;
  created: number;
  /** The cart lines a cart preview was made from: they leave the cart once ordered. */
  cart_ids?: number[];
}
