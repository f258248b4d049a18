/** The cart: its lines, quantity changes, deleting lines and the preview of the chosen lines. */
import * as member from '../../src/common/api/member';
import * as shop from '../../src/common/api/shop';
import { badInput, ok, refuse } from '../http/envelope';
import { idField, intField } from '../http/fields';
import type { Router } from '../http/route';
import { cartAnswer, cartIds, cartOf, cartOrderLines, maxCartNum, ownCartLine, specText } from '../world/cart';
import { keepPreview, previewAnswer } from '../world/preview';

export function cartRoutes(router: Router): void {
  const { world } = router.service;

  // The empty array makes flatMap leave out a line for which cartAnswer gives null or undefined.
  router.member(member.cart_list, ({ member: me }) =>
    ok(cartOf(world, me).flatMap((line) => cartAnswer(world, line) ?? [])),
  );

  router.member(member.change, ({ fields, member: me }) => {
    const line = ownCartLine(world, me, idField(fields, 'cart_id'));
    // The quantity is checked before it is assigned, so a refused value leaves the former one in
    // place.
    line.num = intField(fields, 'commodity_num', 1, maxCartNum);
    return ok(null, '修改成功');
  });

  router.member(member.cartdel, ({ fields, member: me }) => {
    const ids = cartIds(fields.cart_id);
    if (!ids) throw badInput('请选择要删除的商品');
    // The ids are compared with the member's own lines before anything is removed. One foreign id
    // refuses the request, which is why the filter below can go by id alone.
    const mine = new Set(cartOf(world, me).map((c) => c.id));
    if (ids.some((id) => !mine.has(id))) return refuse('购物车商品不存在');
    world.cart = world.cart.filter((c) => !ids.includes(c.id));
    return ok(null, '删除成功');
  });

  // The preview of the chosen lines; paying for it takes them out of the cart.
  router.member(shop.Cartbuy, ({ fields, member: me }) => {
    const ids = cartIds(fields.ids);
    if (!ids) throw badInput('请选择要结算的商品');
    // The limit counts chosen lines, not their quantities: one line of 99 pieces counts once.
    if (ids.length > 50) throw badInput('一次最多结算 50 件商品');
    const preview = keepPreview(world, me, cartOrderLines(world, me, ids), 'goods');
    // The line ids stay with the kept preview so that the later order can tell which cart lines it
    // came from.
    preview.cart_ids = ids;
    const answer = previewAnswer(world, me, preview);
    // The cart's confirmation shows each variant as text, so attr is replaced on copies of the
    // answer's lines.
    return ok({ ...answer, commodity: answer.commodity.map((line) => ({ ...line, attr: specText(line.attr) })) });
  });
}
