/**
 * What the My tab's blocks write of the member record: the header's texts, the order entries and
 * the state of the class a teacher gives. The page and its blocks read them from here.
 */
import type { MemberRecord, TeacherCourse } from '@/common/api/types/member';

/** The four entries of the orders block, in their order; the dots are fixed, not counts. */
export const ORDER_ENTRIES = [
  { caption: '待付款', value: 0, tab: 1, dot: false },
  { caption: '付款中', value: 1, tab: 2, dot: true },
  { caption: '待收货', value: 3, tab: 3, dot: false },
  { caption: '待评价', value: 4, tab: 4, dot: true },
] as const;

export type OrderEntry = (typeof ORDER_ENTRIES)[number];

/** "0.00" stands for points the record leaves empty. */
export const pointsText = (m: MemberRecord): string => m.available_integral || '0.00';

export const balanceText = (m: MemberRecord): string => m.balance || '0.00';

export const hasCard = (m: MemberRecord): boolean => m.card_id !== '' && m.card_id !== 0;

/** Ordinary members (3) share their link instead of showing the invitation code. */
export const sharesLink = (m: MemberRecord): boolean => m.customer_type_id === 3;

/** "[待上课…]" for a class not started yet (1), "[上课中…]" otherwise. */
export const classState = (c: TeacherCourse): string => (c.status === 1 ? '[待上课…]' : '[上课中…]');
