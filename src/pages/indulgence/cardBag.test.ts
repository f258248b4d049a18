/*
 * Drives the card bag's page model against a fake context and reads the outcome from the requests
 * sent, the page's own state, and the recorded navigation, toasts and shares. A test starts from
 * `opened`, where requests are answered at once and page 1 of both lists is in, or from `held`,
 * where requests stay pending so that the test picks the moment and order of the answers. The
 * page's methods start their work and return nothing to await, so `settle()` has to come between
 * an action and a check on its result.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { realInfo } from '@/test/factories/course';
import { ok, refused } from '@/test/factories/envelope';
import { upgradeTarget, voucher } from '@/test/factories/vouchers';
import { HeldAnswers } from '@/test/held';
import { CardBagPage } from './cardBag';

const NOT_USED = '/api/User/not_used';
const USED = '/api/User/used';
const REAL = '/api/Appointment/is_real_info';
const TARGETS = '/api/Upgrade/commodity';
const UPGRADE = '/api/Upgrade/upgrade';
const ACTIVATE = '/api/Voucher/activation';
const TRANSFER = '/api/Voucher/transfer';

/**
 * Three vouchers for the different buttons: a plain one to book or give away, a type 3 card that
 * can be upgraded, and a type 4 voucher that can be activated.
 */
const bought = voucher({ id: 405 });
const card = voucher({ id: 404, type: 3, name: 'Bruvel白银年卡', upgrade_id: 42 });
const shop = voucher({ id: 407, type: 4, name: '会员店开业套餐' });

async function opened(answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  // `answers` is spread last, so a test can replace the default answer of either list as well as
  // add an endpoint.
  f.platform.answer({ [NOT_USED]: ok({ list: [bought, card, shop] }), [USED]: ok([voucher({ id: 401 })]), ...answers });
  const page = mount(new CardBagPage(f.ctx));
  page.onLoad();
  page.onTop();
  await settle();
  return { ...f, page };
}

/** The card bag with every request held until the test answers it. */
function held() {
  // Nothing is settled here: `onLoad` has asked for page 1 of both lists, and those two requests
  // are still open when the test takes over.
  const f = fakeContext();
  const answers = new HeldAnswers(f.platform);
  const page = mount(new CardBagPage(f.ctx));
  page.onLoad();
  return { ...f, page, answers };
}

describe('card bag lists', () => {
  it('loads the first page of the bought vouchers and of the used ones', async () => {
    const { page, platform } = await opened();
    expect(platform.sent(NOT_USED)).toEqual([{ source: 1, page: 1 }]);
    expect(platform.sent(USED)).toEqual([{ page: 1 }]);
    expect(page.notused.items.map((v) => v.id)).toEqual([405, 404, 407]);
    expect(page.usedList.items.map((v) => v.id)).toEqual([401]);
    // `page` and `userPage` give the page to ask for next, so after one loaded page each stands at
    // 2.
    expect([page.page, page.userPage]).toEqual([2, 2]);
  });

  it('drops a late page of the source left meanwhile', async () => {
    const { page, answers } = held();
    // The switch comes while page 1 of source 1 is still out. `choseIndex` is read when a request
    // is built, so the earlier request keeps source 1 and the reload carries source 2.
    page.choseSource(2);
    await settle();
    expect(answers.waiting(NOT_USED)).toEqual([{ source: 1, page: 1 }, { source: 2, page: 1 }]);
    // Answered in reverse order on purpose: the list of source 2 arrives first, then the late page
    // of source 1. If the late page were accepted, voucher 405 would show up among the received
    // ones.
    answers.answer(NOT_USED, ok({ list: [voucher({ id: 408, from_member: '王丽娟' })] }), (f) => f.source === 2);
    await settle();
    answers.answer(NOT_USED, ok({ list: [bought] }), (f) => f.source === 1);
    await settle();
    expect(page.notused.items.map((v) => v.id)).toEqual([408]);
    expect(page.giftFrom(page.notused.items[0], 0)).toBe('来自 王丽娟');
  });

  it('starts the unused list again from page 1 when the source changes', async () => {
    const { page, platform } = await opened();
    page.onReachBottom();
    await settle();
    page.choseSource(2);
    await settle();
    // The middle entry proves the list had moved on to page 2, so page 1 in the last entry comes
    // from the reload and not from a cursor that never moved.
    expect(platform.sent(NOT_USED)).toEqual([{ source: 1, page: 1 }, { source: 1, page: 2 }, { source: 2, page: 1 }]);
  });

  it.each([
    ['an empty first page shows the empty text, never the end text', ok({ list: [] }), [], 1],
    ['a refused page changes nothing', refused('请先登录'), [], 0],
  ])('%s', async (_, answer, items, empty) => {
    const { page } = await opened({ [NOT_USED]: answer });
    // The two cases look alike in `items` and differ in `empty`. An empty list is a real answer
    // that ends the paging, while an answer whose status is not 200 reaches the list as undefined
    // and leaves `empty` false. `notyet` stays 0 in both, since it needs a finished list that is
    // not empty.
    expect(page.notused.items).toEqual(items);
    expect([page.notyet, Number(page.notused.empty)]).toEqual([0, empty]);
  });

  it('shows the end text once a later page comes back empty, and pages the list in view', async () => {
    const { page, platform } = await opened();
    // These answers replace the ones used for page 1, so page 2 of the unused list ends it and
    // page 2 of the used list brings voucher 402.
    platform.answer({ [NOT_USED]: ok({ list: [] }), [USED]: ok([voucher({ id: 402 })]) });
    page.onReachBottom();
    await settle();
    expect(page.notyet).toBe(1);
    page.change(1);
    page.onReachBottom();
    await settle();
    expect([page.active, page.swiperCurrent]).toEqual([1, 1]);
    // The first scroll happened on tab 0 and left this list alone; page 2 was asked for after
    // `change(1)` made it the list in view.
    expect(platform.sent(USED)).toEqual([{ page: 1 }, { page: 2 }]);
    expect(page.usedList.items.map((v) => v.id)).toEqual([401, 402]);
  });
});

describe('booking a course voucher', () => {
  it.each([
    ['details on record: the booking screen', realInfo({ is_real: 1 }), 1,
      [['open', 'pages/reserve/appointmentPage?commodity_id=23&commodity_shot_id=9405&my_course_id=312&kechen=kechen&orderType=1&topName=%E9%A2%84%E7%BA%A6']]],
    ['details on record, not bookable now: nothing', realInfo({ is_real: 1 }), 0, []],
    ['no details, not bookable now: the real-name form still opens', realInfo({ is_real: 0 }), 0, [['open', 'pages/reserve/makeMessage?id=6']]],
    ['nothing on file: the form without query', realInfo({ is_real: 0, member: undefined }), 1, [['open', 'pages/reserve/makeMessage']]],
  ])('%s', async (_, info, bespeak, calls) => {
    // `info` settles the first question, whether the details are on record; `bespeak` matters
    // after that. With `is_real` 0 and `bespeak` 0 the form therefore still opens, while `is_real`
    // 1 and `bespeak` 0 opens nothing.
    const { page, nav } = await opened({ [REAL]: ok(info) });
    page.act(voucher({ bespeak }), 'book');
    await settle();
    expect(nav.calls).toEqual(calls);
  });

  it('runs one real-name check per burst of taps, and none leads anywhere without an answer', async () => {
    const { page, answers, nav } = held();
    page.act(bought, 'book');
    // The first check is still pending and holds the open key, so this tap is dropped without a
    // request.
    page.act(bought, 'book');
    await settle();
    expect(answers.waiting(REAL)).toHaveLength(1);
    answers.answer(REAL, undefined);
    await settle();
    expect(nav.calls).toEqual([]);
  });
  it('a 预约 that led nowhere leaves the next tap free: another voucher books at once', async () => {
    const { page, nav } = await opened({ [REAL]: ok(realInfo({ is_real: 1 })) });
    // `bespeak` 0 makes the step return false, so `openOnce` does not hold the key for
    // `OPEN_HOLD_MS`. With that hold in place, the tap on voucher 406 would swallow the one on
    // 405.
    page.act(voucher({ id: 406, bespeak: 0 }), 'book');
    await settle();
    page.act(voucher({ id: 405, bespeak: 1 }), 'book');
    await settle();
    expect(nav.calls.map(([verb, address]) => [verb, String(address).split('?')[0]])).toEqual([['open', 'pages/reserve/appointmentPage']]);
  });
});

describe('upgrading an annual card', () => {
  it('opens no sheet when the card has no targets', async () => {
    const { page, platform } = await opened({ [TARGETS]: ok([]) });
    page.act(card, 'upgrade');
    await settle();
    expect(platform.sent(TARGETS)).toEqual([{ voucher_id: 404 }]);
    // An empty list of targets returns before `commodiList`, `commodId` and `showPopup` are
    // touched.
    expect(page.showPopup).toBe(false);
  });

  it('preselects the first target, and "立即升级" opens the confirmation in upgrade mode once per burst', async () => {
    const targets = [upgradeTarget(), upgradeTarget({ id: 43, name: 'Bruvel钻石年卡', price: '13000.00' })];
    const { page, platform, nav } = await opened({ [TARGETS]: ok(targets), [UPGRADE]: ok({ unique_id: 'u1' }) });
    page.act(card, 'upgrade');
    await settle();
    expect([page.showPopup, page.voucherId, page.commodId]).toEqual([true, 404, 42]);
    // Moves the choice from the preselected 42 to 43, so the request and the address below show
    // that the member's choice is sent and not the first target.
    page.choseTarget(page.commodiList[1]);
    page.upgradeNow();
    // The second tap finds the open key taken, hence one request and one opened page.
    page.upgradeNow();
    await settle();
    expect(platform.sent(UPGRADE)).toEqual([{ voucher_id: 404, upgrade_id: 43 }]);
    expect(nav.calls).toEqual([['open', 'pages/indulgence/confirmOrder?type=2&commodId=43&voucherId=404']]);
  });

  it('shows a refusal and keeps the sheet open', async () => {
    const { page, platform, nav } = await opened({ [TARGETS]: ok([upgradeTarget()]), [UPGRADE]: refused('该卡券已使用，不能升级') });
    page.act(card, 'upgrade');
    await settle();
    page.upgradeNow();
    await settle();
    // 1500 is the duration `upgradeNow` hands to `accepted`, which shows the service's own
    // message.
    expect(platform.ui_events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', text: '该卡券已使用，不能升级', duration: 1500 }]);
    expect([page.showPopup, nav.calls]).toEqual([true, []]);
    // The refusal holds nothing: the member may choose again and tap at once.
    platform.answer({ [UPGRADE]: ok({ unique_id: 'u2' }) });
    page.upgradeNow();
    await settle();
    // Two requests in total, the refused one and this one. A key still held after the refusal
    // would have left the count at 1.
    expect(platform.sent(UPGRADE)).toHaveLength(2);
    expect(nav.calls).toEqual([['open', 'pages/indulgence/confirmOrder?type=2&commodId=42&voucherId=404']]);
  });
});

describe('activating a member-shop voucher', () => {
  it('activates once: one request per burst, then shown as done and never sent again', async () => {
    // Held answers keep the first activation pending, so the second tap really overlaps it and is
    // stopped by the busy key of voucher 407.
    const { page, answers, platform } = held();
    page.act(shop, 'activate');
    page.act(shop, 'activate');
    await settle();
    expect(answers.waiting(ACTIVATE)).toEqual([{ voucher_id: 407 }]);
    answers.answer(ACTIVATE, ok(null, '激活成功'));
    await settle();
    expect(platform.ui_events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', text: '激活成功', duration: 2000 }]);
    expect(page.buttons(shop, 0).map((b) => [b.text, b.done])).toEqual([['转赠', false], ['已激活', true]]);
    // The busy key is free again by now. What stops this tap is the id kept in `activated`, which
    // `activate` checks before it sends anything.
    page.act(shop, 'activate');
    await settle();
    expect(answers.waiting(ACTIVATE)).toEqual([]);
  });

  it('shows a refusal for 2000 ms and lets the member try again', async () => {
    const { page, platform } = await opened({ [ACTIVATE]: refused('该卡券已激活') });
    page.act(shop, 'activate');
    await settle();
    // The first refusal has been settled, so its key is released, and the id was not added to
    // `activated`; both are needed for this second request to go out.
    page.act(shop, 'activate');
    await settle();
    expect(platform.sent(ACTIVATE)).toHaveLength(2);
    expect(platform.ui_events.filter((e) => e.kind === 'toast').map((e) => [e.text, e.duration])).toEqual([['该卡券已激活', 2000], ['该卡券已激活', 2000]]);
    expect(page.isActivated(shop)).toBe(false);
  });
});

describe('giving a voucher away', () => {
  const link = (url: string) => ok({ url });

  it('shares a fresh claim link to a WeChat chat each time', async () => {
    const { page, platform } = await opened({ [TRANSFER]: link('http://svc.test/h5/claim?code=a1') });
    page.act(bought, 'transfer');
    expect(page.showShare).toBe(true);
    page.chooseTransfer('chat');
    await settle();
    // The title, summary and picture are built from the voucher remembered when the sheet opened,
    // and `href` is the link just received.
    expect(platform.shares).toEqual([
      { type: 'link', scene: 'WXSceneSession', title: '快来抢呀~', summary: '韩式纹理烫实战营', href: 'http://svc.test/h5/claim?code=a1', imageUrl: 'http://p/23-low.svg' },
    ]);
    expect([page.urlPage, page.showShare]).toEqual(['http://svc.test/h5/claim?code=a1', false]);
    platform.answer({ [TRANSFER]: link('http://svc.test/h5/claim?code=b2') });
    page.openTransfer(bought);
    page.chooseTransfer('copy');
    await settle();
    // One request per choice, even for the same voucher: the link kept in `urlPage` is not used
    // again.
    expect(platform.sent(TRANSFER)).toEqual([{ voucher_id: 405 }, { voucher_id: 405 }]);
    expect(platform.ui_events.find((e) => e.kind === 'confirm')?.dialog).toMatchObject({ content: 'http://svc.test/h5/claim?code=b2', confirmText: '复制内容' });
    expect(platform.clipboardText).toBe('http://svc.test/h5/claim?code=b2');
  });

  it('shows a refusal and shares nothing', async () => {
    const { page, platform } = await opened({ [TRANSFER]: refused('该卡券已使用，不能转赠') });
    page.openTransfer(bought);
    page.chooseTransfer('chat');
    await settle();
    expect(platform.toasts()).toEqual(['该卡券已使用，不能转赠']);
    // The refusal returns before the answer is read, so neither a share nor a link comes of it.
    expect(platform.shares).toEqual([]);
  });
});
