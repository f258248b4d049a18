/**
 * Tolerant readers of the home table's answers: whatever the service sends, each gives a whole
 * record of its wire shape, with empty values where a field is missing, null or of a wrong type.
 */
import { figure, listOf, num, rec, str } from '@/common/read';
import type { Advert, DiscoverSection, ListedProduct, Notice, SectionProduct, ShopCategory, ShopProduct } from '../types/home';

/** Products without points say so with exactly "0.00"; any other value, a missing one too, carries the label "积分". */
export const hasPoints = (p: { consume_point: string }): boolean => p.consume_point !== '0.00';

export function readAdvert(v: unknown): Advert {
  const r = rec(v);
  // Only the Discover banner names a product; a start-up picture leads nowhere.
  return r.link === undefined || r.link === null ? { image: str(r.image) } : { image: str(r.image), link: num(r.link) };
}

/** The fields every product of a list carries, under whatever id name its list uses. */
function listFields(r: Record<string, unknown>): Omit<ListedProduct, 'id'> {
  return {
    name: str(r.name),
    price: str(r.price),
    nick_price: str(r.nick_price),
    preset_sale: figure(r.preset_sale),
    high_pixel_main_picture: str(r.high_pixel_main_picture),
    low_pixel_main_picture: str(r.low_pixel_main_picture),
    // Missing reads as empty, which is not the "no points" mark.
    consume_point: str(r.consume_point),
  };
}

export function readSectionProduct(v: unknown): SectionProduct {
  const r = rec(v);
  return { commodity_id: num(r.commodity_id), ...listFields(r) };
}

export function readDiscoverSection(v: unknown): DiscoverSection {
  const r = rec(v);
  return { id: num(r.id), name: str(r.name), show_style: num(r.show_style), commodity: listOf(r.commodity, readSectionProduct) };
}

export function readListedProduct(v: unknown): ListedProduct {
  const r = rec(v);
  return { id: num(r.id), ...listFields(r) };
}

export function readShopProduct(v: unknown): ShopProduct {
  return { ...readListedProduct(v), sale_status: num(rec(v).sale_status) };
}

export function readShopCategory(v: unknown): ShopCategory {
  const r = rec(v);
  return { id: num(r.id), cate_name: str(r.cate_name) };
}

export function readNotice(v: unknown): Notice {
  const r = rec(v);
  return { count: num(r.count), content: str(r.content), time: str(r.time), biz_type: num(r.biz_type), biz_id: num(r.biz_id) };
}
