/*
 * Takes UpdateAddressPage through opening, filling in, saving and deleting, and compares the form
 * and the records sent with what the service should receive. The opened helper prepares the
 * answers and loads the page with a query: with an id the address is read first, without one the
 * form starts empty. Fake timers stand in for the clock, so the pause between a successful save
 * and the return to the list can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { regionOfChoice, pickerCode } from '@/common/region';
import { fakeContext, mount, settle } from '@/test/context';
import { addressRead } from '@/test/factories/addresses';
import { ok, refused } from '@/test/factories/envelope';
import { BACK_AFTER_SAVE_MS, UpdateAddressPage } from './updateAddress';

const READ = '/api/Address/modify';
const SAVE = '/api/Address/add';
const DELETE = '/api/Address/del';

// Set before each test, so that a timer the page starts belongs to the fake clock; the real one
// comes back afterwards so that other tests are not affected.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

async function opened(query: Record<string, string>, answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  // The caller's answers come last and replace the default for the same path, for example a
  // refused save with reading still working.
  f.platform.answer({ [READ]: ok(addressRead()), [SAVE]: ok(null, '修改成功'), [DELETE]: ok(null, '删除成功'), ...answers });
  const page = mount(new UpdateAddressPage(f.ctx));
  await page.onLoad(query);
  await settle();
  // A function rather than a list, because the toasts have to be read after the actions; each
  // entry pairs the text with its duration.
  const toasts = () => f.platform.ui_events.filter((e) => e.kind === 'toast').map((e) => [e.text, e.duration]);
  return { ...f, page, toasts };
}

/** The form of a new address, filled in. */
async function newAddress() {
  const opened_ = await opened({}, { [SAVE]: ok(null, '添加成功') });
  const { page } = opened_;
  page.setName('林晓雯');
  page.setMobile('13900000001');
  // The choice carries the picker's short codes, of 2, 4 and 6 digits, and the three names that
  // make up the region text.
  page.choseRegion(regionOfChoice([{ value: '44', text: '广东省' }, { value: '4403', text: '深圳市' }, { value: '440305', text: '南山区' }]));
  page.setAddress('科技园南区8栋');
  return opened_;
}

describe('address form', () => {
  it('reads the address of the query into the form and saves it under that id', async () => {
    const { page, platform } = await opened({ id: '1' });
    expect(platform.sent(READ)).toEqual([{ address_id: 1 }]);
    // The form's address_id comes from the query, not from the record read, so the save goes to
    // the address the screen was opened with.
    expect(page.form).toMatchObject({ address_id: 1, name: '林晓雯', region: '上海市上海市浦东新区', be_default: 1 });
    page.save();
    await settle();
    expect(platform.sent(SAVE)).toEqual([{
      address_id: 1, name: '林晓雯', mobile: '13900000001', province_id: '310000', city_id: '310100', county_id: '310115',
      address: '张江路88弄6号1201室', be_default: 1, region: '上海市上海市浦东新区', addrList: '',
    }]);
  });

  // Two ways of not getting an address: no response, and a successful envelope with nothing in it.
  // The page has to treat both as a failed reading, or the second would pass for an empty form.
  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a record of no address', ok(null)],
  ])('an edit whose reading got %s says so, saves nothing, and its retry brings the address', async (_, answer) => {
    const { page, platform } = await opened({ id: '5' }, { [READ]: answer });
    expect([page.firstLoad.failed, page.waiting]).toEqual([true, true]);
    page.setName('林晓雯');
    // The save is held back while the address is still awaited. Sent now, it would carry a form
    // that was never filled from the stored record.
    page.save();
    await settle();
    expect(platform.sent(SAVE)).toEqual([]);
    platform.answer({ [READ]: ok(addressRead()) });
    page.retry();
    await settle();
    expect([page.firstLoad.failed, page.waiting, page.form.name]).toEqual([false, false, '林晓雯']);
    page.save();
    await settle();
    // Id 5 from the query survives the failed reading and the retry. Losing it would leave 0,
    // which stands for a new address.
    expect(platform.sent(SAVE)[0].address_id).toBe(5);
  });

  it('a new address asks nothing and waits for nothing', async () => {
    const { page, platform } = await opened({});
    expect([platform.requests.length, page.waiting, page.firstLoad.failed]).toEqual([0, false, false]);
  });

  it('stores the picker’s 2-, 4- and 6-digit codes padded, and reopens the picker on the same county', async () => {
    const { page } = await newAddress();
    // Short codes are filled with zeros on the right: 44 becomes 440000 and 4403 becomes 440300,
    // while 440305 is already full. The picker reopens from the county's code.
    expect(page.form).toMatchObject({ province_id: '440000', city_id: '440300', county_id: '440305', region: '广东省深圳市南山区' });
    expect(pickerCode(page.codes)).toBe('440305');
  });

  it('names the first missing field and sends nothing', async () => {
    const { page, platform, toasts } = await newAddress();
    // missingField looks at the detailed address last, so this toast also shows that the name,
    // phone and region were accepted.
    page.setAddress('');
    page.save();
    await settle();
    expect(toasts()).toEqual([['详细地址不可为空！', 1500]]);
    expect(platform.sent(SAVE)).toEqual([]);
  });

  it('saves once, shows the message and goes back to the list 2000 ms later', async () => {
    const { page, platform, nav, toasts } = await newAddress();
    page.toggleDefault();
    page.save();
    page.save();
    await settle();
    expect(platform.sent(SAVE)).toEqual([expect.objectContaining({ address_id: 0, be_default: 1, addrList: '' })]);
    expect(toasts()).toEqual([['添加成功', 2000]]);
    // The first save is already answered here, so this call tests the wait before going back:
    // another record with address_id 0 would add the address twice.
    page.save();
    await settle();
    expect(platform.sent(SAVE)).toHaveLength(1);
    // One millisecond short of the delay nothing has moved; the next millisecond brings the single
    // step back.
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS - 1);
    expect(nav.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(nav.calls).toEqual([['back', 1]]);
  });

  it('keeps the form after a refused save and lets the member save again', async () => {
    const { page, platform, nav, toasts } = await opened({ id: '1' }, { [SAVE]: refused('手机号格式不正确') });
    // Seven digits get past the form, which only asks that the phone is not blank; judging the
    // number is left to the service.
    page.setMobile('1390000');
    page.save();
    await settle();
    page.save();
    await settle();
    expect(toasts()).toEqual([['手机号格式不正确', 2000], ['手机号格式不正确', 2000]]);
    expect([page.form.mobile, platform.sent(SAVE).length]).toEqual(['1390000', 2]);
    // Running the full delay shows that a refused save started no return.
    vi.advanceTimersByTime(BACK_AFTER_SAVE_MS);
    expect(nav.calls).toEqual([]);
  });

  it('keeps at most 11 characters of the phone', async () => {
    const { page } = await opened({});
    // Twelve characters go in and clipMobile keeps the first 11, so the final 2 is cut off.
    page.setMobile('139000000012');
    expect(page.form.mobile).toBe('13900000001');
  });

  describe('deleting', () => {
    it('"删除成功" and back only when the service deleted it', async () => {
      const { page, platform, nav, toasts } = await opened({ id: '1' });
      page.remove();
      await settle();
      expect(platform.ui_events.filter((e) => e.kind === 'confirm').map((e) => e.dialog)).toEqual([{ title: '提示', content: '确定删除吗？' }]);
      expect(platform.sent(DELETE)).toEqual([{ address_id: 1 }]);
      // The return is expected without the test advancing the clock, unlike after a save, where it
      // waits for BACK_AFTER_SAVE_MS.
      expect([toasts(), nav.calls]).toEqual([[['删除成功', 1500]], [['back', 1]]]);
    });

    it('shows a refusal and stays', async () => {
      const { page, nav, toasts } = await opened({ id: '1' }, { [DELETE]: refused('地址不存在') });
      page.remove();
      await settle();
      // The service's own message replaces "删除成功", and the empty navigation list shows that the
      // member stays on the form.
      expect([toasts(), nav.calls]).toEqual([[['地址不存在', 1500]], []]);
    });

    it.each([
      ['dismissed', { id: '1' }, [false]],
      ['a new address, which has nothing to delete', {}, []],
    ])('sends nothing when %s', async (_, query, answers) => {
      const { page, platform } = await opened(query);
      // The queued false dismisses the dialog. The new address queues nothing, so there the
      // missing request has to come from the page itself, not from a dismissal.
      platform.dialogAnswers.push(...answers);
      page.remove();
      await settle();
      expect(platform.sent(DELETE)).toEqual([]);
    });
  });
});
