/**
 * The Discover tab's rules and the readers of its two answers. Answers are outside input, so
 * every field is read through the safe readers: a wrong shape gives an empty value, never a throw.
 */
import { list, num, rec, str } from '@/common/read';

/** From this scroll offset on the bar is opaque and shows the logo. */
export const SOLID_BAR_FROM = 400;
export const BAR_CLEAR = 'transparent';
export const BAR_SOLID = '#000000';

export interface Banner {
  image: string;
  /** The id of the product the banner advertises. */
  link: string;
}

export interface Product {
  commodity_id: string;
  name: string;
  price: string;
  nick_price: string;
  preset_sale: string;
  high_pixel_main_picture: string;
  low_pixel_main_picture: string;
  consume_point: string;
  /** Shows the "积分" label. */
  points: boolean;
}

export interface Section {
  id: string;
  name: string;
  show_style: number;
  commodity: Product[];
}

/** Only product cards (1) and product rows (2) are shown; any other style shows nothing. */
export const isShownSection = (showStyle: number): boolean => showStyle === 1 || showStyle === 2;

/** Products without points say so with exactly "0.00"; anything else, a missing field too, has points. */
export const hasPointsLabel = (consumePoint: unknown): boolean => consumePoint !== '0.00';

export const barBackground = (scrollTop: number): string => (scrollTop >= SOLID_BAR_FROM ? BAR_SOLID : BAR_CLEAR);

/** The carousel keeps its place when the list shrinks only as far as the new list reaches. */
export const clampActive = (active: number, count: number): number => Math.max(0, Math.min(active, count - 1));

export function readBanners(data: unknown): Banner[] {
  return list(data).map((v) => {
    const r = rec(v);
    return { image: str(r.image), link: str(r.link) };
  });
}

function readProduct(v: unknown): Product {
  const r = rec(v);
  return {
    commodity_id: str(r.commodity_id),
    name: str(r.name),
    price: str(r.price),
    nick_price: str(r.nick_price),
    preset_sale: str(r.preset_sale, '0'),
    high_pixel_main_picture: str(r.high_pixel_main_picture),
    low_pixel_main_picture: str(r.low_pixel_main_picture),
    consume_point: str(r.consume_point),
    points: hasPointsLabel(r.consume_point),
  };
}

export function readSections(data: unknown): Section[] {
  return list(data).map((v) => {
    const r = rec(v);
    return {
      id: str(r.id),
      name: str(r.name),
      show_style: num(r.show_style, 0),
      commodity: list(r.commodity).map(readProduct),
    };
  });
}
