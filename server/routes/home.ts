/** The Discover tab, the listings, the notices and the product poster. */
import * as home from '../../src/common/api/home';
import { ok, pageOf, refuse } from '../http/envelope';
import { idField, intField, pageField } from '../http/fields';
import type { Router } from '../http/route';
import { picture, qr } from '../pictures/paths';
import { listed, productsOf, sectionItem, shopItem } from '../world/catalogue';

/**
 * The tests count on ten: a list of 23 comes as 10, 10 and 3.
 */
export const pageSize = 10;

/**
 * Only the notices are registered with router.member, because that list is picked by member.id.
 * The other routes are open and their handlers use no member.
 */
export function homeRoutes(router: Router): void {
  const { world } = router.service;

  router.open(home.tabs_adv, ({ fields }) => {
    const type = intField(fields, 'type', 1, 2);
    const ads = world.adverts.filter((a) => a.type === type);
    // An advert without a link is sent with no link field at all, rather than with a null one.
    return ok(ads.map((a) => (a.link === null ? { image: picture.advert(a.id) } : { image: picture.advert(a.id), link: a.link })));
  });

  router.open(home.discover, () =>
    ok(
      world.sections.map((s) => ({
        id: s.id,
        name: s.name,
        show_style: s.show_style,
        // The Discover tab shows a few; "全部推荐" lists them all.
        commodity: productsOf(world, s.commodity_ids).slice(0, 6).map(sectionItem),
      })),
    ),
  );

  // A Discover section's id (the hot list) or an offers category's id (the offers tab).
  router.open(home.all_recommend, ({ fields }) => {
    const id = idField(fields, 'channel_id');
    // One parameter serves two collections, and sections are searched first. Their ids must not
    // overlap, or a category sharing a section's id could not be reached. In the tests 3 is a
    // section and 101 a category.
    const list = world.sections.find((s) => s.id === id) ?? world.channelCategories.find((c) => c.id === id);
    if (!list) return refuse('推荐栏目不存在');
    return ok(pageOf(productsOf(world, list.commodity_ids), pageField(fields), pageSize).map(listed));
  });

  router.open(home.commodity, ({ fields }) => {
    const type = intField(fields, 'type', 1, 6);
    const products = world.products.filter((p) => p.type === type);
    // A type from 1 to 6 that has no products gives an empty list, not a refusal.
    return ok(pageOf(products, pageField(fields), pageSize).map(listed));
  });

  // The categories are copied field by field, so their commodity_ids stay out of the answer.
  router.open(home.category, () => ok(world.shopCategories.map((c) => ({ id: c.id, cate_name: c.cate_name }))));

  router.open(home.shop, ({ fields }) => {
    const id = idField(fields, 'category_id');
    const category = world.shopCategories.find((c) => c.id === id);
    if (!category) return refuse('分类不存在');
    return ok(pageOf(productsOf(world, category.commodity_ids), pageField(fields), pageSize).map(shopItem));
  });

  router.member(home.notice_list, ({ fields, member }) => {
    // filter makes a new array, so sorting does not reorder world.notices. Newest comes first by
    // comparing the time strings, and at equal times the higher count goes first, which keeps the
    // pages stable.
    const mine = world.notices.filter((n) => n.member_id === member.id).sort((a, b) => b.time.localeCompare(a.time) || b.count - a.count);
    const page = pageField(fields);
    // member_id is taken out of each notice and the remaining fields are sent.
    const notices = pageOf(mine, page, pageSize).map(({ member_id: _, ...n }) => n);
    // total is the length of the member's whole list, so it stays the same on each page, even past
    // the end.
    return ok(notices, '成功', { current: page, total: mine.length });
  });

  router.open(home.get_poster, ({ fields }) => {
    const product = world.product(idField(fields, 'commodity_id'));
    if (!product) return refuse('商品不存在');
    return ok({
      commodity_path: picture.productPoster(product.id),
      qr_path: qr.product(product.id),
      logo_path: picture.logo(),
      name: product.name,
    });
  });
}
