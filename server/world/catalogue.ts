/** Products as the listings, the Discover sections and the details screen read them. */
import type { ListedProduct, SectionProduct, ShopProduct } from '../../src/common/api/types/home';
import type { LatestReview, Product, VariantRecord } from '../../src/common/api/types/shop';
import { picture } from '../pictures/paths';
import { profileComplete } from './members';
import { yuan } from './money';
import type { Member, WorldProduct } from './types';
import type { World } from './world';

/**
 * shopItem and sectionItem both spread this answer, so a field added here reaches them too. Points
 * go out as text with two decimals: 12 becomes "12.00".
 */
export function listed(p: WorldProduct): ListedProduct {
  return {
    id: p.id,
    name: p.name,
    price: yuan(p.price),
    nick_price: yuan(p.nick_price),
    preset_sale: p.preset_sale,
    high_pixel_main_picture: picture.productHigh(p.id),
    low_pixel_main_picture: picture.productLow(p.id),
    consume_point: p.consume_point.toFixed(2),
  };
}

export function shopItem(p: WorldProduct): ShopProduct {
  return { ...listed(p), sale_status: p.sale_status };
}

/**
 * The id is taken out before the spread, so the answer carries it as commodity_id with no id field
 * beside it.
 */
export function sectionItem(p: WorldProduct): SectionProduct {
  const { id, ...rest } = listed(p);
  return { commodity_id: id, ...rest };
}

/** The products of a list of ids, in that order, leaving out ids that name nothing. */
export function productsOf(world: World, ids: number[]): WorldProduct[] {
  // An id that comes twice gives its product twice.
  return ids.map((id) => world.product(id)).filter((p): p is WorldProduct => p !== undefined);
}

export function latestReview(world: World, commodityId: number): LatestReview | null {
  // filter returns a new array, so the sort leaves world.reviews in its own order. Stamps such as
  // "2024-05-01 14:30:00" have a fixed width, so comparing them as text compares them as times.
  const review = world.reviews
    .filter((r) => r.commodity_id === commodityId)
    .sort((a, b) => b.create_date.localeCompare(a.create_date))[0];
  if (!review) return null;
  const writer = world.member(review.member_id);
  return {
    user_face: review.anonymous ? '' : (writer?.user_face ?? ''),
    name: review.anonymous ? '匿名用户' : (writer?.name ?? '学员'),
    create_date: review.create_date,
    content: review.content,
  };
}

/** The share link of a product: the academy's product page of the web app. */
export function shareUrl(origin: string, p: WorldProduct): string {
  return `${origin}/h5/dist/index.html#/pages/indulgence/productDetails?commodity_id=${p.id}`;
}

/**
 * The product needs at least one sku, since the first one's id is read directly. real_info is 0
 * when the product needs a profile and profileComplete turns the member down, otherwise 1.
 * Pictures are numbered from 1: a count of 3 gives 1, 2 and 3.
 */
export function productDetail(world: World, p: WorldProduct, member: Member | undefined, origin: string): Product {
  return {
    id: p.id,
    name: p.name,
    price: yuan(p.price),
    nick_price: yuan(p.nick_price),
    sale: p.sale,
    property: p.property,
    include: p.include,
    type: p.type,
    sku_id: p.skus[0].id,
    real_info: p.needs_profile && !profileComplete(member) ? 0 : 1,
    pic: Array.from({ length: p.pictures }, (_, n) => picture.product(p.id, n + 1)),
    comment: latestReview(world, p.id),
    detail: p.detail,
    share_url: shareUrl(origin, p),
  };
}

/**
 * cartAnswer in cart.ts pairs the value at an index with the sku at the same index, so both lists
 * keep their stored order.
 */
export function variantRecord(p: WorldProduct): VariantRecord {
  return {
    attr: p.attrs.map((a) => ({ name: a.name, value: a.values.map((v) => ({ id: v.id, name: v.name })) })),
    sku: p.skus.map((s) => ({ value: s.id, price: yuan(s.price) })),
  };
}
