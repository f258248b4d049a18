/**
 * Tolerant readers of the review answers: whatever the service sends, each gives a whole record
 * of its wire shape, with empty values where a field is missing, null or of a wrong type.
 */
import { num, rec, str, strOrNull, texts } from '@/common/read';
import type { ReviewLine, ReviewRecord } from '../types/reviews';

export function readReviewLine(v: unknown): ReviewLine {
  const r = rec(v);
  return { commodity_id: num(r.commodity_id), item_id: num(r.item_id), main_picture: str(r.main_picture), name: str(r.name) };
}

export function readReviewRecord(v: unknown): ReviewRecord {
  const r = rec(v);
  return {
    id: num(r.id),
    user_face: str(r.user_face),
    name: str(r.name),
    create_date: str(r.create_date),
    // Out-of-range ratings are drawn within the five stars.
    star: Math.min(5, Math.max(0, Math.round(num(r.star)))),
    content: str(r.content),
    url: texts(r.url),
    // A reply that is no text (a number, a record) is no reply.
    feedback: strOrNull(r.feedback),
    feedback_time: str(r.feedback_time),
  };
}
