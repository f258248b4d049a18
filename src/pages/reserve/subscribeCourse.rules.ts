/** The my course list's rules: the one action a course allows now and where it leads. */
import type { MyCourse } from '@/common/api/types/course';

export const COURSE_TABS = [
  { name: '可预约', type: 1 },
  { name: '已完成', type: 2 },
  { name: '已失效', type: 3 },
] as const;

export interface Action {
  caption: string;
  /** Greyed, and taps are ignored. */
  grey: boolean;
}

const kinds: Record<number, [topName: string, orderType: number]> = { 1: ['预约', 1], 2: ['改签', 2], 3: ['复训预约', 3] };

/**
 * The action control of a course, or null when none is shown. A reschedule is offered only with
 * the booking it moves: without it no check could name what is being moved.
 */
export function courseAction(c: MyCourse): Action | null {
  if (c.button === 0) return null;
  if (c.button === 2 && c.appointment_id <= 0) return null;
  const caption = c.button === 1 ? '预约' : c.button === 2 ? '改签' : '复训预约';
  return { caption, grey: c.button_status === 0 };
}

/** The booking screen's query for a course's action; null for a value that leads nowhere. */
export function bookingQuery(c: MyCourse): [string, string | number][] | null {
  const kind = kinds[c.button];
  if (!kind) return null;
  const [topName, orderType] = kind;
  const pairs: [string, string | number][] = [
    ['commodity_id', c.id],
    ['topName', topName],
    ['orderType', orderType],
    ['my_course_id', c.my_course_id],
    ['kechen', 'kechen'],
  ];
  if (orderType === 2) pairs.push(['id', c.appointment_id]);
  return pairs;
}
