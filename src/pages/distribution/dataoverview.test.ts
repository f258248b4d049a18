/*
 * Checks the data overview page: the figures as loaded, the opening and closing of history years,
 * and when the empty-history message may show. Most cases load the page fully through a helper;
 * the last holds the answer back to look at the page while its request is under way.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { dataOverview } from '@/test/factories/distribution';
import { DataOverviewPage } from './dataoverview';
import { HeldAnswers } from '@/test/held';

const DATA = '/api/Distributor/get_data';

async function opened(answers: Record<string, unknown>) {
  const f = fakeContext();
  f.platform.answer(answers);
  const page = mount(new DataOverviewPage(f.ctx));
  await page.onLoad();
  return { ...f, page };
}

describe('data overview', () => {
  it('keeps the figures as sent, the first history year open; tapping it closes it', async () => {
    const { page, platform } = await opened({ [DATA]: ok(dataOverview()) });
    expect(platform.sent(DATA)).toEqual([{}]);
    expect(page.overData).toMatchObject({ order_num: 15, total: '65207.00', total_order_amount: '212718.00' });
    // Loading adds the isStatus flag to each year, true for the first only.
    expect(page.overData.order_amounts.map((y) => [y.year, y.isStatus])).toEqual([['2025', true], ['2024', false]]);
    page.toggle(0);
    expect(page.overData.order_amounts.map((y) => y.isStatus)).toEqual([false, false]);
    // Year 0 was closed just before, so this shows a closed year opening while the other stays
    // closed.
    page.toggle(1);
    expect(page.overData.order_amounts.map((y) => y.isStatus)).toEqual([false, true]);
  });

  it.each([
    ['an empty history', ok(dataOverview({ order_amounts: [] })), true],
    ['a history of years', ok(dataOverview()), false],
    // Nothing is known then: saying there is no history would be wrong.
    ['no answer', undefined, false],
  ])('%s: "还没有历史销售额～" shown %s', async (_, answer, empty) => {
    // Without an answer the load does not become ready, which keeps historyEmpty false although
    // the list has no years.
    const { page } = await opened(answer ? { [DATA]: answer } : {});
    expect(page.historyEmpty).toBe(empty);
  });

  it('says nothing about the history while it is asked for', async () => {
    const f = fakeContext();
    const held = new HeldAnswers(f.platform).all;
    const page = mount(new DataOverviewPage(f.ctx));
    const loading = page.onLoad();
    await settle();
    // The list is already empty here, as it starts out so; the loading state alone keeps the
    // message back.
    expect(page.historyEmpty).toBe(false);
    held[0].answer(ok(dataOverview({ order_amounts: [] })));
    await loading;
    expect(page.historyEmpty).toBe(true);
  });
});
