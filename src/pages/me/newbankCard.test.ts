/*
 * Checks the new-card rules as plain functions, then drives the page that uses them against a fake
 * platform with canned answers. Each form test goes through `opened`, which loads the banks, and
 * through `fill`, which types as the user would; the bank itself is set only by `chooseBank`.
 * Timers are faked around every test, so the sheet hold and the delay before going back are
 * stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { bank } from '@/test/factories/wallet';
import { LEAVE_MS, NewBankCardPage } from './newbankCard';
import { cardProblem, mobileDigits, type CardForm } from './newbankCard.rules';

const BANKS = '/api/Bank/bank';
const ADD = '/api/Bank/add_bank';

const full: CardForm = { bank_card_id: 3, bank_card_number: '6228480012345678', card_user_name: '陈志强', card_user_mobile: '13900000003', sub_bank_name: '农业银行浦东支行' };

/**
 * The bank list has to have arrived before the page is returned, since the tests pick from
 * `bankeList` by index; `add` is the answer given to the card request.
 */
async function opened(add: unknown = ok(null, '添加成功')) {
  const f = fakeContext();
  f.platform.answer({ [BANKS]: ok([bank(), bank({ id: 5, name: '招商银行' })]), [ADD]: add });
  const page = mount(new NewBankCardPage(f.ctx));
  page.onLoad();
  page.onTop();
  await settle();
  return { ...f, page };
}

/**
 * A field left out of `form` keeps what the page already holds, so a test can fill the form in
 * stages. `bank_card_id` is ignored here.
 */
function fill(page: NewBankCardPage, form: Partial<CardForm> = full) {
  if (form.bank_card_number !== undefined) page.input('bank_card_number', form.bank_card_number);
  if (form.card_user_name !== undefined) page.input('card_user_name', form.card_user_name);
  if (form.sub_bank_name !== undefined) page.input('sub_bank_name', form.sub_bank_name);
  if (form.card_user_mobile !== undefined) page.inputMobile(form.card_user_mobile);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('new-card checks', () => {
  // Each row spoils the complete form. With name and phone both empty the name is reported,
  // because it is checked first; a branch of one space counts as blank.
  it.each<[string, Partial<CardForm>, string | undefined]>([
    ['an empty card number', { bank_card_number: '' }, '银行卡号不能为空'],
    ['only the card number and the branch', { card_user_name: '', card_user_mobile: '' }, '持卡人姓名不能为空'],
    ['no branch', { sub_bank_name: ' ' }, '开户行名称不能为空'],
    ['no phone', { card_user_mobile: '' }, '手机号不能为空'],
    ['no bank chosen', { bank_card_id: undefined }, '请选择开户行'],
    ['everything', {}, undefined],
  ])('%s', (_name, change, problem) => {
    expect(cardProblem({ ...full, ...change })).toBe(problem);
  });

  // Digits are picked out before the cut: thirteen digits lose their last two, and text without
  // digits leaves an empty field.
  it.each([['139 0000-0003', '13900000003'], ['1390000000399', '13900000003'], ['abc', '']])('keeps %j as %j', (typed, kept) => {
    expect(mobileDigits(typed)).toBe(kept);
  });
});

describe('new-card form', () => {
  it('asks for the banks once and takes the chosen one into the bank row', async () => {
    const { page, platform } = await opened();
    expect(platform.sent(BANKS)).toEqual([{}]);
    page.openBanks();
    // Opening and choosing share the sheet hold, so a choice made at once would be ignored.
    vi.advanceTimersByTime(400);
    page.chooseBank(page.bankeList[1]);
    expect([page.show, page.bankName, page.bank_card_id, page.logo]).toEqual([false, '招商银行', 5, page.bankeList[1].logo]);
  });

  it('shows each failing check for 2000 ms and sends nothing', async () => {
    const { page, platform } = await opened();
    fill(page, { bank_card_number: '6228480012345678', sub_bank_name: '浦东支行' });
    await page.submit();
    expect(platform.ui_events.at(-1)).toEqual({ kind: 'toast', text: '持卡人姓名不能为空', duration: 2000 });
    // Card number and branch are still there from the first fill, which leaves the missing bank as
    // the only failing check.
    fill(page, { card_user_name: '陈志强', card_user_mobile: '13900000003' });
    await page.submit();
    expect(platform.toasts().at(-1)).toBe('请选择开户行');
    expect(platform.sent(ADD)).toEqual([]);
  });

  it('adds the card once and goes back to where it came from 2000 ms later', async () => {
    const { page, platform, nav } = await opened();
    page.chooseBank(page.bankeList[0]);
    fill(page, { ...full, sub_bank_name: ' 农业银行浦东支行 ' });
    // The second call starts while the first still holds the add key, so only one request goes
    // out.
    await Promise.all([page.submit(), page.submit()]);
    expect(platform.sent(ADD)).toEqual([
      { bank_id: 3, card_number: '6228480012345678', card_user_name: '陈志强', card_user_mobile: '13900000003', sub_bank_name: '农业银行浦东支行' },
    ]);
    expect(platform.ui_events.at(-1)).toEqual({ kind: 'toast', text: '添加成功', duration: 2000 });
    // Here the request has finished, and it is `leaving` that stops another card.
    await page.submit();
    vi.advanceTimersByTime(LEAVE_MS - 1);
    expect(nav.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    // Back, not a second list pushed over the form.
    expect(nav.calls).toEqual([['back', 1]]);
    expect(platform.sent(ADD)).toHaveLength(1);
  });

  it('keeps the form on a refusal, shows its message for 2000 ms, and takes another try', async () => {
    const { page, platform, nav } = await opened(refused('银行卡号格式不正确'));
    page.chooseBank(page.bankeList[0]);
    fill(page);
    await page.submit();
    expect(platform.ui_events.at(-1)).toEqual({ kind: 'toast', text: '银行卡号格式不正确', duration: 2000 });
    // `leaving` stays false after a refusal, so no return is scheduled and the next submit sends
    // again.
    expect([page.bank_card_number, page.leaving]).toEqual(['6228480012345678', false]);
    vi.advanceTimersByTime(LEAVE_MS);
    expect(nav.calls).toEqual([]);
    await page.submit();
    expect(platform.sent(ADD)).toHaveLength(2);
  });
});
