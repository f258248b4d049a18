/*
 * Drives ShippingAddressPage against a fake platform and checks the requests sent, the list shown
 * and the screens opened. onTop stands for the screen being shown and starts a load; settle lets
 * the pending answers arrive before the page is read. The late-answer case swaps the fixed answers
 * for HeldAnswers, so the test itself decides when each request completes.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { addressEntry } from '@/test/factories/addresses';
import { ok } from '@/test/factories/envelope';
import { HeldAnswers } from '@/test/held';
import { ShippingAddressPage } from './shippingAddress';

const LIST = '/api/Address/address_list';

describe('address list', () => {
  it('loads with the loading indicator each time it is shown, so a saved address shows on return', async () => {
    const f = fakeContext();
    f.platform.answer({ [LIST]: ok([]) });
    const page = mount(new ShippingAddressPage(f.ctx));
    page.onTop();
    await settle();
    expect([page.loaded, page.list]).toEqual([true, []]);
    f.platform.answer({ [LIST]: ok([addressEntry()]) });
    page.onTop();
    await settle();
    expect(page.list).toEqual([addressEntry()]);
    expect(f.platform.requests.filter((r) => r.url.endsWith(LIST)).map((r) => r.method)).toEqual(['GET', 'GET']);
    expect(f.platform.ui_events.filter((e) => e.kind === 'showLoading')).toHaveLength(2);
  });

  it('shows only the latest load when an earlier one answers late', async () => {
    const f = fakeContext();
    const answers = new HeldAnswers(f.platform);
    const page = mount(new ShippingAddressPage(f.ctx));
    page.onTop();
    await settle();
    answers.answer(LIST, ok([addressEntry({ id: 3 })]));
    await settle();
    // Two loads now overlap, and each takes its own number from the page's counter. Only the
    // answer whose number is still the latest may write the list, so id 2 is dropped even though
    // it arrives before id 1.
    page.onTop();
    page.onTop();
    await settle();
    answers.answer(LIST, ok([addressEntry({ id: 2 })]), () => true);
    answers.answer(LIST, ok([addressEntry({ id: 1 })]));
    await settle();
    // The first request was answered first (with the older list) and is dropped: the second one wins.
    expect(page.list.map((a) => a.id)).toEqual([1]);
  });

  it.each<[string, (p: ShippingAddressPage) => void, string]>([
    ['"新增地址" opens an empty form', (p) => p.addNew(), 'pages/me/updateAddress'],
    ['"编辑" opens the form of that address', (p) => p.edit(addressEntry({ id: 2 })), 'pages/me/updateAddress?id=2'],
  ])('%s, once per burst of taps', async (_, tap, address) => {
    const f = fakeContext();
    f.platform.answer({ [LIST]: ok([]) });
    const page = mount(new ShippingAddressPage(f.ctx));
    page.onTop();
    // The second tap comes while the first still holds BusyKey.open, so it opens nothing. The
    // check follows without a settle, so the first tap has to reach nav.open synchronously.
    tap(page);
    tap(page);
    expect(f.nav.calls).toEqual([['open', address]]);
  });
});
