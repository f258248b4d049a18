/*
 * Checks the withdrawal rules as plain functions, then drives a mounted `WithdrawPage` against a
 * scripted service. The page's requests reach the fake platform's responder, which answers by path
 * and reads the shared `state` at that moment, so a test can change the cards or the answer of
 * `save` between two steps. The page's fields, the recorded request bodies, the toasts and the
 * navigation calls then show what came of it. The clock is faked throughout, so waits are stepped
 * through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { bankCard } from '@/test/factories/wallet';
import { LEAVE_MS, NO_CARD, WithdrawPage } from './withdraw';
import { amountOf, WITHDRAW_TEXTS as T, withdrawalProblem } from './withdraw.rules';

const CARDS = '/api/Bank/bank_list';
const INCOME = '/api/Withdrawals/get_income';
const SAVE = '/api/Withdrawals/save';

const pathOf = (req: HttpRequest) => new URL(req.url).pathname;
/**
 * A request without a body reads as `{}`, so parsing never meets undefined.
 */
const bodyOf = (req: HttpRequest) => JSON.parse(req.body ?? '{}') as Record<string, unknown>;

/** A service holding `cards` in pages of ten, the income, and the answer of `save`. */
function service(cards = [bankCard(), bankCard({ id: 2, name: '中国工商银行', card_number: '6222 **** **** 0371' })], maxNum = '3686.50') {
  const f = fakeContext();
  const state = { cards, save: ok(null, '提现申请已提交') as unknown };
  // The paths are told apart here, and a path outside the three gets undefined.
  f.platform.responder = (req) => {
    const path = pathOf(req);
    let body: unknown;
    if (path === CARDS) {
      // Pages count from 1: page 2 is `slice(10, 20)`, and of 23 cards page 3 holds the last
      // three. `total` counts cards, not pages, because `getCards` compares it with the number
      // gathered so far.
      const page = Number(bodyOf(req).page);
      body = { ...ok(state.cards.slice((page - 1) * 10, page * 10)), pages: { current: page, total: state.cards.length } };
    } else if (path === INCOME) body = ok({ max_num: maxNum });
    else if (path === SAVE) body = state.save;
    else return undefined;
    return { status: 200, body: JSON.stringify(body) };
  };
  const page = mount(new WithdrawPage(f.ctx));
  // Filters afresh at each call, so it also sees applications sent after the set-up.
  const saves = () => f.platform.requests.filter((r) => pathOf(r) === SAVE).map(bodyOf);
  // `state` is handed out as the same object the responder reads: assigning `state.save` or
  // `state.cards` changes the next answer.
  return { ...f, page, state, saves };
}

async function opened(...args: Parameters<typeof service>) {
  const s = service(...args);
  s.page.onTop();
  // Until the cards and the income are in, `bankeList` is empty and `all()` fills nothing, so
  // tests that choose a card need this wait.
  await settle(20);
  return s;
}

// Set before the page exists, so the timer that takes it back runs on the clock the test moves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('withdrawal checks', () => {
  // The order of the checks decides the rows: '0.001' passes "above 0" and fails on its decimals,
  // while '0.00' already stops at zero. '1e3' is refused although `Number` would read it as 1000,
  // since the pattern admits digits and one point only. An income of '' sets no limit, so 99999
  // may go out.
  it.each<[string, boolean, string, string, string | undefined]>([
    ['no card, even with an amount', false, '100', '3686.50', T.noCard],
    ['no amount', true, '', '3686.50', T.noAmount],
    ['spaces only', true, '   ', '3686.50', T.noAmount],
    ['letters', true, 'abc', '3686.50', T.notANumber],
    ['a negative amount', true, '-5', '3686.50', T.notANumber],
    ['two points', true, '1.2.3', '3686.50', T.notANumber],
    ['an exponent', true, '1e3', '3686.50', T.notANumber],
    ['zero', true, '0', '3686.50', T.notAboveZero],
    ['zero with decimals', true, '0.00', '3686.50', T.notAboveZero],
    ['three decimals', true, '1.234', '3686.50', T.tooPrecise],
    ['a tenth of a cent', true, '0.001', '3686.50', T.tooPrecise],
    ['a cent above the income', true, '3686.51', '3686.50', T.aboveIncome],
    ['above an income of nothing', true, '0.01', '0.00', T.aboveIncome],
    ['more digits than an amount in cents holds', true, '99999999999999999999', '3686.50', T.aboveIncome],
    ['the whole income', true, '3686.50', '3686.50', undefined],
    ['one cent', true, '0.01', '3686.50', undefined],
    ['a trailing point', true, '12.', '3686.50', undefined],
    ['an unknown income, left to the service', true, '99999', '', undefined],
  ])('%s', (_name, card, amount, max, problem) => {
    expect(withdrawalProblem(card, amount, max)).toBe(problem);
  });

  // The service gets a number, not the typed text, so '3686.50' loses its last zero.
  it.each([['3686.50', 3686.5], ['12.05', 12.05], [' 7 ', 7]])('sends %j as the number %s', (text, n) => {
    expect(amountOf(text)).toBe(n);
  });
});

describe('withdrawal screen', () => {
  // The pages bring 10, 10 and 3 cards. The loop asks on while it holds fewer than 23, so it stops
  // after the third request without trying a fourth.
  it('offers every card of the member, not only the first page', async () => {
    const cards = Array.from({ length: 23 }, (_, i) => bankCard({ id: i + 1, name: `银行${i + 1}` }));
    const { page, platform } = await opened(cards);
    expect(page.bankeList.map((c) => c.id)).toEqual(cards.map((c) => c.id));
    expect(platform.sent(CARDS)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
  });

  // The service claims 5 cards but repeats one. Page 1 leaves 1 of 5, so page 2 is asked; its card
  // is dropped as a known id, nothing fresh remains and the loop ends after two requests instead
  // of running to `MAX_CARD_PAGES`.
  it('stops at a page that brings nothing new, so a service ignoring the page cannot loop', async () => {
    const { page, platform } = service();
    platform.answer({ [CARDS]: { ...ok([bankCard()]), pages: { current: 1, total: 5 } }, [INCOME]: ok({ max_num: '1.00' }) });
    page.onTop();
    await settle(20);
    expect(page.bankeList).toHaveLength(1);
    expect(platform.sent(CARDS)).toHaveLength(2);
  });

  it('"全部" then "提现" sends max_num as a number inside content, once, then goes back after 2000 ms', async () => {
    const { page, saves, nav, platform } = await opened();
    expect(page.placeholder).toBe('3686.50');
    page.openCards();
    expect(page.show).toBe(true);
    // `openCards` holds `BusyKey.sheet` for `SHEET_MS` and `chooseCard` asks for the same key, so
    // without this step the choice would be ignored.
    vi.advanceTimersByTime(400);
    page.chooseCard(page.bankeList[1]);
    expect([page.show, page.bankName, page.bank_card_id, page.logo]).toEqual([false, '中国工商银行', 2, page.bankeList[1].logo]);
    page.all();
    expect(page.bank_balance).toBe('3686.50');
    // Both taps come before any answer, while `leaving` is still false, so the second one is
    // stopped by the busy key alone.
    void page.submit();
    void page.submit();
    await settle();
    expect(saves()).toEqual([{ content: { amount: 3686.5, bank_card_id: 2 } }]);
    expect(platform.ui_events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', text: '提现申请已提交', duration: 2000 }]);
    // Taps during the wait send nothing more.
    await page.submit();
    // The application has finished and its busy key is free again; from here `leaving` turns the
    // taps away.
    vi.advanceTimersByTime(LEAVE_MS - 1);
    await page.submit();
    expect(nav.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(nav.calls).toEqual([['back', 1]]);
    expect(saves()).toHaveLength(1);
  });

  // `apply` runs the checks before it builds the body, so each row ends in a single toast without
  // a request.
  it.each([
    ['nothing chosen', false, '100', T.noCard],
    ['0', true, '0', T.notAboveZero],
    ['1.234', true, '1.234', T.tooPrecise],
    ['above the limit', true, '5000', T.aboveIncome],
  ])('refuses %s with its toast and sends nothing', async (_name, choose, amount, toast) => {
    const { page, saves, platform } = await opened();
    // No hold is running here because the pop-up was never opened, so the choice is taken at once.
    if (choose) page.chooseCard(page.bankeList[0]);
    page.inputAmount(amount);
    await page.submit();
    expect(platform.toasts()).toEqual([toast]);
    expect(saves()).toEqual([]);
  });

  // A refusal changes none of the fields and leaves `leaving` false, which is why the second try
  // sends an identical body.
  it('shows a refusal for 2000 ms and keeps the card and the amount for another try', async () => {
    const { page, saves, state, platform, nav } = await opened();
    state.save = refused('每月1-10日为申请提现期');
    page.chooseCard(page.bankeList[0]);
    page.inputAmount('12.5');
    await page.submit();
    expect(platform.ui_events.at(-1)).toEqual({ kind: 'toast', text: '每月1-10日为申请提现期', duration: 2000 });
    expect([page.bank_card_id, page.bank_balance, page.leaving]).toEqual([1, '12.5', false]);
    state.save = ok(null, '提现申请已提交');
    await page.submit();
    expect(saves()).toEqual([{ content: { amount: 12.5, bank_card_id: 1 } }, { content: { amount: 12.5, bank_card_id: 1 } }]);
    vi.advanceTimersByTime(LEAVE_MS);
    // One step back for two tries: only the accepted one started the timer.
    expect(nav.calls).toEqual([['back', 1]]);
  });

  // Status 3 is neither 200 nor 0, so `apply` falls through both branches: no toast, no leaving,
  // and the busy key is released.
  it('shows nothing for another status or no answer, and takes a second try', async () => {
    const { page, saves, state, platform } = await opened();
    state.save = { status: 3, msg: '处理中' };
    page.chooseCard(page.bankeList[0]);
    page.inputAmount('10');
    await page.submit();
    expect(platform.toasts()).toEqual([]);
    await page.submit();
    expect(saves()).toHaveLength(2);
  });

  it('opens the card form from the pop-up, and offers the added card when shown again', async () => {
    const { page, nav, state } = await opened([]);
    expect(page.bankeList).toEqual([]);
    page.openCards();
    page.addCard();
    expect([page.show, nav.calls]).toEqual([false, [['open', 'pages/me/newbankCard']]]);
    state.cards = [bankCard({ id: 7, name: '中国农业银行' })];
    // Plays the return from the card form: each showing loads the cards again.
    page.onTop();
    await settle(20);
    expect(page.bankeList.map((c) => c.id)).toEqual([7]);
  });

  it('lets go of a chosen card that is gone when shown again, and keeps one that is still there', async () => {
    const { page, state } = await opened();
    page.chooseCard(page.bankeList[1]);
    page.onTop();
    await settle(20);
    // The reload replaced the card objects, so the choice is found again by its id.
    expect(page.bank_card_id).toBe(2);
    // Only card 1 is left; `keepChoice` no longer finds id 2 and clears the id, the name and the
    // logo together.
    state.cards = [bankCard()];
    page.onTop();
    await settle(20);
    expect([page.bank_card_id, page.bankName]).toEqual([undefined, NO_CARD]);
  });

  it('keeps the offered cards and a blank placeholder when the requests fail; the amount can still be typed', async () => {
    const { page, platform } = service();
    // Takes the place of the service's responder before the first load. `getCards` then returns
    // before touching `bankeList`, and `incomeKnown` stays false, which keeps the placeholder
    // blank.
    platform.answer({});
    page.onTop();
    await settle(20);
    page.inputAmount('8');
    expect([page.bankeList, page.placeholder, page.bank_balance]).toEqual([[], '', '8']);
  });

  it('opens the balance history from "提现明细"', async () => {
    const { page, nav } = await opened();
    // Two taps in a row: the first holds `BusyKey.open`, so the second opens nothing.
    page.openDetails();
    page.openDetails();
    expect(nav.calls).toEqual([['open', 'pages/me/balanceDetails']]);
  });
});
