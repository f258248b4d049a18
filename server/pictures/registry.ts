/**
 * Which pictures exist: each address names a record of the world, and the picture is drawn from
 * it on request. An address that names nothing is not found.
 */
import type { World } from '../world/world';
import { logoSvg, svgPicture } from './svg';

/**
 * Keyed by product type. A new type needs an entry, because `svgPicture` reads the length of the
 * title and would throw on undefined.
 */
const kindLabels: Record<number, string> = { 1: 'Bruvel优选', 2: 'Bruvel精品课', 3: 'Bruvel年卡', 4: '会员店', 5: '系统店', 6: '渠道合作' };

type Drawer = (world: World, key: string) => string | undefined;

/**
 * Splits a key into id and variant: "21-3" gives [21, "3"], "21" gives [21, ""], and "21-" or
 * "abc" give undefined.
 */
function numbered(key: string): [number, string] | undefined {
  const m = /^(\d{1,9})(?:-([a-z0-9]{1,8}))?$/.exec(key);
  return m ? [Number(m[1]), m[2] ?? ''] : undefined;
}

const drawers: Record<string, Drawer> = {
  product(world, key) {
    const [id, variant] = numbered(key) ?? [];
    const p = id === undefined ? undefined : world.product(id);
    if (!p) return undefined;
    // The large picture lies behind the product's name on the cards: a label, not the name again.
    if (variant === 'high') return svgPicture({ width: 690, height: 460, hue: p.hue, title: kindLabels[p.type], subtitle: p.category_name || p.property || 'Bruvel美发学院' });
    if (variant === 'low') return svgPicture({ width: 320, height: 320, hue: p.hue, title: p.name });
    // An empty variant becomes 0 and is turned away as below 1. With three pictures, "21-3" is
    // drawn and "21-4" is not found.
    const n = Number(variant);
    if (!Number.isInteger(n) || n < 1 || n > p.pictures) return undefined;
    // Each further picture turns the hue by 25 degrees. Hue 350 with n = 2 gives 400, which
    // `gradient` brings back to 40.
    return svgPicture({ width: 750, height: 750, hue: p.hue + n * 25, title: p.name, subtitle: `${n} / ${p.pictures}` });
  },
  detail(world, key) {
    const [id, n] = numbered(key) ?? [];
    const p = id === undefined ? undefined : world.product(id);
    if (!p || (n !== '1' && n !== '2')) return undefined;
    return svgPicture({ width: 750, height: 480, hue: p.hue + 180, title: n === '1' ? p.name : '学员作品展示', subtitle: p.property || 'Bruvel' });
  },
  poster(world, key) {
    const p = world.product(Number(key));
    if (!p) return undefined;
    // The price is held in hundredths of a yuan: 12800 is written as ¥128.00.
    return svgPicture({ width: 640, height: 800, hue: p.hue, title: p.name, subtitle: `¥${(p.price / 100).toFixed(2)} · Bruvel美发学院` });
  },
  advert(world, key) {
    // A key that is no number becomes NaN, which equals no id, so nothing is found.
    const ad = world.adverts.find((a) => a.id === Number(key));
    if (!ad) return undefined;
    // Adverts of type 1 are tall, 750 by 1334; the others are wide strips.
    const [width, height] = ad.type === 1 ? [750, 1334] : [750, 420];
    return svgPicture({ width, height, hue: ad.hue, title: ad.caption, subtitle: ad.subcaption });
  },
  avatar(world, key) {
    const m = world.member(Number(key));
    if (!m) return undefined;
    // The hue follows from the id, so a member keeps the same colour on every request: id 7 gives
    // 371, drawn as 11. A record without a name shows 新.
    return svgPicture({ width: 200, height: 200, hue: m.id * 53, title: '', glyph: (m.name ?? '新').slice(0, 1) });
  },
  face(world, key) {
    const m = world.member(Number(key));
    // The face exists only once the member record holds a face address; the identity card below
    // follows the same rule with its own field.
    if (!m || !m.face_url) return undefined;
    return svgPicture({ width: 360, height: 480, hue: 210, title: m.real_name || m.name || '', subtitle: '本人照片' });
  },
  idcard(world, key) {
    const m = world.member(Number(key));
    if (!m || !m.id_card_pic) return undefined;
    return svgPicture({ width: 640, height: 400, hue: 200, title: '居民身份证', subtitle: m.real_name });
  },
  school(world, key) {
    const s = world.school(Number(key));
    if (!s) return undefined;
    // The reservation tab writes the school's name over its card: the picture is the backdrop only.
    return svgPicture({ width: 690, height: 300, hue: s.hue, title: '' });
  },
  bank(world, key) {
    const b = world.banks.find((x) => x.id === Number(key));
    if (!b) return undefined;
    // The solid colour replaces the gradient, so the hue has no effect. Dropping a leading 中国 lets
    // the glyph tell banks apart: 中国工商银行 shows 工.
    return svgPicture({ width: 96, height: 96, hue: 0, color: b.color_code, title: '', glyph: b.name.replace(/^中国/, '').slice(0, 1) });
  },
  review(world, key) {
    const [id, n] = numbered(key) ?? [];
    const r = id === undefined ? undefined : world.reviews.find((x) => x.id === id);
    // The review itself must list an address ending in this key, so a valid review id with an
    // unlisted number is not found.
    if (!r || !r.pictures.some((p) => p.endsWith(`/${key}.svg`))) return undefined;
    return svgPicture({ width: 400, height: 400, hue: r.id * 71, title: '买家秀', subtitle: `图${n}` });
  },
  invite(world, key) {
    const m = world.member(Number(key));
    if (!m) return undefined;
    return svgPicture({ width: 640, height: 800, hue: 330, title: 'Bruvel美发学院', subtitle: `${m.name ?? ''}邀请你一起学美发` });
  },
  logo(_world, key) {
    return key === 'bruvel' ? logoSvg() : undefined;
  },
};

export function drawPicture(world: World, kind: string, key: string): string | undefined {
  // `Object.hasOwn` keeps out inherited names such as "constructor", which a plain lookup would
  // find and then call as a drawer.
  if (!Object.hasOwn(drawers, kind) || !/^[a-z0-9-]{1,40}$/.test(key)) return undefined;
  return drawers[kind](world, key);
}
