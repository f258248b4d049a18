/**
 * The member's wallet read from the world: the points account and its movements, the withdrawable
 * income, withdrawals to one's own bank cards and the balance history they land on.
 */
import type { BalanceMove as BalanceMoveAnswer, Income, PointMove as PointMoveAnswer, PointsAccount } from '../../src/common/api/types/wallet';
import type { Pages } from '../../src/common/api/envelope';
import { badInput, pageOf, Refusal } from '../http/envelope';
import { idField } from '../http/fields';
import { yuan } from './money';
import type { Member, Order } from './types';
import { bankOf, ownCard } from './wallet-cards';
import type { World } from './world';

/** Every paged list of the wallet holds ten entries a page. */
export const walletPageSize = 10;

export interface WalletPage<T> {
  list: T[];
  pages: Pages;
}

function paged<T>(all: readonly T[], page: number): WalletPage<T> {
  return { list: pageOf(all, page, walletPageSize), pages: { current: page, total: all.length } };
}

export function pointsAccount(member: Member): PointsAccount {
  return {
    available_integral: member.available_integral.toFixed(2),
    freezing_integral: member.freezing_integral.toFixed(2),
    sharing_integral: member.sharing_integral.toFixed(2),
  };
}

/** The member's point movements, newest first. */
export function pointMoves(world: World, member: Member, page: number): WalletPage<PointMoveAnswer> {
  const all = world.points
    .filter((p) => p.member_id === member.id)
    .map(({ body, subject_type, integral, date }) => ({ body, subject_type, integral, date }));
  return paged(all, page);
}

/** The member's money movements, newest first. */
export function balanceMoves(world: World, member: Member, page: number): WalletPage<BalanceMoveAnswer> {
  const all = world.balanceMoves
    .filter((m) => m.member_id === member.id)
    .map(({ amount, title, time }) => ({ amount: yuan(amount), title, time }));
  return paged(all, page);
}

export function incomeOf(member: Member): Income {
  return { max_num: yuan(member.income) };
}

/**
 * A withdrawal amount as the screen sends it: a number of yuan (or its text) with at most two
 * decimals, above 0; in fen.
 */
export function withdrawalFen(value: unknown): number {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') throw badInput('请输入提现金额');
  if (!/^\d{1,9}(\.\d+)?$/.test(text)) throw new Refusal('提现金额格式不正确');
  if (!/^\d+(\.\d{1,2})?$/.test(text)) throw new Refusal('提现金额最多保留两位小数');
  const fen = Math.round(Number(text) * 100);
  if (fen <= 0) throw new Refusal('提现金额必须大于0');
  return fen;
}

/**
 * The application: the amount goes from the withdrawable income to one of the member's own cards,
 * and stands in the balance history at once. The bank pays it out later (by the 20th).
 */
export function withdraw(world: World, member: Member, content: unknown): void {
  if (content === null || typeof content !== 'object' || Array.isArray(content)) throw badInput('缺少参数 content');
  const { amount, bank_card_id } = content as Record<string, unknown>;
  if (bank_card_id === undefined || bank_card_id === null || bank_card_id === '') throw new Refusal('请选择银行卡');
  const card = ownCard(world, member, idField({ bank_card_id }, 'bank_card_id'));
  const fen = withdrawalFen(amount);
  if (fen > member.income) throw new Refusal(`提现金额不能超过可提现收益${yuan(member.income)}元`);
  member.income -= fen;
  const bank = bankOf(world, card);
  const last4 = card.card_number.replace(/\D/g, '').slice(-4);
  const move: BalanceMoveRecord = {
    id: world.nextId('balanceMoves'),
    member_id: member.id,
    amount: -fen,
    title: `提现至${bank?.name ?? '银行卡'}(${last4})`,
    time: world.clock.nowStamp(),
  };
  world.balanceMoves.unshift(move);
}

type BalanceMoveRecord = World['balanceMoves'][number];

/** A paid top-up: the card's balance rises by what was paid, and the balance history shows it. */
export function settleRecharge(world: World, order: Order, member: Member): void {
  const card = world.cards.find((c) => c.id === order.subject_id && c.member_id === member.id);
  if (!card) return;
  card.balance += order.actual_payment;
  world.balanceMoves.unshift({
    id: world.nextId('balanceMoves'),
    member_id: member.id,
    amount: order.actual_payment,
    title: `${card.card_name}充值`,
    time: order.pay_time || world.clock.nowStamp(),
  });
}
