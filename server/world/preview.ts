/** Order previews: the priced proposal that `pay` turns into an order. */
import { Refusal } from '../http/envelope';
import { picture } from '../pictures/paths';
import { pointValueFen, yuan } from './money';
import { availableBalance, availablePoints, previewKey, takesCardOrPoints } from './payment';
import type { Member, OrderLine, Preview } from './types';
import type { World } from './world';

/** Previews older than this are forgotten. */
const previewLifetimeMs = 2 * 3600 * 1000;

/**
 * Both ids must agree: a variant that exists but belongs to another product is refused like an
 * unknown one. The price is copied into the line, in fen, so keepPreview totals what was read
 * here.
 */
export function lineOf(world: World, skuId: number, commodityId: number, num: number): OrderLine {
  const found = world.sku(skuId);
  if (!found || found.product.id !== commodityId) throw new Refusal('商品规格不存在');
  const { product, index } = found;
  if (product.sale_status === 1) throw new Refusal('该商品即将开售，暂不能购买');
  const attrs: Record<string, string> = {};
  // The variant's position in the product picks its value in each attribute: index 1 takes the
  // second value of each. An attribute with no value at that position is left out.
  for (const attr of product.attrs) {
    const value = attr.values[index];
    if (value) attrs[attr.name] = value.name;
  }
  return { commodity_id: product.id, sku_id: skuId, name: product.name, type: product.type, unit_price: product.skus[index].price, num, attrs };
}

export function keepPreview(world: World, member: Member, lines: OrderLine[], kind: Preview['kind'], subjectId: number | null = null): Preview {
  const now = world.clock.now();
  // Old previews of any member are swept whenever a new one is kept. A Map allows deleting entries
  // while it is iterated.
  for (const [key, p] of world.previews) if (now - p.created > previewLifetimeMs) world.previews.delete(key);
  const preview: Preview = {
    unique_id: previewKey(),
    member_id: member.id,
    kind,
    // Goods bought with a course still have to be shipped.
    type: lines.some((l) => l.type === 1) ? 1 : 2,
    lines,
    total_price: lines.reduce((sum, l) => sum + l.unit_price * l.num, 0),
    subject_id: subjectId,
    created: now,
  };
  world.previews.set(preview.unique_id, preview);
  return preview;
}

/** The preview as the confirmation screen reads it. */
export function previewAnswer(world: World, member: Member, preview: Preview) {
  const first = preview.lines[0];
  const annual = takesCardOrPoints(preview);
  // One point per full 10 yuan: 25990 fen gives 25. placeOrder works out awarded_point with the
  // same division, so change both together or the screen promises other points than the order
  // grants.
  const points = Math.floor(preview.total_price / 1000);
  // The points offer is capped by the price: 300 points are worth 30000 fen, but against a total
  // of 25000 fen the answer is "250.00".
  return {
    commodity: preview.lines.map((l) => ({
      main_picture: picture.productLow(l.commodity_id),
      name: l.name,
      unit_price: yuan(l.unit_price),
      num: l.num,
      commodity_type: l.type,
      attr: l.attrs,
    })),
    attr: first?.attrs ?? {},
    unique_id: preview.unique_id,
    point: points,
    // What unpaid orders have set aside is not offered again.
    integral: annual ? yuan(Math.min(preview.total_price, availablePoints(world, member) * pointValueFen)) : '0.00',
    point_obtain_grade: annual && points >= 1000 ? '购买后可升级为钻石会员' : '',
    card: annual
      ? world.cards
          .filter((c) => c.member_id === member.id)
          .map((c) => ({ id: c.id, card_name: c.card_name, discount: c.discount, balance: yuan(availableBalance(world, c)) }))
      : [],
    total_price: yuan(preview.total_price),
  };
}
