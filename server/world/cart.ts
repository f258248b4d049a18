/** The member's cart: its lines as the cart screen reads them, quantity changes, and its previews. */
import type { CartLine as CartAnswer } from '../../src/common/api/types/orders';
import { Refusal } from '../http/envelope';
import { picture } from '../pictures/paths';
import { yuan } from './money';
import { lineOf } from './preview';
import type { CartLine, Member, OrderLine } from './types';
import type { World } from './world';

export const maxCartNum = 99;

export function cartOf(world: World, member: Member): CartLine[] {
  return world.cart.filter((c) => c.member_id === member.id);
}

export function cartAnswer(world: World, line: CartLine): CartAnswer | undefined {
  const found = world.sku(line.sku_id);
  if (!found) return undefined;
  const { product, index } = found;
  return {
    id: line.id,
    main_picture: picture.productLow(product.id),
    name: product.name,
    attr: product.attrs.filter((a) => a.values[index]).map((a) => ({ attr_name: a.name, value_name: a.values[index].name })),
    price: yuan(product.skus[index].price),
    commodity_num: line.num,
  };
}

export function ownCartLine(world: World, member: Member, id: number): CartLine {
  const line = world.cart.find((c) => c.id === id && c.member_id === member.id);
  if (!line) throw new Refusal('购物车商品不存在');
  return line;
}

/** Cart ids as screens send them: a list, a number or a text joined by ",". */
export function cartIds(value: unknown): number[] | undefined {
  const parts = Array.isArray(value) ? value : typeof value === 'number' ? [value] : typeof value === 'string' ? value.split(',') : [];
  const ids = parts.map((p) => (typeof p === 'number' ? p : typeof p === 'string' && /^\s*\d{1,15}\s*$/.test(p) ? Number(p) : NaN));
  if (ids.length === 0 || ids.some((id) => !Number.isSafeInteger(id) || id < 1)) return undefined;
  return [...new Set(ids)];
}

/**
 * The order lines of the chosen cart lines. A cart preview shows one text per line, so the
 * chosen variant travels as one text under a single key.
 */
export function cartOrderLines(world: World, member: Member, ids: number[]): OrderLine[] {
  return ids.map((id) => {
    const cart = ownCartLine(world, member, id);
    return lineOf(world, cart.sku_id, cart.commodity_id, cart.num);
  });
}

export function specText(attrs: Record<string, string>): Record<string, string> {
  const values = Object.values(attrs);
  return values.length ? { 规格: values.join(' ') } : {};
}

/** The lines an order was made from leave the cart. */
export function dropOrdered(world: World, member: Member, ids: readonly number[]): void {
  world.cart = world.cart.filter((c) => c.member_id !== member.id || !ids.includes(c.id));
}
