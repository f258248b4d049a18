/** The Discover tab and its listings. */
import { endpoint } from './endpoint';
import type {
  Advert,
  AllRecommendReq,
  CommodityReq,
  DiscoverSection,
  ListedProduct,
  Notice,
  NoticeListReq,
  ProductPoster,
  ProductPosterReq,
  ShopCategory,
  ShopProduct,
  ShopReq,
  TabsAdvReq,
} from './types/home';
import type { NoFields } from './types/shared';

/**
 * Its fields are part of what an answer is remembered by, so each request has its own adverts.
 */
export const tabs_adv = endpoint<TabsAdvReq, Advert[]>('POST', '/api/Index/tabs_adv', { remember: true });
export const discover = endpoint<NoFields, DiscoverSection[]>('GET', '/api/Index/discover', { remember: true });
export const all_recommend = endpoint<AllRecommendReq, ListedProduct[]>('POST', '/api/Index/all_recommend', { remember: true });
/**
 * Another table has an entry of this name too, so the module it is imported from matters.
 */
export const commodity = endpoint<CommodityReq, ListedProduct[]>('POST', '/api/Index/commodity', { remember: true });
// The shop's categories; not the shop table's `category` (a product's variants).
export const category = endpoint<NoFields, ShopCategory[]>('GET', '/api/Index/category', { remember: true });
export const shop = endpoint<ShopReq, ShopProduct[]>('POST', '/api/Index/shop', { remember: true });
/**
 * The one listing here that is not remembered: notices are shown only as the service gives them
 * now.
 */
export const notice_list = endpoint<NoticeListReq, Notice[]>('POST', '/api/Index/notice_list');
/**
 * Served from the Commodity area although it stands with the Index reads.
 */
export const get_poster = endpoint<ProductPosterReq, ProductPoster>('POST', '/api/Commodity/get_poster');
