/**
 * Reviews: the lines of an order waiting for one, publishing it (the order is then reviewed),
 * a product's reviews under the screen's filters, and the member's own, which can be deleted.
 */
import type { ReviewFilter, ReviewLine, ReviewRecord } from '../../src/common/api/types/reviews';
import { badInput, Refusal } from '../http/envelope';
import { asFields, intField, type Fields } from '../http/fields';
import { ownPath } from '../http/origin';
import { picture } from '../pictures/paths';
import type { Member, Order, Review } from './types';
import type { World } from './world';

/** Received goods, a completed order and a returned one may be reviewed, once. */
const reviewable: readonly number[] = [4, 5, 10];
export const maxReviewLength = 200;
export const maxReviewPictures = 9;

/**
 * Statuses 6 and 7 are tested first so that a reviewed order gets its own message; anything else
 * outside 4, 5 and 10, such as 2 or -2, gets the general one. Both linesToReview and publishReview
 * call this, because the status may change between showing the lines and sending the review.
 */
export function checkReviewable(order: Order): void {
  if (order.status === 6 || order.status === 7) throw new Refusal('该订单已评价');
  if (!reviewable.includes(order.status)) throw new Refusal('该订单暂不能评价');
}

/** The id of an order's line, as the review sends it back. */
export function itemId(order: Order, index: number): number {
  // Order 12 gives 1201 for its first line and 1203 for its third. The number rests on the line's
  // position, so an order's lines must keep their sequence; index 100 would already yield the next
  // order's first id.
  return order.id * 100 + index + 1;
}

export function linesToReview(order: Order): ReviewLine[] {
  checkReviewable(order);
  return order.lines.map((line, index) => ({
    commodity_id: line.commodity_id,
    item_id: itemId(order, index),
    main_picture: picture.productLow(line.commodity_id),
    name: line.name,
  }));
}

function writerName(m: Member | undefined): string {
  return m?.name || m?.real_name || '学员';
}

/**
 * With own set, an anonymous writer still sees the real name and face. The url field hands out the
 * stored pictures array itself, so callers must not change it in place.
 */
export function reviewRecord(world: World, r: Review, own = false): ReviewRecord {
  const writer = world.member(r.member_id);
  const hidden = r.anonymous && !own;
  return {
    id: r.id,
    user_face: hidden ? '' : (writer?.user_face ?? ''),
    name: hidden ? '匿名用户' : writerName(writer),
    create_date: r.create_date,
    star: r.star,
    content: r.content,
    url: r.pictures,
    feedback: r.feedback,
    feedback_time: r.feedback_time,
  };
}

/** What the review screen sends for an order: one record for all its lines. */
interface Sent {
  commodityIds: number[];
  content: string;
  star: number;
  anonymous: boolean;
  pictures: string[];
}

/**
 * Checks everything before publishReview writes anything, so a refused review leaves the world as
 * it was. Just the first entry of comment is read.
 */
function readSent(order: Order, fields: Fields, uploaded: (path: string) => boolean): Sent {
  const list = fields.comment;
  if (!Array.isArray(list) || list.length === 0) throw badInput('缺少参数 comment');
  const entry = asFields(list[0]);
  const ids = entry.commodity_id;
  if (!Array.isArray(ids) || ids.length === 0) throw badInput('缺少参数 commodity_id');
  // Each id is wrapped in a one-field record because intField looks values up by name. The Set
  // drops repeats: [7, 7, 9] leads to two reviews, not three.
  const commodityIds = [...new Set(ids.map((id) => intField({ id }, 'id', 1)))];
  if (commodityIds.some((id) => !order.lines.some((l) => l.commodity_id === id))) throw new Refusal('所评商品不属于该订单');
  const item = intField(entry, 'item_id', 1);
  if (!order.lines.some((_, index) => itemId(order, index) === item)) throw new Refusal('所评商品不属于该订单');
  const content = entry.content ?? '';
  if (typeof content !== 'string') throw badInput('参数 content 格式不正确');
  // Length is counted in UTF-16 units on the text as sent, before the trim below, so an emoji can
  // take two or more of the 200.
  if (content.length > maxReviewLength) throw new Refusal(`评价内容不能超过${maxReviewLength}字`);
  const star = intField(entry, 'star');
  if (star < 1 || star > 5) throw new Refusal('请选择1到5星评分');
  const anonymous = intField(entry, 'anonymous', 0, 1) === 1;
  const pics = entry.pic ?? [];
  if (!Array.isArray(pics)) throw badInput('参数 pic 格式不正确');
  if (pics.length > maxReviewPictures) throw new Refusal(`最多上传${maxReviewPictures}张图片`);
  const pictures = pics.map((p) => (typeof p === 'string' ? ownPath(p.trim()) : ''));
  // One unaccepted picture refuses the whole review. An entry that is not a string has become ''
  // and goes through the same check.
  if (pictures.some((p) => !uploaded(p))) throw new Refusal('图片无效，请重新上传');
  return { commodityIds, content: content.trim(), star, anonymous, pictures };
}

/** The member's review of an order: one review per product it names; the order is then reviewed. */
export function publishReview(world: World, member: Member, order: Order, fields: Fields, uploaded: (path: string) => boolean): Review[] {
  checkReviewable(order);
  const sent = readSent(order, fields, uploaded);
  // The products share star, text and anonymity, but each review gets its own id and its own copy
  // of the picture list.
  const made = sent.commodityIds.map(
    (commodity_id): Review => ({
      id: world.nextId('reviews'),
      member_id: member.id,
      commodity_id,
      order_id: order.id,
      star: sent.star,
      content: sent.content,
      pictures: [...sent.pictures],
      anonymous: sent.anonymous,
      create_date: world.clock.nowStamp(),
      feedback: null,
      feedback_time: '',
    }),
  );
  world.reviews.push(...made);
  // Closes the order: a second publishReview for it stops at checkReviewable.
  order.status = 6;
  return made;
}

/**
 * Filters 1 to 3 split the stars into 1-2, 3 and 4-5 without overlap, while 4 cuts across them: a
 * four-star review with a picture passes 0, 3 and 4.
 */
const filters: Record<ReviewFilter, (r: Review) => boolean> = {
  0: () => true,
  1: (r) => r.star <= 2,
  2: (r) => r.star === 3,
  3: (r) => r.star >= 4,
  4: (r) => r.pictures.length > 0,
};

export function filterOf(fields: Fields): ReviewFilter {
  const type = intField(fields, 'type');
  // The keys of filters are the permitted values, so the cast below holds; 5 or -1 is refused
  // here.
  if (!(type in filters)) throw badInput('参数 type 格式不正确');
  return type as ReviewFilter;
}

/** One product id or several joined by ",". */
export function commodityIds(fields: Fields): number[] {
  const value = fields.commodity_id;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') throw badInput('缺少参数 commodity_id');
  const parts = text.split(',').map((p) => p.trim());
  // "12, 15,12" passes and returns [12, 15], but "12," fails on its empty last part. The limit of
  // 20 counts repeats too, as they are removed afterwards.
  if (parts.length > 20 || parts.some((p) => !/^\d{1,9}$/.test(p))) throw badInput('参数 commodity_id 格式不正确');
  return [...new Set(parts.map(Number))];
}

/**
 * Stamps are compared as text; where they are equal, as they can be for reviews published
 * together, the larger id comes first.
 */
const newestFirst = (a: Review, b: Review) => b.create_date.localeCompare(a.create_date) || b.id - a.id;

export function productReviews(world: World, ids: number[], filter: ReviewFilter): Review[] {
  // filter returns a new array, so sorting it leaves the sequence of world.reviews alone.
  return world.reviews.filter((r) => ids.includes(r.commodity_id) && filters[filter](r)).sort(newestFirst);
}

export function myReviews(world: World, member: Member): Review[] {
  return world.reviews.filter((r) => r.member_id === member.id).sort(newestFirst);
}

export function deleteReview(world: World, member: Member, id: number): void {
  // Another member's review is answered like one that does not exist. Deleting does not touch the
  // order's status, so the order cannot be reviewed again.
  const index = world.reviews.findIndex((r) => r.id === id && r.member_id === member.id);
  if (index < 0) throw new Refusal('评价不存在');
  world.reviews.splice(index, 1);
}
