/*
 * Checks the sales order rules by table, then drives SalesOrderPage through loading, paging and
 * changing the month. The clock is set to 10 March 2025, which fixes both the month the page opens
 * on and the range of its picker. Cases with one request at a time set their answers by path;
 * those about overlapping requests use HeldAnswers, where a request stays open until the test
 * answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { salesOrder } from '@/test/factories/distribution';
import { HeldAnswers } from '@/test/held';
import { SalesOrderPage } from './salesOrder';
import { incomeText, pickerRange, typeLabel } from './salesOrder.rules';

const LIST = '/api/Distributor/get_order_list';
/**
 * The tag goes into the order numbers, "M1-0" or "F0", so a case can tell which request an order
 * came from.
 */
const orders = (n: number, tag = 'A') => Array.from({ length: n }, (_, i) => salesOrder({ order_no: `${tag}${i}` }));

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0 here, so 2 is March. The page reads the clock when it is constructed, so
  // the time has to be set first.
  vi.setSystemTime(new Date(2025, 2, 10, 9, 0));
});
afterEach(() => void vi.useRealTimers());

describe('sales order rules', () => {
  it.each([
    [1, '实体订单'], [2, '虚拟订单'], [3, '升级课程'], [4, '续充'], [5, '改签'], [6, '预约'], [0, '预约'], [99, '预约'],
  ])('type %i is labelled %s', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  // Grade type 104 is the deduction: its income passes through untouched, even the unsigned 45.90,
  // and the other types gain a "+".
  it.each([
    [{ income: '89.90', grade_type: 101 }, '+89.90'],
    [{ income: '-45.90', grade_type: 104 }, '-45.90'],
    [{ income: '45.90', grade_type: 104 }, '45.90'],
    [{ income: '12.00', grade_type: 0 }, '+12.00'],
  ])('an income %o is shown as %s', (order, text) => {
    expect(incomeText(order)).toBe(text);
  });

  // The range reaches 720 months back and 24 ahead, so the month number stays the same and only
  // the year moves: 2024-12 gives 196412 and 202612.
  it.each([
    [{ year: 2025, month: 3 }, { first: '196503', last: '202703' }],
    [{ year: 2025, month: 1 }, { first: '196501', last: '202701' }],
    [{ year: 2024, month: 12 }, { first: '196412', last: '202612' }],
  ])('the picker around %o spans %o, six digits each', (now, range) => {
    expect(pickerRange(now)).toEqual(range);
  });
});

describe('sales orders', () => {
  it('opens on this month, six digits, page 1', async () => {
    const f = fakeContext();
    f.platform.answer({ [LIST]: ok(orders(3)) });
    const page = mount(new SalesOrderPage(f.ctx));
    await page.onLoad();
    expect(page.date).toBe('202503');
    expect(f.platform.sent(LIST)).toEqual([{ page: 1, month: '202503' }]);
    expect(page.range).toEqual({ first: '196503', last: '202703' });
    // page holds the number to ask for next, so it is 2 once page 1 has arrived.
    expect([page.salesList.length, page.nullFlex, page.period, page.page]).toEqual([3, 0, 0, 2]);
  });

  it('pages on: a later empty page ends the month with "没有了哦~", keeping what was shown', async () => {
    const f = fakeContext();
    f.platform.answer({ [LIST]: ok(orders(10)) });
    const page = mount(new SalesOrderPage(f.ctx));
    await page.onLoad();
    f.platform.answer({ [LIST]: ok([]) });
    page.onReachBottom();
    await settle();
    expect([page.salesList.length, page.nullFlex, page.period]).toEqual([10, 0, 1]);
    // The empty page 2 finished the list, so reaching the bottom again must send nothing: the
    // requests stay at 1 and 2.
    page.onReachBottom();
    await settle();
    expect(f.platform.sent(LIST).map((s) => s.page)).toEqual([1, 2]);
  });

  it('a month without orders shows the empty box', async () => {
    const f = fakeContext();
    f.platform.answer({ [LIST]: ok([]) });
    const page = mount(new SalesOrderPage(f.ctx));
    await page.onLoad();
    // An empty first page sets nullFlex alone; period also requires that the list is not empty, so
    // the two messages never show together.
    expect([page.salesList, page.nullFlex, page.period]).toEqual([[], 1, 0]);
  });

  it('another month after three pages shows only that month, from its page 1', async () => {
    const f = fakeContext();
    // The array is taken once and grows with each request, so held.at(-1) is the newest one.
    const held = new HeldAnswers(f.platform).all;
    const page = mount(new SalesOrderPage(f.ctx));
    void page.onLoad();
    // Each pass answers one page and then reaches the bottom, which asks for the next. After three
    // passes 30 orders are in and the request for page 4 is open.
    for (const p of [1, 2, 3]) {
      await settle();
      held.at(-1)!.answer(ok(orders(10, `M${p}-`)));
      await settle();
      page.onReachBottom();
    }
    await settle();
    // Page 4 of March is still on its way when February is chosen.
    const march4 = held.at(-1)!;
    page.openPicker();
    page.chooseMonth('2025-02');
    // Checked before any answer: choosing a month closes the picker and empties the list at once,
    // so March's orders never stand under February.
    expect([page.picking, page.date, page.salesList]).toEqual([false, '202502', []]);
    await settle();
    const feb1 = held.at(-1)!;
    expect(feb1.fields).toEqual({ page: 1, month: '202502' });
    feb1.answer(ok(orders(2, 'F')));
    // The March answer comes last on purpose. Were it not dropped, its ten orders would join or
    // replace February's two and page would move on.
    march4.answer(ok(orders(10, 'late')));
    await settle();
    expect(page.salesList.map((o) => o.order_no)).toEqual(['F0', 'F1']);
    expect([page.nullFlex, page.period, page.page]).toEqual([0, 0, 2]);
    expect(held.map((h) => `${h.fields.month}:${h.fields.page}`)).toEqual(['202503:1', '202503:2', '202503:3', '202503:4', '202502:1']);
  });

  it('asks one page at a time however often the bottom is reached', async () => {
    const f = fakeContext();
    const held = new HeldAnswers(f.platform).all;
    const page = mount(new SalesOrderPage(f.ctx));
    void page.onLoad();
    await settle();
    // Page 1 is still unanswered, so neither reach may start another request.
    page.onReachBottom();
    page.onReachBottom();
    await settle();
    expect(held).toHaveLength(1);
  });

  // A month outside the range is moved to its nearer end. "abc" cannot be parsed, so chooseMonth()
  // returns before touching the date, and the last request is still the one from loading.
  it.each([
    ['a month before the range', '190001', '196503'],
    ['a month after it', '209912', '202703'],
    ['not a month', 'abc', '202503'],
  ])('%s chosen keeps the six digits within the range', async (_, chosen, date) => {
    const f = fakeContext();
    f.platform.answer({ [LIST]: ok([]) });
    const page = mount(new SalesOrderPage(f.ctx));
    await page.onLoad();
    page.chooseMonth(chosen);
    await settle();
    expect(page.date).toBe(date);
    expect(f.platform.sent(LIST).at(-1)?.month).toMatch(/^\d{6}$/);
  });

  it('keeps what it shows when an answer does not come', async () => {
    const f = fakeContext();
    f.platform.answer({ [LIST]: ok(orders(10)) });
    const page = mount(new SalesOrderPage(f.ctx));
    await page.onLoad();
    f.platform.answer({});
    page.onReachBottom();
    await settle();
    // A missing answer is not an empty page: period stays 0, and page stays at 2, the page that
    // did not come.
    expect([page.salesList.length, page.nullFlex, page.period, page.page]).toEqual([10, 0, 0, 2]);
  });
});
