/*
 * Checks the balance history's paging: the empty list, loading further pages and pulling to
 * refresh. opened() loads page 1 from a scripted answer, and a test then scripts the next answer
 * before it scrolls or pulls. The recorded page numbers show which requests were really sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok } from '@/test/factories/envelope';
import { balanceMove } from '@/test/factories/wallet';
import { BalanceDetailsPage } from './balanceDetails';
import { REFRESH_INDICATOR_MS } from './parts/walletHistory';

const LIST = '/api/Withdrawals/withdrawals_list';
/**
 * total counts the movements of the whole history, not those on this page; paging stops once the
 * list holds that many.
 */
const paged = (moves: unknown[], current: number, total: number) => ({ ...ok(moves), pages: { current, total } });

async function opened(answer: unknown) {
  const f = fakeContext();
  f.platform.answer({ [LIST]: answer });
  const page = mount(new BalanceDetailsPage(f.ctx));
  page.onLoad();
  await settle();
  return { ...f, page };
}

// Set before the page exists, so the refresh indicator's timer runs on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('balance history', () => {
  it('shows only the empty text without movements, and offers no pull-to-refresh', async () => {
    const { page, platform } = await opened(paged([], 1, 0));
    expect(page.empty).toBe(true);
    page.refresh();
    await settle();
    // The one request is the first load; refresh returns early on an empty list.
    expect([platform.sent(LIST), page.history.refresherTriggered]).toEqual([[{ page: 1 }], false]);
  });

  it('appends the next page at the end of the list while it holds fewer than total', async () => {
    const { page, platform } = await opened(paged([balanceMove({ title: 'a' }), balanceMove({ title: 'b' })], 1, 3));
    platform.answer({ [LIST]: paged([balanceMove({ title: 'c' })], 2, 3) });
    page.onReachBottom();
    await settle();
    // The list now holds 2 + 1 = 3 movements, equal to total, so this second reach asks for
    // nothing.
    page.onReachBottom();
    await settle();
    expect(page.history.detail_list.map((m) => m.title)).toEqual(['a', 'b', 'c']);
    expect(platform.sent(LIST)).toEqual([{ page: 1 }, { page: 2 }]);
  });

  it('refreshes page 1 once for two pulls, replacing the list, and hides the indicator after 1000 ms', async () => {
    const { page, platform } = await opened(paged([balanceMove({ title: 'a' })], 1, 2));
    platform.answer({ [LIST]: paged([balanceMove({ title: 'new' }), balanceMove({ title: 'a' })], 1, 2) });
    page.refresh();
    page.refresh();
    await settle();
    expect(page.history.detail_list.map((m) => m.title)).toEqual(['new', 'a']);
    // One request from loading and one for both pulls together.
    expect(platform.sent(LIST)).toHaveLength(2);
    vi.advanceTimersByTime(REFRESH_INDICATOR_MS);
    expect(page.history.refresherTriggered).toBe(false);
  });
});
