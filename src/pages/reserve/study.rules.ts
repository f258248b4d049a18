/** The study list's rules: a record's class-state label, its action and where the action leads. */
import type { StudyRecord } from '@/common/api/types/course';

export const STUDY_TABS = [
  { name: '可预约', study_status: 0 },
  { name: '已完成', study_status: 1 },
  { name: '已失效', study_status: 2 },
] as const;

/** The label of a bookable record: "3天后上课", "正在上课", "已结束", or none. */
export function classLabel(r: StudyRecord): string {
  if (r.study_status !== 0) return '';
  if (r.status === 1) return `${r.day}天后上课`;
  if (r.status === 2) return '正在上课';
  if (r.status === 3) return '已结束';
  return '';
}

/** The action of a record: none on the expired tab or for `button` 0; grey still reacts. */
export function studyAction(r: StudyRecord): { caption: string; grey: boolean } | null {
  if (r.study_status !== 0 && r.study_status !== 1) return null;
  if (r.button === 0) return null;
  return { caption: r.button === 2 ? '改签' : '过期改签', grey: r.button_status === 0 };
}

/** The booking screen's query for a rescheduling; null for a value that leads nowhere. */
export function rescheduleQuery(r: StudyRecord): [string, string | number][] | null {
  const kind = r.button === 2 ? (['改签', 2] as const) : r.button === 4 ? (['过期改签', 4] as const) : null;
  if (!kind) return null;
  return [
    ['topName', kind[0]],
    ['orderType', kind[1]],
    ['my_course_id', r.my_course_id],
    ['course_room_id', r.course_room_id],
    ['id', r.id],
    ['commodity_id', r.commodity_id],
    ['xuexi', 'xuexi'],
  ];
}
