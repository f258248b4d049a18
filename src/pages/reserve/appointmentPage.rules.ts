/** The booking screen's rules: which check a booking goes through and which screen confirms it. */

/** What the screen was opened with, as its query gave it. */
export interface BookingRoute {
  kechen: string;
  xuexi: string;
  year_card: boolean;
  /** The kind, as text: "1" to "4". */
  orderType: string;
  /** The booking being rescheduled. */
  id: string;
  commodity_id: string;
}

export type CheckName = 'in_course' | 'in_study' | 'confirm_by_year_card' | 'confirmappoint';

/** A: the booking confirmation with the booking id; B: the annual-card confirmation; C: without id. */
export type Confirmation = 'A' | 'B' | 'C';

export interface Decision {
  check: CheckName;
  /** `type` as the check takes it: a number for in_course and in_study, the text otherwise. */
  type: number | string;
  /** For in_study. */
  appointment_id?: string;
  sureTile: string;
  confirm: Confirmation;
}

/**
 * The first matching row decides; null means the booking goes nowhere. A purchased course wins
 * over a rescheduling and over the annual card, a rescheduling over the annual card. A reschedule
 * started from the course list carries the booking id and goes the rescheduling road.
 */
export function decide(r: BookingRoute): Decision | null {
  if (r.kechen === 'kechen') {
    if (r.orderType === '1') return { check: 'in_course', type: 1, sureTile: '确认预约', confirm: 'A' };
    if (r.orderType === '3') return { check: 'in_course', type: 3, sureTile: '确认复训预约', confirm: 'A' };
    if (r.orderType === '2' && r.id !== '') return { check: 'in_study', type: 2, appointment_id: r.id, sureTile: '确认改签', confirm: 'A' };
    return null;
  }
  if (r.xuexi === 'xuexi') {
    if (r.orderType === '2') return { check: 'in_study', type: 2, appointment_id: r.id, sureTile: '确认改签', confirm: 'A' };
    if (r.orderType === '4') return { check: 'in_study', type: 4, appointment_id: r.commodity_id, sureTile: '过期改签', confirm: 'A' };
    return null;
  }
  if (r.year_card) return { check: 'confirm_by_year_card', type: r.orderType, sureTile: '确认预约', confirm: 'B' };
  return { check: 'confirmappoint', type: '1', sureTile: '确认预约', confirm: 'C' };
}

/** The booking is an annual-card one unless the marker is the text "false"; no marker counts as annual card. */
export const isYearCard = (cardStuatus: string | undefined): boolean => cardStuatus !== 'false';

/** "已预约 3 个时间" */
export const reservedText = (count: number): string => `已预约 ${count} 个时间`;
