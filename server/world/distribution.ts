/**
 * A distributor's business, read from the world: the members below him, the commissions he and
 * his team earned and the figures made of them. Every screen's figure comes from these few
 * functions, so the summary, the sales list and the statistics always agree.
 */
import type { MemberEntry } from '../../src/common/api/types/distribution';
import { Refusal } from '../http/envelope';
import { monthKey } from './clock';
import type { Commission, Member, Order } from './types';
import type { World } from './world';

/** Only staff salesmen and channel dealers run a distribution business. */
export function requireDistributor(member: Member): Member {
  if (member.customer_type_id !== 1 && member.customer_type_id !== 2) throw new Refusal('您还不是分销商');
  return member;
}

/** Everyone below a member, nearest first; a loop in the relations cannot make it run forever. */
export function treeOf(world: World, top: Member): Member[] {
  const found: Member[] = [];
  const seen = new Set([top.id]);
  let level = new Set([top.id]);
  while (level.size > 0) {
    const next = world.members.filter((m) => m.superior_id !== null && level.has(m.superior_id) && !seen.has(m.id));
    for (const m of next) seen.add(m.id);
    found.push(...next);
    level = new Set(next.map((m) => m.id));
  }
  return found;
}

/** A member the distributor may look into: one of his tree. */
export function memberBelow(world: World, distributor: Member, id: number): Member {
  const member = treeOf(world, distributor).find((m) => m.id === id);
  if (!member) throw new Refusal('该用户不在您的团队中');
  return member;
}

/** "202503" of a stamp "2025-03-07 11:08:00". */
export function monthOf(stamp: string): string {
  return stamp.slice(0, 4) + stamp.slice(5, 7);
}

export function thisMonth(world: World): string {
  return monthKey(world.clock.now());
}

export function lastMonth(world: World): string {
  const key = thisMonth(world);
  const [y, m] = [Number(key.slice(0, 4)), Number(key.slice(4))];
  return m === 1 ? `${y - 1}12` : `${y}${String(m - 1).padStart(2, '0')}`;
}

/** One commission with what it was earned on. `amount` is the sale it stands for, fen. */
export interface Sale {
  commission: Commission;
  order: Order;
  buyer: Member | undefined;
  /** The month the order was placed: the sales list's month and the statistics' month. */
  month: string;
  amount: number;
}

/** Deductions take the sale back as well as the commission. */
export const deduction = 104;

/** A commission counts as settled once its order is finished (received, completed or returned). */
const settledStatuses = new Set([4, 5, 6, 7, 10]);

export function isSettled(sale: Sale): boolean {
  return settledStatuses.has(sale.order.status);
}

/** The commissions of the given distributors, newest order first. */
export function salesOf(world: World, distributorIds: ReadonlySet<number>): Sale[] {
  const sales: Sale[] = [];
  for (const commission of world.commissions) {
    if (!distributorIds.has(commission.distributor_id)) continue;
    const order = world.order(commission.order_id);
    if (!order) continue;
    const sign = commission.grade_type === deduction ? -1 : 1;
    sales.push({ commission, order, buyer: world.member(commission.buyer_id), month: monthOf(order.create_date), amount: sign * order.total_price });
  }
  return sales.sort((a, b) => b.order.create_date.localeCompare(a.order.create_date) || b.commission.id - a.commission.id);
}

/** The distributor's own commissions. */
export function ownSales(world: World, distributor: Member): Sale[] {
  return salesOf(world, new Set([distributor.id]));
}

/** The commissions of the distributor and of every distributor of his tree. */
export function teamSales(world: World, distributor: Member): Sale[] {
  return salesOf(world, new Set([distributor.id, ...treeOf(world, distributor).map((m) => m.id)]));
}

export function sum(list: readonly number[]): number {
  return list.reduce((a, b) => a + b, 0);
}

/** What a member bought and kept (paid, not returned), fen; of one month when given. */
export function spendingOf(world: World, member: Member, month?: string): number {
  return sum(
    world.orders
      .filter((o) => o.member_id === member.id && ![-2, 0, 1, 10].includes(o.status) && (month === undefined || monthOf(o.create_date) === month))
      .map((o) => o.total_price),
  );
}

/** A picture address, or null where the screens show the default avatar. */
export function face(member: Member | undefined): string | null {
  return member?.user_face ? member.user_face : null;
}

export function displayName(member: Member | undefined): string {
  return member?.name ?? member?.real_name ?? '';
}

export function memberEntry(world: World, member: Member): MemberEntry {
  return {
    user_face: face(member),
    name: displayName(member),
    level_name: member.level_name || null,
    id: member.id,
    time: member.invite_date.slice(0, 10),
    mobile: member.mobile,
    num: treeOf(world, member).length,
  };
}

/** The five member lists of the user overview. */
export type MemberList = 'all' | 'month' | 'expire' | 'weak' | 'customer';

export function memberList(world: World, distributor: Member, which: MemberList): Member[] {
  const tree = treeOf(world, distributor);
  const byInvite = (a: Member, b: Member) => b.invite_date.localeCompare(a.invite_date) || b.id - a.id;
  switch (which) {
    case 'all':
      return tree.sort(byInvite);
    case 'month': {
      const month = thisMonth(world);
      return tree.filter((m) => m.invite_date !== '' && monthOf(m.invite_date) === month).sort(byInvite);
    }
    case 'expire': {
      // Membership running out within the next thirty days.
      const now = world.clock.nowStamp();
      const until = world.clock.stamp(30, '23:59');
      return tree.filter((m) => m.expire_date !== '' && m.expire_date >= now && m.expire_date <= until).sort((a, b) => a.expire_date.localeCompare(b.expire_date));
    }
    case 'weak':
      return tree.filter((m) => m.weak_relation).sort(byInvite);
    case 'customer':
      return tree.filter((m) => m.superior_id === distributor.id).sort(byInvite);
  }
}

/** Search below the distributor: the exact id, the phone number (whole or four digits and more of it), a part of the name. */
export function searchBelow(world: World, distributor: Member, key: string): Member[] {
  const digits = /^\d+$/.test(key);
  return treeOf(world, distributor).filter(
    (m) =>
      (digits && (String(m.id) === key || m.mobile === key || (key.length >= 4 && m.mobile.includes(key)))) ||
      (m.name ?? '').includes(key) ||
      m.real_name.includes(key),
  );
}
