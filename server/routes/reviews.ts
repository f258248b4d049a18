/** Reviews: writing one for an order, a product's reviews, the member's own and deleting them. */
import * as shop from '../../src/common/api/shop';
import { ok, pageOf } from '../http/envelope';
import { idField, pageField } from '../http/fields';
import type { Router } from '../http/route';
import { commodityIds, deleteReview, filterOf, linesToReview, myReviews, productReviews, publishReview, reviewRecord } from '../world/reviews';
import { ownOrder } from './shop';

export const reviewsPerPage = 10;
/**
 * Matches a path, not a full address: a value that still has its origin in front does not start
 * with this.
 */
const uploadPrefix = '/static/uploads/';

export function reviewRoutes(router: Router): void {
  const { world, uploads } = router.service;
  // True only when the rest of the path names a file in the upload store: `/static/uploads/a.png`
  // is looked up as `a.png`.
  const uploaded = (path: string) => path.startsWith(uploadPrefix) && uploads.get(path.slice(uploadPrefix.length)) !== undefined;

  router.member(shop.get_comment, ({ fields, member }) => ok(linesToReview(ownOrder(world, member, fields))));

  router.member(shop.order_comment, ({ fields, member }) => {
    // `ownOrder` runs before publishing begins, so an order that is not the member's is refused
    // with nothing written. The picture check is passed in as a function, so the world code needs
    // no access to the upload store.
    publishReview(world, member, ownOrder(world, member, fields), fields, uploaded);
    return ok(null, '评价成功');
  });

  // Visitors read reviews too: product details is open to everyone.
  router.open(shop.comment, ({ fields }) => {
    // The filter comes before the paging, so pages of ten are counted within the filtered list.
    const all = productReviews(world, commodityIds(fields), filterOf(fields));
    return ok(pageOf(all, pageField(fields), reviewsPerPage).map((r) => reviewRecord(world, r)));
  });

  // The last argument asks for the writer's view, in which an anonymous review still shows its
  // writer's name.
  router.member(shop.my_comment, ({ fields, member }) =>
    ok(pageOf(myReviews(world, member), pageField(fields), reviewsPerPage).map((r) => reviewRecord(world, r, true))),
  );

  router.member(shop.del_comment, ({ fields, member }) => {
    deleteReview(world, member, idField(fields, 'comment_id'));
    return ok(null, '删除成功');
  });
}
