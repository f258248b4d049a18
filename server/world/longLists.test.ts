/*
 * Checks the setting that grows the seeded lists to a chosen length. A world seeded without it is
 * the baseline: grown worlds are measured against it by list length, by the counts of the member
 * tabs, and by the records whose ids the baseline lacks. All worlds share one fixed clock, so
 * differences come from the setting and not from the time. The last group checks how the
 * environment value is read before it becomes the option passed to createWorld.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings';
import { fixedNow } from '../test/helpers';
import { createWorld } from './build';
import { memberList, monthOf, thisMonth, treeOf } from './distribution';
import { salesOrders } from './distribution-figures';
import { orderRecord, ordersOf } from './orders';
import { productReviews } from './reviews';
import { myCourseRecords, studyRecords } from './study';
import type { World } from './world';

const STUDENT = 1;
const DISTRIBUTOR = 3;

/**
 * Most counts go through the functions that build the lists, so their filters apply too: filter
 * 100 takes orders of every status, and sales cover this month only. Points and balance moves are
 * counted straight from the world.
 */
const lengths = (w: World) => {
  const student = w.member(STUDENT)!;
  const distributor = w.member(DISTRIBUTOR)!;
  return {
    orders: ordersOf(w, student, 100).length,
    points: w.points.filter((p) => p.member_id === STUDENT).length,
    sales: salesOrders(w, distributor, thisMonth(w)).length,
    team: treeOf(w, distributor).length,
    studied: studyRecords(w, student, 1).length,
    missed: studyRecords(w, student, 2).length,
    completed: myCourseRecords(w, student, 2).length,
    balance: w.balanceMoves.filter((m) => m.member_id === DISTRIBUTOR).length,
    reviews: productReviews(w, [21], 0).length,
  };
};

/** The member overview's other tabs, each holding the seeded ones of the tab and every grown member. */
const tabs = (w: World) => {
  const distributor = w.member(DISTRIBUTOR)!;
  return (['month', 'expire', 'weak', 'customer'] as const).map((which) => memberList(w, distributor, which).length);
};

describe('the SEED_LONG_LISTS setting', () => {
  const seeded = createWorld(() => fixedNow);

  it('leaves the world seeded without it exactly as it is', () => {
    // Comparing the whole world as JSON catches a changed field or order that equal list lengths
    // would miss.
    expect(JSON.stringify(createWorld(() => fixedNow, {}))).toBe(JSON.stringify(seeded));
    expect(lengths(seeded)).toEqual({ orders: 18, points: 25, sales: 15, team: 14, studied: 2, missed: 1, completed: 2, balance: 13, reviews: 2 });
  });

  it.each([1000, 30])('makes each list %i long', (total) => {
    const grown = createWorld(() => fixedNow, { seedLongLists: total });
    const all = { orders: total, points: total, sales: total, team: total, studied: total, missed: total, completed: total, balance: total, reviews: total };
    expect(lengths(grown)).toEqual(all);
    // The team starts at 14, so a total of 1000 adds 986 members and 30 adds 16; each tab must
    // rise by that same number, whatever it held before.
    const added = total - lengths(seeded).team;
    expect(tabs(grown)).toEqual(tabs(seeded).map((n) => n + added));
  });

  it('grows records that name what exists, in their month and before now', () => {
    const grown = createWorld(() => fixedNow, { seedLongLists: 300 });
    // Records are told apart by id alone: whatever has an id the baseline lacks counts as grown.
    const added = <T extends { id: number }>(list: T[], from: T[]) => list.filter((x) => !from.some((y) => y.id === x.id));
    const now = grown.clock.nowStamp();
    const missing: string[] = [];
    // Failures are collected by name instead of stopping at the first, so the final comparison
    // with an empty list shows every broken record at once.
    const need = (ok: unknown, what: string) => ok || missing.push(what);
    // This covers seeded orders as well: the variant on a line must belong to the very product the
    // line names.
    for (const o of grown.orders) for (const l of o.lines) need(grown.sku(l.sku_id)?.product.id === l.commodity_id, `order ${o.id} line`);
    // Stamps run from year to second at fixed width, so comparing them as text also compares them
    // in time.
    for (const o of added(grown.orders, seeded.orders)) need(grown.member(o.member_id) && o.create_date < now, `order ${o.id}`);
    // The place must belong to the member who booked, because activeBookingOf matches a booking by
    // both ids.
    for (const a of grown.appointments) need(grown.lesson(a.lesson_id) && grown.myCourses.some((c) => c.id === a.my_course_id && c.member_id === a.member_id), `appointment ${a.id}`);
    // A grown member may stand without a superior, but a superior that is named must exist.
    for (const m of added(grown.members, seeded.members)) need(m.invite_date < now && (m.superior_id === null || grown.member(m.superior_id)), `member ${m.id}`);
    for (const p of added(grown.points, seeded.points)) need(p.date < now, `point ${p.id}`);
    for (const m of added(grown.balanceMoves, seeded.balanceMoves)) need(m.time < now && grown.member(m.member_id), `balance move ${m.id}`);
    for (const r of added(grown.reviews, seeded.reviews)) need(r.create_date < now && grown.member(r.member_id) && grown.order(r.order_id), `review ${r.id}`);
    for (const c of added(grown.myCourses, seeded.myCourses)) need(grown.product(c.commodity_id) && grown.vouchers.some((v) => v.id === c.voucher_id), `course ${c.id}`);
    expect(missing).toEqual([]);
    // Every sale of the list is of this month, and its order opens.
    const sales = salesOrders(grown, grown.member(DISTRIBUTOR)!, thisMonth(grown));
    expect(sales.filter((s) => monthOf(s.create_date) !== thisMonth(grown))).toEqual([]);
    const student = grown.member(STUDENT)!;
    for (const o of ordersOf(grown, student, 100)) expect(orderRecord(grown, o)).toMatchObject({ id: o.id });
    // Unique keys, as the screens key their rows by them.
    const keys: unknown[][] = [grown.orders.map((o) => o.order_no), grown.members.map((m) => m.mobile), grown.members.map((m) => m.id), grown.points.map((p) => p.id), grown.appointments.map((a) => a.id), grown.balanceMoves.map((m) => m.id), grown.myCourses.map((c) => c.id), grown.reviews.map((r) => r.id)];
    // A set drops duplicates, so a repeated key makes its size smaller than the list.
    for (const key of keys) expect(new Set(key).size).toBe(key.length);
  });
});

describe('reading SEED_LONG_LISTS', () => {
  it('reads a length', () => {
    expect(readSettings({ SEED_LONG_LISTS: '1000' }).seedLongLists).toBe(1000);
    expect(readSettings({}).seedLongLists).toBeUndefined();
  });

  // Zero, a negative, a fraction, a word and a number that is too large are each refused, and the
  // error has to name the variable so that a bad setting can be found.
  it.each(['0', '-3', '2.5', 'many', '50000'])('refuses "%s"', (value) => {
    expect(() => readSettings({ SEED_LONG_LISTS: value })).toThrow(/SEED_LONG_LISTS/);
  });
});
