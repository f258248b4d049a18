/** The class details' rules: the state label and the tab labels with their counts. */
import type { LectureDetails } from '@/common/api/types/course';

export function classState(status: number): string {
  if (status === 0) return '待发布';
  if (status === 1) return '待上课';
  if (status === 2) return '上课中';
  return '已上课';
}

export const FIRST_LABELS = ['预约人数', '实到人数', '缺课人数'];

export function studentTabs(d: LectureDetails): string[] {
  return [`预约人数(${d.order.length})`, `实到人数(${d.attend.length})`, `缺到人数(${d.absent.length})`];
}

/** The note under a student whose automatic check failed. */
export function checkNote(list: 'attend' | 'absent', finalCheck: number | undefined): string {
  if (list === 'attend' && finalCheck === 1) return '自动校验失, 人工录入';
  if (list === 'absent' && finalCheck === -2) return '自动校验失败, 后台审核不通过';
  return '';
}
