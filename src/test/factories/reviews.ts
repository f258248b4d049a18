/** Review answers for tests, typed by the wire shapes. */
import type { ReviewLine, ReviewRecord } from '@/common/api/types/reviews';

export const reviewLine = (over: Partial<ReviewLine> = {}): ReviewLine => ({
  commodity_id: 5, item_id: 100701, main_picture: 'http://p/5-low.svg', name: '负离子护发吹风机', ...over,
});

/** A review without pictures or reply. */
export const review = (over: Partial<ReviewRecord> = {}): ReviewRecord => ({
  id: 1, user_face: '', name: '林晓雯', create_date: '2025-02-18 20:15:00', star: 5, content: '很好用', url: [], feedback: null,
  feedback_time: '', ...over,
});
