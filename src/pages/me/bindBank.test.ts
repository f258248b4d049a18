/*
 * Runs BindBankPage on a fake platform that answers by path, and judges it by the requests sent,
 * the toasts and the cards left on screen. Most cases start from `shown`, which sets the answers
 * first, then brings the page to the top and settles, so page 1 is already listed when the case
 * acts. A case that needs a later reply changes the answers, or the responder itself, before the
 * step that asks for it.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { bankCard } from '@/test/factories/wallet';
import { BindBankPage, DELETE_QUESTION } from './bindBank';

const LIST = '/api/Bank/bank_list';
const DEL = '/api/Bank/del_bank';

const three = [bankCard({ id: 1 }), bankCard({ id: 2, name: '中国工商银行' }), bankCard({ id: 3, name: '中国农业银行' })];
/**
 * `total` equals the number of entries given, so page 1 counts as the whole list; the paging case
 * writes its own total.
 */
const listed = (cards: unknown[]) => ({ ...ok(cards), pages: { current: 1, total: cards.length } });

async function shown(cards: unknown[] = three, del: unknown = ok(null, '删除成功')) {
  const f = fakeContext();
  f.platform.answer({ [LIST]: listed(cards), [DEL]: del });
  const page = mount(new BindBankPage(f.ctx));
  page.onTop();
  await settle();
  return { ...f, page };
}

const ids = (page: BindBankPage) => page.bindbank_data.map((c) => c.id);

describe('card list', () => {
  it('leaves out entries without an id or a number, and shows the failed state when none of a list can be shown', async () => {
    // `shownCard` wants an id above 0 and a number: of these four entries only id 5 has both.
    const { page } = await shown([{ name: '无卡号' }, bankCard({ id: 4, card_number: '' }), bankCard({ id: 5 }), null]);
    expect([ids(page), page.firstLoad.failed]).toEqual([[5], false]);
    // Entries came but none passes. That must read as failed and not as empty, or the member would
    // be told there are no cards.
    const none = await shown([{ name: '无卡号' }, bankCard({ id: 0 }), bankCard({ id: 6, card_number: '' })]);
    expect([none.page.bindbank_data, none.page.empty, none.page.firstLoad.failed]).toEqual([[], false, true]);
  });

  it('shows only the dashed empty card for a member without cards; it opens the form', async () => {
    const { page, nav } = await shown([]);
    expect([page.bindbank_data, page.empty]).toEqual([[], true]);
    page.addCard();
    // The second tap falls into the hold under BusyKey.open, so one open is recorded.
    page.addCard();
    expect(nav.calls).toEqual([['open', 'pages/me/newbankCard']]);
  });

  it('asks first, then deletes the second of three by its id, leaving the first and third in order', async () => {
    const { page, platform } = await shown();
    await page.deleteCard(page.bindbank_data[1]);
    expect(platform.ui_events.find((e) => e.kind === 'confirm')?.dialog).toMatchObject({ content: DELETE_QUESTION });
    expect(platform.sent(DEL)).toEqual([{ bank_card_id: 2 }]);
    expect(platform.toasts()).toEqual(['删除成功']);
    expect(ids(page)).toEqual([1, 3]);
  });

  it('sends nothing when the question is closed without its confirm button', async () => {
    const { page, platform } = await shown();
    // false closes the question unconfirmed; `deleteCard` then returns before its request.
    platform.dialogAnswers = [false];
    await page.deleteCard(page.bindbank_data[0]);
    expect(platform.sent(DEL)).toEqual([]);
    expect(ids(page)).toEqual([1, 2, 3]);
  });

  // Both answers carry a status other than 200. The toast is the page's fixed text, not the
  // message of the answer.
  it.each([
    ['a refusal', refused('银行卡不存在')],
    ['another status', { status: 500, msg: 'x' }],
  ])('keeps the card on %s and says "删除失败"', async (_name, answer) => {
    const { page, platform } = await shown(three, answer);
    await page.deleteCard(page.bindbank_data[0]);
    expect(platform.toasts()).toEqual(['删除失败']);
    expect(ids(page)).toEqual([1, 2, 3]);
  });

  it('removes the card it deleted even when the list changed while the answer was on its way', async () => {
    const { page, platform } = await shown();
    let answer: (r: HttpResponse) => void = () => undefined;
    const respond = platform.responder;
    // Holds back the delete answer alone; other requests still go to the earlier responder.
    platform.responder = (req) => (new URL(req.url).pathname === DEL ? new Promise((r) => (answer = r)) : respond(req));
    const deleting = page.deleteCard(page.bindbank_data[2]);
    // Lets the question be confirmed and the request go out, so that `answer` is the real resolver
    // by the time it is called.
    await settle();
    // The list is asked again meanwhile and comes back in another order.
    platform.answer({ [LIST]: listed([three[2], three[0], three[1]]) });
    page.onTop();
    await settle();
    platform.responder = respond;
    answer({ status: 200, body: JSON.stringify(ok(null)) });
    await deleting;
    // Card 3 was at index 2 when tapped, but the list is now 3, 1, 2. An index kept from the tap
    // would remove card 2, so the page looks the id up after the answer.
    expect(ids(page)).toEqual([1, 2]);
  });

  it('asks once for a burst of taps on the same delete icon', async () => {
    const { page, platform } = await shown();
    const card = page.bindbank_data[0];
    // Both calls start before the question is answered and share the key `delete:1`, so the second
    // is dropped.
    await Promise.all([page.deleteCard(card), page.deleteCard(card)]);
    expect(platform.ui_events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    expect(platform.sent(DEL)).toHaveLength(1);
  });

  it('shows the dashed card once the last card is deleted', async () => {
    const { page } = await shown([bankCard()]);
    await page.deleteCard(page.bindbank_data[0]);
    expect([page.bindbank_data, page.empty]).toEqual([[], true]);
  });

  it('asks for the list again when shown again, so a card added on the form is listed once', async () => {
    const { page, platform } = await shown([bankCard()]);
    platform.answer({ [LIST]: listed([bankCard(), bankCard({ id: 9 })]) });
    page.onTop();
    await settle();
    // Card 1 is in both answers; listing it once shows that a refresh replaces the items and does
    // not append.
    expect(ids(page)).toEqual([1, 9]);
    expect(platform.sent(LIST)).toEqual([{ page: 1 }, { page: 1 }]);
  });

  it('asks a further page only when the list is scrolled to its end and holds fewer than total', async () => {
    const f = fakeContext();
    f.platform.answer({ [LIST]: { ...ok(three), pages: { current: 1, total: 4 } } });
    const page = mount(new BindBankPage(f.ctx));
    page.onTop();
    await settle();
    expect(f.platform.sent(LIST)).toEqual([{ page: 1 }]);
    f.platform.answer({ [LIST]: { ...ok([bankCard({ id: 4 })]), pages: { current: 2, total: 4 } } });
    page.onReachBottom();
    await settle();
    // Four of four cards are held now, so this second reach asks for no page 3.
    page.onReachBottom();
    await settle();
    expect(ids(page)).toEqual([1, 2, 3, 4]);
    expect(f.platform.sent(LIST)).toEqual([{ page: 1 }, { page: 2 }]);
  });
});
