/**
 * The member's wallet: points and their history, income and withdrawals, the balance history,
 * bank cards, the member-card store with its top-ups, and the channel-dealer products.
 */
import * as memberTable from '../../src/common/api/member';
import { ok, pageOf } from '../http/envelope';
import { pageField } from '../http/fields';
import type { Router } from '../http/route';
import { balanceMoves, incomeOf, pointMoves, pointsAccount, walletPageSize, withdraw } from '../world/wallet';
import { addCard, banksAnswer, cardAnswer, cardsOf, deleteCard } from '../world/wallet-cards';
import { channelProducts, ownMemberCard, placeRecharge, rechargeTerms, systemStore } from '../world/wallet-store';

/**
 * Connects the wallet's endpoints to the world's functions. Handlers registered with router.member
 * receive the member and the request fields, hand them to a world function, and wrap what comes
 * back with ok; the channel products are registered as open and use no member. The routes keep no
 * state of their own: they share the one world taken from the router's service.
 */
export function walletRoutes(router: Router): void {
  const { world } = router.service;

  router.member(memberTable.account, ({ member }) => ok(pointsAccount(member)));
  router.member(memberTable.detail_list, ({ member, fields }) => {
    const { list, pages } = pointMoves(world, member, pageField(fields));
    return ok(list, '成功', pages);
  });

  router.member(memberTable.get_income, ({ member }) => ok(incomeOf(member)));
  router.member(memberTable.save, ({ member, fields }) => {
    // The return value is not looked at, so a refusal has to come as an exception; any normal
    // return is answered as submitted.
    withdraw(world, member, fields.content);
    return ok(null, '提现申请已提交');
  });
  router.member(memberTable.withdrawals_list, ({ member, fields }) => {
    const { list, pages } = balanceMoves(world, member, pageField(fields));
    return ok(list, '成功', pages);
  });

  router.member(memberTable.bank_list, ({ member, fields }) => {
    const page = pageField(fields);
    const all = cardsOf(world, member);
    // Unlike the two histories above, which arrive already paged, the cards are cut here, so total
    // counts all of the member's cards and cardAnswer runs on just the page's.
    return ok(pageOf(all, page, walletPageSize).map((c) => cardAnswer(world, c)), '成功', { current: page, total: all.length });
  });
  router.member(memberTable.bank_item, () => ok(banksAnswer(world)));
  router.member(memberTable.add_bank, ({ member, fields }) => {
    addCard(world, member, fields);
    return ok(null, '添加成功');
  });
  router.member(memberTable.del_bank, ({ member, fields }) => {
    deleteCard(world, member, fields);
    return ok(null, '删除成功');
  });

  router.member(memberTable.system_store, ({ member }) => ok(systemStore(world, member)));
  router.open(memberTable.channels, () => ok(channelProducts(world)));
  router.member(memberTable.system_recharge, ({ member, fields }) => ok(rechargeTerms(ownMemberCard(world, member, fields))));
  // Only the answer part of the placed order goes to the client.
  router.member(memberTable.add_recharge, ({ member, fields }) => ok(placeRecharge(world, member, fields).answer, '订单已提交'));
}
