/** The distributor's business: summary, incomes, ranking, sales, members, search and relations. */
import * as dist from '../../src/common/api/distribution';
import { badInput, ok, pageOf } from '../http/envelope';
import { idField, pageField, textField, type Fields } from '../http/fields';
import type { Router } from '../http/route';
import { memberBelow, memberEntry, memberList, requireDistributor, searchBelow, treeOf, type MemberList } from '../world/distribution';
import { cancelSalesman, unbindFromSuperior } from '../world/distribution-changes';
import {
  dataOverview,
  distributorSummary,
  memberDetail,
  monthIncome,
  salesOrders,
  salesRanking,
  settledStatistics,
  teamStatistics,
} from '../world/distribution-figures';

/** "202503": six digits, a real month. */
function monthField(fields: Fields): string {
  // badInput is thrown, so nothing after a failed check runs. The four year digits may be
  // anything, so "000001" passes.
  const month = textField(fields, 'month', 6);
  // "202503" gives "03" and so 3. The pattern alone would let "202513" through, and the range
  // alone would let letters through, because NaN is neither below 1 nor above 12. Both tests are
  // needed.
  const m = Number(month.slice(4));
  if (!/^\d{6}$/.test(month) || m < 1 || m > 12) throw badInput('参数 month 格式不正确');
  return month;
}

/**
 * Each endpoint is paired with the selector that memberList takes. A new list needs only a row
 * here, since the loop in distributionRoutes registers them all with the same handler.
 */
const lists: [typeof dist.distributor_member, MemberList][] = [
  [dist.distributor_member, 'all'],
  [dist.current_month, 'month'],
  [dist.get_expire, 'expire'],
  [dist.get_weak_relate, 'weak'],
  [dist.get_customer, 'customer'],
];

/**
 * Each handler gets its distributor from requireDistributor(member) and not from a request field.
 * An id in the fields only says which other member is meant, and it is passed on together with
 * that distributor.
 */
export function distributionRoutes(router: Router): void {
  const { world } = router.service;

  router.member(dist.my_distrutor_info, ({ member }) => ok(distributorSummary(world, requireDistributor(member))));
  router.member(dist.income_info, ({ member }) => ok(monthIncome(world, requireDistributor(member))));
  router.member(dist.sales_rank, ({ member, fields }) => ok(pageOf(salesRanking(world, requireDistributor(member)), pageField(fields))));
  router.member(dist.total_statistics, ({ member }) => ok(teamStatistics(world, requireDistributor(member))));
  router.member(dist.member_statistics, ({ member }) => ok(settledStatistics(world, requireDistributor(member))));
  router.member(dist.get_data, ({ member }) => ok(dataOverview(world, requireDistributor(member))));

  router.member(dist.get_order_list, ({ member, fields }) =>
    ok(pageOf(salesOrders(world, requireDistributor(member), monthField(fields)), pageField(fields))),
  );

  for (const [endpoint, which] of lists) {
    // The page is cut before the mapping, so memberEntry runs only for the rows sent. `which` is
    // bound anew on each turn of the loop, so each handler keeps its own selector.
    router.member(endpoint, ({ member, fields }) =>
      ok(pageOf(memberList(world, requireDistributor(member), which), pageField(fields)).map((m) => memberEntry(world, m))),
    );
  }

  // The team of a member of the distributor's tree, or his own.
  router.member(dist.get_team, ({ member, fields }) => {
    const distributor = requireDistributor(member);
    const id = idField(fields, 'query_id');
    // The distributor's own id is settled first, so memberBelow is asked only about other ids.
    const of = id === distributor.id ? distributor : memberBelow(world, distributor, id);
    return ok(pageOf(treeOf(world, of), pageField(fields)).map((m) => memberEntry(world, m)));
  });

  router.member(dist.search, ({ member, fields }) => {
    const key = textField(fields, 'key', 50);
    // Search has no paging. Matches after the fiftieth are dropped before any entry is built.
    return ok(searchBelow(world, requireDistributor(member), key).slice(0, 50).map((m) => memberEntry(world, m)));
  });

  // The id is resolved through memberBelow with the distributor beside it, so memberDetail gets
  // the member found that way and not a bare id.
  router.member(dist.get_member_detail, ({ member, fields }) =>
    ok(memberDetail(world, memberBelow(world, requireDistributor(member), idField(fields, 'id')))),
  );

  router.member(dist.relieve, ({ member }) => {
    unbindFromSuperior(requireDistributor(member));
    return ok(null, '解绑成功');
  });

  router.member(dist.channel_relieve, ({ member, fields }) => {
    cancelSalesman(world, requireDistributor(member), idField(fields, 'salesman_member_id'));
    return ok(null, '已取消业务人员身份');
  });
}
