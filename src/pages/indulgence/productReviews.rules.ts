/** The review lists' rules: the filter tabs and what each review shows. */
import type { ReviewFilter, ReviewRecord } from '@/common/api/types/reviews';

export const FILTERS: readonly { text: string; type: ReviewFilter }[] = [
  { text: '全部', type: 0 },
  { text: '差评', type: 1 },
  { text: '中评', type: 2 },
  { text: '好评', type: 3 },
  { text: '有图', type: 4 },
];

/** The merchant's reply is shown when there is one: a text, not null and not empty. */
export function hasReply(r: Pick<ReviewRecord, 'feedback'>): r is { feedback: string } {
  return typeof r.feedback === 'string' && r.feedback !== '';
}
