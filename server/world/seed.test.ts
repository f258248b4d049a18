/*
 * Builds the seeded world at chosen clock times and checks the data against itself: the same clock
 * gives the same world, ids lead to real records, and the statuses and kinds that screens read are
 * present. One world built at fixedNow is shared by the first group and serves as the yardstick
 * for the distance test. The tests at other hours build their own world with the clock pinned to a
 * China-time moment. The shared world must stay unchanged, or a result would depend on which tests
 * ran before.
 */
import { describe, expect, it } from 'vitest';
import { fixedNow } from '../test/helpers';
import { classOfToday, twinOffset } from '../seed/schools';
import { createWorld } from './build';
import { memberRecord } from './members';

const world = createWorld(() => fixedNow);

describe('the seeded world', () => {
  // Both worlds are compared as JSON text, so a random value, a reading of the real clock or a
  // changed order of records in the seed would fail here.
  it('is the same at every start', () => {
    expect(JSON.stringify(createWorld(() => fixedNow))).toBe(JSON.stringify(world));
  });

  it('names only records that exist', () => {
    const missing: string[] = [];
    // Broken links are gathered by name and compared with an empty list at the end, so one run
    // reports them together instead of stopping at the first.
    const need = (ok: unknown, what: string) => ok || missing.push(what);
    for (const o of world.orders) for (const l of o.lines) need(world.sku(l.sku_id)?.product.id === l.commodity_id, `order ${o.id} line ${l.sku_id}`);
    for (const o of world.orders) need(world.member(o.member_id), `order ${o.id} member`);
    for (const v of world.vouchers) need(world.product(v.commodity_id)?.type === v.type, `voucher ${v.id} product`);
    // A voucher may come without an order (null), but one that names an order must belong to the
    // member who placed it.
    for (const v of world.vouchers) need(v.order_id === null || world.order(v.order_id)?.member_id === v.member_id, `voucher ${v.id} order`);
    for (const l of world.lessons) need(world.product(l.commodity_id)?.type === 2 && world.classroom(l.classroom_id) && world.member(l.teacher_id)?.teacher, `lesson ${l.id}`);
    for (const c of world.classrooms) need(world.school(c.school_id), `classroom ${c.id}`);
    for (const c of world.myCourses) need(world.vouchers.some((v) => v.id === c.voucher_id && v.member_id === c.member_id), `my course ${c.id}`);
    for (const a of world.appointments) need(world.lesson(a.lesson_id) && world.myCourses.some((c) => c.id === a.my_course_id && c.member_id === a.member_id), `appointment ${a.id}`);
    // An existing order is not enough: the reviewed product must be among its lines and the writer
    // must be its buyer.
    for (const r of world.reviews) need(world.order(r.order_id)?.lines.some((l) => l.commodity_id === r.commodity_id) && world.order(r.order_id)?.member_id === r.member_id, `review ${r.id}`);
    for (const list of [...world.sections, ...world.shopCategories, ...world.channelCategories]) for (const id of list.commodity_ids) need(world.product(id), `list ${list.id} product ${id}`);
    for (const a of world.adverts) need(a.link === null || world.product(a.link), `advert ${a.id}`);
    for (const c of world.cart) need(world.sku(c.sku_id)?.product.id === c.commodity_id, `cart ${c.id}`);
    for (const c of world.cards) need(world.product(c.product_id)?.type === 5 && world.member(c.member_id), `card ${c.id}`);
    for (const b of world.bankCards) need(world.banks.some((x) => x.id === b.bank_id), `bank card ${b.id}`);
    // A superior id that names no member throws here instead of joining the list.
    for (const m of world.members) need(m.superior_id === null || [1, 2].includes(world.member(m.superior_id)!.customer_type_id), `member ${m.id} superior`);
    for (const p of world.products) for (const u of p.upgrade_ids) need(world.product(u)?.type === 3, `product ${p.id} upgrade ${u}`);
    expect(missing).toEqual([]);
  });

  it('holds what every screen needs to show', () => {
    const studentStatuses = new Set(world.orders.filter((o) => o.member_id === 1).map((o) => o.status));
    // A plain sort compares numbers as text and would put 10 before 2, hence the numeric compare.
    // The match is exact, so an extra status fails as well as a lacking one.
    expect([...studentStatuses].sort((a, b) => a - b)).toEqual([-2, 0, 1, 2, 3, 4, 5, 6, 7, 10]);
    const kinds = new Set(world.notices.map((n) => n.biz_type));
    // Further kinds may be present, unlike in the exact sets below.
    for (const kind of [3, 4, 5, 7, 8, 9, 10, 11, 13, 14, 16, 17, 18, 19, 20, 21, 22]) expect(kinds, `notice ${kind}`).toContain(kind);
    expect(new Set(world.products.map((p) => p.type))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(new Set(world.vouchers.filter((v) => v.member_id === 1).map((v) => v.type))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(new Set(world.sections.map((s) => s.show_style))).toEqual(new Set([1, 2, 3]));
    const roles = world.members.slice(0, 6).map((m) => [m.customer_type_id, m.teacher, m.frozen]);
    expect(roles).toEqual([[3, false, false], [3, true, false], [1, false, false], [2, false, false], [3, false, true], [3, false, false]]);
    // Shipped goods can be tracked; every order number is unique.
    for (const o of world.orders.filter((x) => x.type === 1 && x.status >= 3)) expect(o.shipment, `order ${o.id}`).not.toBeNull();
    expect(new Set(world.orders.map((o) => o.order_no)).size).toBe(world.orders.length);
  });
});

/** A moment China time: "2027-03-10 03:00". */
const china = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+08:00`);

describe('the seeded world at any hour', () => {
  // Every half hour of a day, and the turns of a month and a year.
  const hours = Array.from({ length: 48 }, (_, i) => `2027-03-10 ${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`);
  const moments = [...hours, '2027-03-10 23:59', '2027-12-31 23:59', '2028-01-01 00:00', '2027-02-28 23:59', '2027-03-01 00:01'];

  it.each(moments)('at %s the class of today is under way, on today, and the student and teacher see it', (at) => {
    const now = china(at);
    const world = createWorld(() => now);
    const lesson = world.lesson(classOfToday)!;
    // Adding eight hours and reading the UTC digits gives China time whatever the machine's zone:
    // 03:00 in China is 19:00 UTC the day before, and the shift brings back 03:00.
    const stamp = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
    // At 23:59 the class must have started and must end after 01:58 the next day. Stamps of this
    // fixed width compare correctly as text.
    expect(lesson.start <= stamp(now) && lesson.end > stamp(now + 2 * 3600 * 1000 - 60000), `${lesson.start} – ${lesson.end}`).toBe(true);
    // Together with the check above, this leaves one possible start at 00:00: midnight itself.
    expect(lesson.start.slice(0, 10)).toBe(at.slice(0, 10));
    expect(memberRecord(world, world.member(1)!).appointment).toMatchObject({ course_name: '日式空气感烫发精修课' });
  });

  // The calendar moves by whole hours, so within the hour of the start the distances are the same.
  it.each(moments)('at %s every class, order and notice keeps its distance from now', (at) => {
    const shifted = createWorld(() => china(at));
    const gaps = (w: typeof world) => {
      // Adding the part of the hour already gone measures from the top of the hour: at 10:30 a
      // stamp of 12:00 gives 90 + 30 = 120 minutes, the same as at 10:00.
      const gap = (s: string) => Date.parse(`${s.replace(' ', 'T')}+08:00`) - w.clock.now() + (w.clock.now() % 3600000);
      return [
        ...w.lessons.filter((l) => ![classOfToday, classOfToday + twinOffset].includes(l.id)).map((l) => gap(l.start)),
        ...w.orders.filter((o) => o.member_id === 1).map((o) => gap(o.create_date)),
        ...w.notices.map((n) => gap(n.time)),
      ];
    };
    expect(gaps(shifted)).toEqual(gaps(world));
  });

  it.each(moments)('at %s the notices that name a class name the time the world gives it, said from the day they were sent', (at) => {
    const w = createWorld(() => china(at));
    const lesson = w.lesson(classOfToday)!;
    // A notice that states another time drops out of this filter, so the count below catches it.
    const naming = w.notices.filter((n) => n.biz_id === classOfToday && n.content.includes(lesson.start.slice(11, 16)));
    // The student's booking and reminder, the teacher's day.
    expect(naming).toHaveLength(3);
    for (const n of naming) {
      // The word follows the day the notice was sent, not the clock's day: a reminder sent on 31
      // December for a class on 1 January must say 明天.
      const word = n.time.slice(0, 10) === lesson.start.slice(0, 10) ? '今天' : '明天';
      expect(n.content).toContain(`${word}${lesson.start.slice(11, 16)}`);
    }
    expect(w.notices.some((n) => n.content.includes('{'))).toBe(false);
  });
});
