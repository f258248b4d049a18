/** Product details: its pure rules. The answers are read by the shop readers. */
import type { Product } from '@/common/api/types/shop';

/** One chosen attribute value. */
export interface Choice {
  attr: number;
  son: number;
  skuId: number;
  name: string;
}

export type BarButton = 'service' | 'cart' | 'addCart' | 'buyNow';

export const SHARE_SUMMARY = 'Bruvel学院精品课堂累计培训上万名优秀发型师欢迎加入Bruvel大家庭';

export const isPhysical = (goods: Product): boolean => goods.type === 1;

/** Physical goods go through the cart; everything else is bought at once. */
export const bottomBar = (type: number): BarButton[] =>
  type === 1 ? ['service', 'cart', 'addCart', 'buyNow'] : ['service', 'buyNow'];

/** Pictures of the description never exceed the screen's width and keep their proportions. */
export const styleImages = (html: string): string =>
  html.replace(/<img/gi, (tag) => `${tag} style="max-width:100%;height:auto"`);

/** The choices with attribute `attr` set to value `son`, still in ascending attribute order. */
export function choose(choices: Choice[], next: Choice): Choice[] {
  const rest = choices.filter((c) => c.attr !== next.attr);
  return [...rest, next].sort((a, b) => a.attr - b.attr);
}

/** Drawn from what was remembered, the fresh answer failed: why buying waits, above the retry. */
export const STALE_TEXT = '商品信息没有更新，暂时不能购买';

export const MIN_NUMBER = 1;
export const MAX_NUMBER = 99;
