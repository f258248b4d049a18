/*
 * Runs the monthly sales figures of member 3 in worlds started at awkward moments: the ends of
 * months and years, a leap year, the small hours in China. Each test builds a world on a fixed
 * clock, so "this month" and "last month" follow from the chosen instant and not from the day the
 * tests run. The sales list, the summary, the ranking and the member tree are then read from that
 * one world, and the summary must count the same orders as the list.
 */
import { describe, expect, it } from 'vitest';
import { createWorld } from './build';
import { lastMonth, thisMonth, treeOf } from './distribution';
import { distributorSummary, salesOrders, salesRanking } from './distribution-figures';

/** 09:00 China time on the given day. */
const at = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 1, 0, 0);

describe("the staff distributor's months, whatever day the service starts on", () => {
  // The last two rows are written in UTC: 19:00 on 9 March is already 03:00 on 10 March in China,
  // and 15:59 on 31 December is 23:59.
  it.each([
    ['the first of a month', at(2025, 3, 1)],
    ['the last day of a long month', at(2025, 1, 31)],
    ['New Year', at(2026, 1, 1)],
    ['the day after a leap February', at(2024, 3, 1)],
    ['a day in the middle', at(2025, 3, 10)],
    ['03:00 of a day in the middle', Date.UTC(2025, 2, 9, 19, 0, 0)],
    ['the last minute of a year', Date.UTC(2027, 11, 31, 15, 59, 0)],
  ])('on %s this month runs to two pages and the two months hold every kind of order', (_, now) => {
    const world = createWorld(() => now);
    const staff = world.member(3)!;
    const current = salesOrders(world, staff, thisMonth(world));
    const previous = salesOrders(world, staff, lastMonth(world));
    expect(current.length).toBeGreaterThan(10);
    expect(new Set([...current, ...previous].map((o) => o.type))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(previous.some((o) => o.grade_type === 104)).toBe(true);
    expect(salesRanking(world, staff).length).toBeGreaterThanOrEqual(11);
    const summary = distributorSummary(world, staff);
    expect(summary.order_num).toBe(current.length);
    expect(summary.new_member).toBeGreaterThanOrEqual(2);
    expect(treeOf(world, staff)).toHaveLength(14);
  });

  it('the month before January is December of the year before', () => {
    const world = createWorld(() => at(2026, 1, 15));
    expect([thisMonth(world), lastMonth(world)]).toEqual(['202601', '202512']);
  });

  it('a loop in the relations does not hang the tree', () => {
    const world = createWorld(() => at(2025, 3, 10));
    world.member(3)!.superior_id = 9;
    // treeOf puts the top member in its seen set before the first step, so a relation leading back
    // to 3 is filtered out.
    expect(treeOf(world, world.member(3)!).map((m) => m.id)).not.toContain(3);
  });
});
