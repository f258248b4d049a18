/**
 * Product details: readers of its answers and its pure rules. Answers are outside input, so every
 * field is read through the safe readers: a wrong shape gives an empty value, never a throw.
 */
import { list, num, rec, str } from '@/common/read';

export interface Review {
  user_face: string;
  name: string;
  create_date: string;
  content: string;
}

export interface Goods {
  id: string;
  name: string;
  price: string;
  nick_price: string;
  sale: string;
  property: string;
  include: string | null;
  type: number;
  sku_id: string;
  real_info: number;
  pic: string[];
  comment: Review | null;
  detail: string;
  share_url: string;
}

export interface SpecValue {
  id: string;
  name: string;
}

export interface SpecAttr {
  name: string;
  value: SpecValue[];
}

export interface Sku {
  value: string;
  price: string;
}

export interface Spec {
  attr: SpecAttr[];
  sku: Sku[];
}

/** One chosen attribute value. */
export interface Choice {
  attr: number;
  son: number;
  skuId: string;
  name: string;
}

export type BarButton = 'service' | 'cart' | 'addCart' | 'buyNow';

export const SHARE_SUMMARY = 'Bruvel学院精品课堂累计培训上万名优秀发型师欢迎加入Bruvel大家庭';

export const emptyGoods = (): Goods => ({
  id: '', name: '', price: '', nick_price: '', sale: '0', property: '', include: null, type: 0,
  sku_id: '', real_info: -1, pic: [], comment: null, detail: '', share_url: '',
});

export const isPhysical = (goods: Goods): boolean => goods.type === 1;

/** Physical goods go through the cart; everything else is bought at once. */
export const bottomBar = (type: number): BarButton[] =>
  type === 1 ? ['service', 'cart', 'addCart', 'buyNow'] : ['service', 'buyNow'];

/** Pictures of the description never exceed the screen's width and keep their proportions. */
export const styleImages = (html: string): string =>
  html.replace(/<img/gi, (tag) => `${tag} style="max-width:100%;height:auto"`);

function readReview(v: unknown): Review | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const r = rec(v);
  return { user_face: str(r.user_face), name: str(r.name), create_date: str(r.create_date), content: str(r.content) };
}

export function readGoods(data: unknown): Goods {
  const r = rec(data);
  return {
    id: str(r.id),
    name: str(r.name),
    price: str(r.price),
    nick_price: str(r.nick_price),
    sale: str(r.sale, '0'),
    property: str(r.property),
    include: typeof r.include === 'string' ? r.include : null,
    type: num(r.type),
    sku_id: str(r.sku_id),
    // Only a stated 0 asks for the profile first.
    real_info: num(r.real_info, -1),
    pic: list(r.pic).filter((p): p is string => typeof p === 'string' && p !== ''),
    comment: readReview(r.comment),
    detail: str(r.detail),
    share_url: str(r.share_url),
  };
}

export function readSpec(data: unknown): Spec {
  const r = rec(data);
  return {
    attr: list(r.attr).map((a) => {
      const ar = rec(a);
      return {
        name: str(ar.name),
        value: list(ar.value).map((v) => {
          const vr = rec(v);
          return { id: str(vr.id), name: str(vr.name) };
        }),
      };
    }),
    sku: list(r.sku).map((s) => {
      const sr = rec(s);
      return { value: str(sr.value), price: str(sr.price) };
    }),
  };
}

/** The choices with attribute `attr` set to value `son`, still in ascending attribute order. */
export function choose(choices: Choice[], next: Choice): Choice[] {
  const rest = choices.filter((c) => c.attr !== next.attr);
  return [...rest, next].sort((a, b) => a.attr - b.attr);
}

export const MIN_NUMBER = 1;
export const MAX_NUMBER = 99;
