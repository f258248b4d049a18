/** The review form's rules: what is sent for the order and where the success screen leads. */
import type { OrderCommentReq, ReviewLine } from '@/common/api/types/reviews';

export const MAX_WORDS = 200;

/** The rating sent when the member never touches the stars: the five stars the control shows lit. */
export const START_STARS = 5;

/** The text as the text area keeps it: at most 200 characters. */
export function clipText(text: string): string {
  return text.length > MAX_WORDS ? text.slice(0, MAX_WORDS) : text;
}

/** A report of the star control, kept within 1 to 5. */
export function starsOf(reported: unknown): number {
  const n = Math.round(Number(reported));
  return Number.isFinite(n) ? Math.min(5, Math.max(1, n)) : START_STARS;
}

export interface ReviewDraft {
  contentText: string;
  defaultStars: number;
  /** 1 anonymous, 0 not. */
  current: number;
  /** The stored addresses of the uploaded pictures, in the order shown. */
  pictures: string[];
}

/** One record for the whole order: every line's product, the first line's item. */
export function reviewRequest(orderId: string, lines: readonly ReviewLine[], draft: ReviewDraft): OrderCommentReq {
  return {
    comment: [
      {
        commodity_id: lines.map((l) => l.commodity_id),
        item_id: lines[0]?.item_id ?? '',
        content: draft.contentText,
        star: draft.defaultStars,
        anonymous: draft.current,
        pic: [...draft.pictures],
      },
    ],
    order_id: orderId,
  };
}

/** The success screen's `pinlunId`: the lines' products joined by ",". */
export function pinlunIdOf(lines: readonly ReviewLine[]): string {
  return lines.map((l) => l.commodity_id).join(',');
}
