/** Reviews: writing one for an order, a product's reviews and the member's own. */
import type { Id } from './shared';

/** An order line waiting for its review. */
export interface ReviewLine {
  commodity_id: number;
  item_id: number;
  main_picture: string;
  name: string;
}

export interface OrderIdOnly {
  order_id: Id;
}

/** The one review of an order, for every line it names. */
export interface OrderCommentEntry {
  commodity_id: Id[];
  item_id: Id;
  content: string;
  /** 1 to 5. */
  star: Id;
  /** 1 anonymous, 0 not. */
  anonymous: Id;
  /** The stored addresses of the uploaded pictures. */
  pic: string[];
}

export interface OrderCommentReq {
  comment: OrderCommentEntry[];
  order_id: Id;
}

/** 0 all, 1 bad, 2 middling, 3 good, 4 with pictures. */
export type ReviewFilter = 0 | 1 | 2 | 3 | 4;

export interface ProductCommentReq {
  /** One product id, or several joined by "," (the success screen passes every reviewed line). */
  commodity_id: Id;
  type: ReviewFilter;
  page: number;
}

export interface MyCommentReq {
  page: number;
}

export interface CommentIdReq {
  comment_id: Id;
}

export interface ReviewRecord {
  id: number;
  /** Empty for the default avatar. */
  user_face: string;
  name: string;
  create_date: string;
  /** 1 to 5. */
  star: number;
  /** Plain text, never markup. */
  content: string;
  /** Picture addresses. */
  url: string[];
  /** The merchant's reply, or null. */
  feedback: string | null;
  feedback_time: string;
}
