/**
 * Answers of the home table for tests, typed by the wire shapes: each gives a plain, valid record
 * and takes the fields a test cares about.
 */
import type { Advert, DiscoverSection, ListedProduct, SectionProduct } from '@/common/api/types/home';

export const advert = (over: Partial<Advert> = {}): Advert => ({ image: 'http://p/ad.jpg', ...over });

/** A product of a listing or the offers tab, without points. */
export const listedProduct = (over: Partial<ListedProduct> = {}): ListedProduct => ({
  id: 1, name: '商品1', price: '10.00', nick_price: '20.00', preset_sale: 3, consume_point: '0.00',
  high_pixel_main_picture: 'http://p/1-h.png', low_pixel_main_picture: 'http://p/1-l.png', ...over,
});

/** A product of a Discover section, without points. */
export const sectionProduct = (over: Partial<SectionProduct> = {}): SectionProduct => ({
  commodity_id: 11, name: '精剪课程', price: '199.00', nick_price: '299.00', preset_sale: 8, consume_point: '0.00',
  high_pixel_main_picture: 'http://p/h.jpg', low_pixel_main_picture: 'http://p/l.jpg', ...over,
});

/** A section of product cards holding one product. */
export const discoverSection = (over: Partial<DiscoverSection> = {}): DiscoverSection => ({
  id: 5, name: '热门课程', show_style: 1, commodity: [sectionProduct()], ...over,
});
