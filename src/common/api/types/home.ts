import type { Figure, Id, PageReq } from './shared';

/** 1: the start-up advertisement; 2: the Discover banner. */
export interface TabsAdvReq {
  type: 1 | 2;
}

export interface Advert {
  image: string;
  /** Only the Discover banner carries it: the id of the product it advertises. */
  link?: number;
}

/** A product as the Discover sections list it. */
export interface SectionProduct {
  commodity_id: number;
  name: string;
  price: string;
  nick_price: string;
  preset_sale: Figure;
  high_pixel_main_picture: string;
  low_pixel_main_picture: string;
  /** "0.00" when the product involves no points. */
  consume_point: string;
}

export interface DiscoverSection {
  id: number;
  name: string;
  /** 1: product cards; 2: product rows; anything else is not shown. */
  show_style: number;
  commodity: SectionProduct[];
}

/** A product of a listing (courses, annual cards, shops, recommendations, offers). */
export interface ListedProduct {
  id: number;
  name: string;
  price: string;
  nick_price: string;
  preset_sale: Figure;
  high_pixel_main_picture: string;
  low_pixel_main_picture: string;
  consume_point: string;
}

/** A product of the shop's categories. */
export interface ShopProduct extends ListedProduct {
  /** 1: not yet on sale. */
  sale_status: number;
}

/** `type` is the product kind: 2 course, 3 annual card, 4 member shop, 5 system shop. */
export interface CommodityReq extends PageReq {
  type: number;
}

export interface ShopCategory {
  id: number;
  cate_name: string;
}

export interface ShopReq extends PageReq {
  category_id: Id;
}

/** `channel_id` is a Discover section's id, or an offers category's id. */
export interface AllRecommendReq extends PageReq {
  channel_id: Id;
}

export interface Notice {
  /** Unique per notice: the key of the list. */
  count: number;
  content: string;
  time: string;
  /** The kind of notice; it decides which screen the notice opens. */
  biz_type: number;
  /** The order, class room, … that the notice is about. */
  biz_id: number;
}

export type NoticeListReq = PageReq;

export interface ProductPosterReq {
  commodity_id: Id;
}

/** What a product poster is drawn from: three picture addresses and a caption. */
export interface ProductPoster {
  commodity_path: string;
  qr_path: string;
  logo_path: string;
  name: string;
}
