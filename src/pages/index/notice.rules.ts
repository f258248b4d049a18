/** Where a notice leads, by its kind (`biz_type`). */
import type { Address } from '@/app/pageTable';
import { pageUrl } from '@/app/query';
import type { TabAddress } from '@/app/tabs';
import type { Notice } from '@/common/api/types/home';

export type NoticeTarget =
  | { kind: 'open'; address: Address }
  | { kind: 'tab'; address: TabAddress }
  /** A plain notice in a dialog: nothing is sent, either button only closes it. */
  | { kind: 'dialog'; title: string; content: string }
  | { kind: 'none' };

/**
 * Kind 17 asks whether the member agrees to become a salesman, but the service has no endpoint for
 * the answer: the dialog shows the question and neither button pretends to send one.
 */
export const SALESMAN_QUESTION = { title: '提示', content: '是否同意成为业务员' } as const;

export function noticeTarget(notice: Pick<Notice, 'biz_type' | 'biz_id'>): NoticeTarget {
  const id = notice.biz_id;
  switch (notice.biz_type) {
    case 3:
    case 4:
      return { kind: 'open', address: pageUrl('pages/index/logistics', { order_id: id }) };
    case 5:
      return { kind: 'open', address: pageUrl('pages/indulgence/orderDetails', { id }) };
    case 7:
    case 20:
    case 21:
      return { kind: 'open', address: 'pages/reserve/study' };
    case 8:
      return { kind: 'open', address: pageUrl('pages/reserve/questionnaire', { course_room_id: id }) };
    case 9:
      return { kind: 'open', address: pageUrl('pages/reserve/myTeaching', { course_room_id: id }) };
    case 10:
      return { kind: 'tab', address: 'pages/me/me' };
    case 11:
      return { kind: 'open', address: 'pages/distribution/myDistribution' };
    case 13:
      return { kind: 'open', address: 'pages/me/distributorProduct' };
    case 14:
      return { kind: 'open', address: 'pages/index/systematic' };
    case 16:
      return { kind: 'open', address: 'pages/me/points' };
    case 17:
      return { kind: 'dialog', ...SALESMAN_QUESTION };
    case 19:
      return { kind: 'tab', address: 'pages/reserve/subscribe' };
    case 22:
      return { kind: 'open', address: 'pages/me/balanceDetails' };
    default:
      return { kind: 'none' };
  }
}
