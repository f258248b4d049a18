/*
 * Covers the running total, the opening and closing of years, and the two history pages built on
 * them. The rules are tried directly first; then each page is loaded against a prepared answer and
 * its rows, flags and total are read back. TeamDetailsPage adds up the years it receives, while
 * SettlementDetailsPage shows years without a total.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { incomeYear } from '@/test/factories/distribution';
import { openFirst, signed, toggleYear } from './parts/years';
import { SettlementDetailsPage } from './Settlementdetails';
import { TeamDetailsPage } from './teamdetails';
import { runningTotal, totalText } from './teamdetails.rules';

describe('the running total of the years', () => {
  // Each total is rounded to whole cents before it is added: 0.005 becomes one cent, so two of
  // them make 0.02, where adding first would give 0.01. 'abc' and null are skipped and do not turn
  // the sum into NaN.
  it.each([
    [['12.5', '7.25'], 19.75],
    [['0.1', '0.2'], 0.3],
    [[12.5, '7.25'], 19.75],
    [['1000.10', '2000.20', '3000.30'], 6000.6],
    [['-45.90', '45.90'], 0],
    [['12.5', 'abc', null, '7.25'], 19.75],
    [['0.005', '0.005'], 0.02],
    [[], 0],
  ])('%j adds up to %d', (totals, sum) => {
    expect(runningTotal(totals)).toBe(sum);
  });

  it.each([
    [19.75, '19.75'], [0, '0.00'], [20, '20.00'], [0.3, '0.30'], [1234567.8, '1234567.80'],
  ])('%d is shown as %s', (total, text) => {
    expect(totalText(total)).toBe(text);
  });
});

describe('years of a history', () => {
  it('open the first year only, and a toggle opens or closes one year', () => {
    const years = openFirst([{ y: 1 }, { y: 2 }, { y: 3 }]);
    expect(years.map((y) => y.isStatus)).toEqual([true, false, false]);
    // Toggling 0 closes the year openFirst opened, and toggling 2 opens the last one, so the flags
    // end as false, false, true.
    const toggled = toggleYear(toggleYear(years, 0), 2);
    expect(toggled.map((y) => y.isStatus)).toEqual([false, false, true]);
    // An index past the end matches no year and leaves the flags as they were.
    expect(toggleYear(years, 7)).toEqual(years);
  });

  // Zero counts as positive and gets a plus. A minus after a leading space is still recognised,
  // with the space kept, and empty text stays empty instead of becoming a lone plus.
  it.each([
    ['12.50', '+12.50'], ['0.00', '+0.00'], ['-45.90', '-45.90'], [' -1.00', ' -1.00'], ['', ''],
  ])('a month of %j is shown as %j', (income, text) => {
    expect(signed(income)).toBe(text);
  });
});

describe('team income history', () => {
  it('asks total_statistics once, opens the first year and totals the years', async () => {
    const f = fakeContext();
    f.platform.answer({ '/api/Distributor/total_statistics': ok([incomeYear({ name: '2025', total: '12.5' }), incomeYear({ name: '2024', total: '7.25' })]) });
    const page = mount(new TeamDetailsPage(f.ctx));
    await page.onLoad();
    expect(f.platform.sent('/api/Distributor/total_statistics')).toEqual([{}]);
    expect([page.total, page.totalText]).toEqual([19.75, '19.75']);
    expect(page.statistics.map((y) => [y.name, y.isStatus])).toEqual([['2025', true], ['2024', false]]);
    // Opening the second year does not close the first; it takes the second toggle to do that, so
    // several years can be open together.
    page.toggle(1);
    page.toggle(0);
    expect(page.statistics.map((y) => y.isStatus)).toEqual([false, true]);
  });

  // Both answers succeed but yield no years, so the total is the sum of an empty list and not a
  // leftover or NaN.
  it.each([
    ['no years', ok([])],
    ['data that is not a list', ok({ a: 1 })],
  ])('%s show 0 and no rows', async (_, answer) => {
    const f = fakeContext();
    f.platform.answer({ '/api/Distributor/total_statistics': answer });
    const page = mount(new TeamDetailsPage(f.ctx));
    await page.onLoad();
    expect([page.total, page.totalText, page.statistics]).toEqual([0, '0.00', []]);
  });
});

describe('settled income history', () => {
  it('asks member_statistics and opens the first year; no total of its own', async () => {
    const f = fakeContext();
    f.platform.answer({ '/api/Distributor/member_statistics': ok([incomeYear(), incomeYear({ name: '2024' })]) });
    const page = mount(new SettlementDetailsPage(f.ctx));
    await page.onLoad();
    expect(page.statistics.map((y) => [y.name, y.isStatus, y.list.length])).toEqual([['2025', true, 2], ['2024', false, 2]]);
    page.toggle(0);
    expect(page.statistics[0].isStatus).toBe(false);
    // The in operator also looks along the prototype chain, so a getter named total would fail
    // this as well as a field.
    expect('total' in page).toBe(false);
  });
});
