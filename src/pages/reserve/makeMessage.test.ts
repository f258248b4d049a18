/*
 * Checks the real-name form from loading what is on file, through editing and photo uploads, to
 * the save and the delayed move to the reservation home. The opening helper prepares the answers,
 * loads the page with a query and settles it; the picking helper drives the source dialog for one
 * photo box. Uploads are answered separately from ordinary requests, through a responder that a
 * test sets before picking. Tests then compare what the form shows with what the save sends, since
 * a photo box can show a local picture while the save carries a stored address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { realInfo, realNameMember } from '@/test/factories/course';
import { ok, refused } from '@/test/factories/envelope';
import { MakeMessagePage } from './makeMessage';

const REAL = '/api/Appointment/is_real_info';
const SAVE = '/api/Appointment/save_real_info';

/**
 * The upload answer has its own code inside the JSON body: the refused upload further down also
 * has status 200 and differs by code 0.
 */
const stored = (address: string) => ({ status: 200, body: JSON.stringify({ code: 200, msg: '上传成功', data: address }) });

async function opened(query: Record<string, string> = { id: '6' }, answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  f.platform.answer({ [REAL]: ok(realInfo()), [SAVE]: ok(null, '保存成功'), ...answers });
  const page = mount(new MakeMessagePage(f.ctx));
  await page.onLoad(query);
  await settle();
  return { ...f, page };
}

/**
 * The dialog must be opened before a source is picked, because pickFrom finds its slot from
 * whichever dialog flag is set; with neither set, nothing is picked.
 */
async function pick(page: MakeMessagePage, box: 'idCard' | 'face', source: 'camera' | 'album' = 'album') {
  page.openSource(box);
  page.pickFrom(source);
  await settle(20);
}

afterEach(() => vi.useRealTimers());

describe('real-name form', () => {
  it('is filled from what is on file, region and photos included, and saves them again', async () => {
    const { page, platform } = await opened();
    expect(page.userItem).toEqual({ shop_name: '思思美发', real_name: '刘思思', mobile: '13900000006', id_card: '310104199601012021' });
    expect(page.item).toEqual({ province_id: '310000', city_id: '310100', county_id: '310115', region: '上海市上海市浦东新区' });
    expect([page.shenfenzhen, page.benrenzhaopian]).toEqual(['http://p/idcard/6.png', 'http://p/face/6.png']);
    page.save();
    await settle();
    // The county code 310115 is sent under the key country_id, while the page itself keeps it as
    // county_id.
    expect(platform.sent(SAVE)).toEqual([{
      shop_name: '思思美发', real_name: '刘思思', mobile: '13900000006', id_card: '310104199601012021',
      province_id: '310000', city_id: '310100', country_id: '310115',
      id_card_pic: 'http://p/idcard/6.png', face_url: 'http://p/face/6.png', id: '6',
    }]);
  });

  it('pads region codes on file to six digits and keeps the region empty when one is missing', async () => {
    // Padding turns 31 into 310000 and 3101 into 310100; 310115 already has six digits and stays
    // as it is.
    const short = await opened({ id: '6' }, { [REAL]: ok(realInfo({ member: realNameMember({ province_id: '31', city_id: '3101', county_id: '310115' }) })) });
    expect(short.page.item).toMatchObject({ province_id: '310000', city_id: '310100', county_id: '310115' });
    // The region is taken over only when all three codes are present, so one empty county_id
    // leaves province and city blank too.
    const partial = await opened({ id: '6' }, { [REAL]: ok(realInfo({ member: realNameMember({ county_id: '', region: '' }) })) });
    expect(partial.page.item).toEqual({ province_id: '', city_id: '', county_id: '', region: '' });
  });

  it('loads nothing without an id and sends none', async () => {
    const { page, platform } = await opened({});
    expect(platform.sent(REAL)).toEqual([]);
    page.save();
    await settle();
    // The id is spread into the fields only when it is not empty, so the key itself is absent
    // rather than blank.
    expect(platform.sent(SAVE)[0]).not.toHaveProperty('id');
    expect(platform.sent(SAVE)[0]).toMatchObject({ shop_name: '', country_id: '', id_card_pic: '', face_url: '' });
  });

  it('takes a picture from the chosen source into its box and sends its stored address', async () => {
    const { page, platform } = await opened({}, {});
    platform.picks.push(['blob:id-card']);
    platform.uploadResponder = () => stored('http://svc/static/uploads/a.jpg');
    await pick(page, 'idCard', 'camera');
    // The box shows the local blob, while the save uses the address returned by the upload; the
    // face slot stays untouched.
    expect([page.show5, page.shenfenzhen, page.id_card_pic, page.face_url]).toEqual([false, 'blob:id-card', 'http://svc/static/uploads/a.jpg', '']);
    expect(platform.uploads[0].url).toBe('http://svc.test/api/upload/appointment_pic');
  });

  it('replaces a photo on file, and keeps the one on file when the new upload fails', async () => {
    const { page, platform } = await opened();
    platform.picks.push(['blob:new-face']);
    platform.uploadResponder = () => ({ status: 200, body: JSON.stringify({ code: 0, msg: '图片过大' }) });
    await pick(page, 'face');
    // After a failed upload the view falls back to the slot's address, so the newly picked blob
    // disappears and the photo on file is still the one sent.
    expect([page.benrenzhaopian, page.face_url]).toEqual(['http://p/face/6.png', 'http://p/face/6.png']);
    expect(platform.toasts()).toContain('图片过大');
  });

  it('leaves a box empty and tappable after a failed first upload', async () => {
    const { page, platform } = await opened({});
    platform.picks.push(['blob:x']);
    platform.uploadResponder = () => undefined;
    await pick(page, 'idCard');
    expect([page.shenfenzhen, page.id_card_pic]).toEqual(['', '']);
    // A failed slot no longer counts as pending, so its dialog opens again for another attempt.
    page.openSource('idCard');
    expect(page.show5).toBe(true);
  });

  it('waits for an upload under way before saving', async () => {
    const { page, platform } = await opened({});
    let answer: (r: ReturnType<typeof stored>) => void = () => {};
    platform.picks.push(['blob:face']);
    // This promise stays open until the test calls answer, which keeps the upload under way while
    // the save is tapped.
    platform.uploadResponder = () => new Promise((r) => (answer = r));
    await pick(page, 'face');
    page.save();
    await settle();
    // The save is waiting for both photo slots to settle; sending now would carry an empty
    // face_url.
    expect(platform.sent(SAVE)).toEqual([]);
    answer(stored('http://svc/static/uploads/f.jpg'));
    await settle(20);
    expect(platform.sent(SAVE)[0]).toMatchObject({ face_url: 'http://svc/static/uploads/f.jpg' });
  });

  it('keeps the phone to 11 digits and takes the region with the county code', async () => {
    const { page } = await opened({});
    // Non-digits are removed before the cut: 139-0000-00061234 becomes 139000000061234, and its
    // first 11 digits are 13900000006.
    page.setField('mobile', '139-0000-00061234');
    page.chooseRegion({ province_id: '320000', city_id: '320500', county_id: '320508', region: '江苏省苏州市姑苏区' });
    expect([page.userItem.mobile, page.item.region, page.value]).toEqual(['13900000006', '江苏省苏州市姑苏区', false]);
  });

  it('goes to the reservation home 2000 ms after a save, and shows a refusal and stays', async () => {
    // Fake timers are in place before the page is opened, so the delay before leaving can be
    // advanced by hand.
    vi.useFakeTimers();
    const { page, platform, nav } = await opened({ id: '6' }, { [SAVE]: refused('请上传本人正面照') });
    page.save();
    await settle();
    // A refusal returns before the leaving delay, which frees the busy key and lets the next save
    // go through.
    expect(platform.toasts()).toEqual(['请上传本人正面照']);
    platform.answer({ [REAL]: ok(realInfo({ member: realNameMember() })), [SAVE]: ok(null, '保存成功') });
    page.save();
    // The second tap is dropped because the first save keeps its busy key through the 2000 ms
    // wait, hence one success message and one navigation.
    page.save();
    await settle();
    vi.advanceTimersByTime(2000);
    expect(platform.toasts()).toEqual(['请上传本人正面照', '保存成功']);
    expect(nav.calls).toEqual([['switchTab', 'pages/reserve/subscribe']]);
  });
});
