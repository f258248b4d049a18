/*
 * Checks the profile screen's row rules, its load, its edits and its photo uploads against a fake
 * platform with scripted answers. Tests of the screen start from loaded(), which registers the
 * answers, mounts the page, runs onLoad and lets the first profile request finish. From there a
 * test acts through the page's own methods, settles, and compares the page's fields with the
 * requests, toasts and navigation the fakes recorded. An accepted edit asks for the profile again,
 * so the number of INFO requests tells whether a refill took place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/phone/platform';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { profile } from '@/test/factories/profile';
import { AccountInfoPage } from './accountInfo';
import { NOT_SET, profileRows, regionOf, shownName } from './accountInfo.rules';

const INFO = '/api/User/user_info';
const NAME = '/api/User/update_name';
const ADDRESS = '/api/User/update_address';
/**
 * FACE stores the avatar, while FACE_URL below stores the front photo of row 6; mixing them up
 * would save one picture as the other.
 */
const FACE = '/api/User/user_face';
const ID_PIC = '/api/User/update_id_card_pic';
const FACE_URL = '/api/User/update_face_url';
/**
 * The address the upload answers with. It differs from the addresses in the profile, so finding it
 * in a slot proves that the new photo arrived there.
 */
const STORED = 'http://svc.test/static/uploads/new.png';

// Runs after a failed test too, so fake timers switched on by one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * The given answers are spread last, so a test can replace the default profile answer by passing
 * its own under INFO. The answers must be in place before onLoad, which sends the first request.
 */
async function loaded(answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  f.platform.answer({ [INFO]: ok(profile()), ...answers });
  const page = mount(new AccountInfoPage(f.ctx));
  page.onLoad();
  await settle();
  return { ...f, page };
}

/** Uploads answer as the service does, or as the test scripts them. */
function uploadsAnswer(f: Awaited<ReturnType<typeof loaded>>, answer: () => HttpResponse | undefined | Promise<HttpResponse | undefined>) {
  // The answer is built anew for each upload, at the moment the upload starts; tests that hold an
  // upload back depend on this.
  f.platform.uploadResponder = () => answer();
}
/**
 * The body is JSON text with its own code beside the HTTP status, and data carries the stored
 * address.
 */
const storedUpload = (): HttpResponse => ({ status: 200, body: JSON.stringify({ code: 200, msg: '上传成功', data: STORED }) });

describe('profile rules', () => {
  // Only a value of exactly eleven digits is shortened, here from eleven characters to eight.
  // Twelve digits and eleven letters mark the boundary and pass unchanged, as do long names and
  // the empty string.
  it.each([
    ['林晓雯', '林晓雯'],
    ['欧阳晓雯', '欧阳晓雯'],
    ['欧阳晓雯雯', '欧阳晓雯雯'],
    ['Bruvel学员阿雯', 'Bruvel学员阿雯'],
    ['Alexandra', 'Alexandra'],
    ['Bruvel美发学院优秀学员', 'Bruvel美发学院优秀学员'],
    ['13900000001', '13900001'],
    ['139000000012', '139000000012'],
    ['abcdefghijk', 'abcdefghijk'],
    ['', ''],
  ])('row 2 shows %s as %s', (value, shown) => {
    expect(shownName(value)).toBe(shown);
  });

  it('fills the rows: the legal name first, "未设置" for empty fields, the avatar left empty for the default', () => {
    const rows = profileRows(profile({ real_name: '', name: '小雯', shop_name: '', id_card_pic: '', user_face: '' }));
    expect(rows.map((r) => [r.title, r.value])).toEqual([
      ['ID', '1'],
      ['Bruvel头像', ''],
      ['姓名', '小雯'],
      ['手机号', '13900000001'],
      ['身份证号', '310115199503124526'],
      ['身份证人像照', NOT_SET],
      ['本人正面照片', 'http://p/face/1.svg'],
      ['店铺名', NOT_SET],
    ]);
    // With both names filled the legal one wins; the rows above fell back to name because
    // real_name was empty.
    expect(profileRows(profile({ real_name: '林晓雯', name: 'xw' }))[2].value).toBe('林晓雯');
  });

  it('runs the region names together, a missing one as empty', () => {
    expect(regionOf(profile())).toBe('上海市上海市浦东新区');
    expect(regionOf(profile({ city_name: '', county_name: '' }))).toBe('上海市');
  });
});

describe('the profile screen', () => {
  // The shop name and card number inputs stay empty because getInfo fills only the name input and
  // the region; the other values appear just in the rows.
  it('asks for the profile with the loading indicator and fills rows, input, region and photos', async () => {
    const { page, platform } = await loaded();
    expect(platform.sent(INFO)).toEqual([{}]);
    expect(platform.ui_events[0]).toEqual({ kind: 'showLoading' });
    expect([page.name, page.region, page.shopName, page.id_card]).toEqual(['林晓雯', '上海市上海市浦东新区', '', '']);
    expect([page.avatar.shown, page.idCardPhoto.shown, page.facePhoto.shown]).toEqual(['http://p/avatar/1.svg', 'http://p/idcard/1.svg', 'http://p/face/1.svg']);
  });

  // A string is no record, so getInfo returns before touching the list, and the rows built from an
  // empty profile at construction remain. The avatar's value is empty rather than "未设置".
  it('shows a profile it cannot read as empty rows and stays usable', async () => {
    const { page } = await loaded({ [INFO]: ok('nonsense') });
    expect(page.list.map((r) => r.value)).toEqual(['未设置', '', '未设置', '未设置', '未设置', '未设置', '未设置', '未设置']);
  });

  // The flags are partly booleans and partly a photo kind, so the comparison goes through
  // String().
  it.each<[number, string, string]>([
    [1, 'photoShow', 'avatar'],
    [2, 'nameShow', 'true'],
    [4, 'cardShow', 'true'],
    [5, 'photoShow', 'idCard'],
    [6, 'photoShow', 'face'],
    [7, 'shopShow', 'true'],
  ])('row %s opens its dialog (%s)', async (index, flag, value) => {
    const { page } = await loaded();
    page.tapRow(index);
    expect(String(page[flag as keyof AccountInfoPage])).toBe(value);
  });

  // Both taps on row 3 fall under the same busy key, which is held for a while after opening, so
  // the second is dropped. Row 0 has no case in tapRow.
  it('the phone row opens the phone screen once per burst; the ID row does nothing', async () => {
    const { page, nav } = await loaded();
    page.tapRow(0);
    page.tapRow(3);
    page.tapRow(3);
    expect(nav.calls).toEqual([['open', 'pages/me/modifyPhone']]);
  });
});

describe('edits', () => {
  it('refills the rows at once after a name change and says "修改成功" one second later', async () => {
    vi.useFakeTimers();
    const f = await loaded({ [NAME]: ok(null, '修改成功') });
    // The second profile carries the new name, so the row can change only through a refill. The
    // update answers "ok", which shows that the later toast is the page's own text and not the
    // service's message.
    f.platform.answer({ [INFO]: ok(profile({ real_name: '林小雯' })), [NAME]: ok(null, 'ok') });
    f.page.tapRow(2);
    f.page.setName('林小雯');
    f.page.confirmName();
    await settle(20);
    expect(f.platform.sent(NAME)).toEqual([{ real_name: '林小雯' }]);
    expect(f.platform.sent(INFO)).toHaveLength(2);
    expect([f.page.list[2].value, f.page.nameShow, f.platform.toasts()]).toEqual(['林小雯', false, []]);
    // The toast's timer starts before the refill is awaited: at 999 ms nothing is shown, and one
    // more millisecond brings it.
    vi.advanceTimersByTime(999);
    expect(f.platform.toasts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(f.platform.ui_events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', text: '修改成功', duration: 1500 }]);
  });

  it('shows the refusal and keeps what was typed, without refilling', async () => {
    const f = await loaded({ '/api/User/update_card': refused('身份证号格式不正确') });
    f.page.tapRow(4);
    f.page.setIdCard('1234');
    f.page.confirmIdCard();
    await settle(20);
    expect(f.platform.toasts()).toEqual(['身份证号格式不正确']);
    // The single INFO request is the one from loading; a refused edit returns before both the
    // success timer and the refill.
    expect([f.page.id_card, f.platform.sent(INFO).length]).toEqual(['1234', 1]);
  });

  it('sends any shop name, the hint notwithstanding', async () => {
    const f = await loaded({ '/api/User/shop_name': ok(null) });
    f.page.setShopName('店');
    f.page.confirmShopName();
    await settle(20);
    expect(f.platform.sent('/api/User/shop_name')).toEqual([{ shop_name: '店' }]);
  });

  // The province is cut to two digits and the city to four before padding, so "440000" and "44"
  // both end as 440000, and "440300" and "4403" both as 440300.
  it.each([
    ['six-digit codes', { province_id: '440000', city_id: '440300', county_id: '440305' }],
    ['the short codes of a picker', { province_id: '44', city_id: '4403', county_id: '440305' }],
  ])('sends a region chosen with %s as padded codes, the county as country_id', async (_, codes) => {
    const f = await loaded({ [ADDRESS]: ok(null) });
    f.page.openRegion();
    f.page.chooseRegion({ ...codes, region: '广东省深圳市南山区' });
    await settle(20);
    expect(f.platform.sent(ADDRESS)).toEqual([{ province_id: '440000', city_id: '440300', country_id: '440305' }]);
    expect([f.page.regionShow, f.page.province_id, f.page.city_id, f.page.county_id]).toEqual([false, '440000', '440300', '440305']);
  });

  // The busy key contains the endpoint's path: the second name edit meets the first one's key and
  // is dropped, while the shop name runs under a key of its own.
  it('ignores no edit of another kind while one is under way', async () => {
    const f = await loaded({ [NAME]: ok(null), '/api/User/shop_name': ok(null) });
    f.page.confirmName();
    f.page.confirmName();
    f.page.confirmShopName();
    await settle(20);
    expect([f.platform.sent(NAME).length, f.platform.sent('/api/User/shop_name').length]).toEqual([1, 1]);
  });
});

describe('photos', () => {
  it.each<['avatar' | 'idCard' | 'face', number, string, string]>([
    ['avatar', 1, FACE, 'user_face'],
    ['idCard', 5, ID_PIC, 'id_card_pic'],
    ['face', 6, FACE_URL, 'face_url'],
  ])('%s: shown only once the upload and the update said 200, and stored under its own field', async (kind, row, path, field) => {
    const f = await loaded({ [path]: ok(null, '已更新') });
    let release!: () => void;
    // release is assigned when the upload begins, so it may be called only after the settle below
    // has let the pick reach that point.
    uploadsAnswer(f, () => new Promise((r) => (release = () => r(storedUpload()))));
    f.platform.picks.push(['blob:picked']);
    f.page.tapRow(row);
    const picked = f.page.pickPhoto('album');
    await settle();
    const slot = f.page.slotOf(kind);
    const former = slot.address;
    expect([f.page.photoShow, slot.address, slot.pending]).toEqual(['', former, true]);
    release();
    await picked;
    expect(f.platform.sent(path)).toEqual([{ [field]: STORED }]);
    expect(slot.address).toBe(STORED);
    // Guards against a slot wired to the wrong kind: the other two photos must not receive the new
    // address.
    for (const other of (['avatar', 'idCard', 'face'] as const).filter((k) => k !== kind)) expect(f.page.slotOf(other).address).not.toBe(STORED);
    expect(f.platform.toasts()).toEqual(['上传成功', '已更新']);
  });

  it('keeps the former avatar and shows the message when the update is refused', async () => {
    const f = await loaded({ [FACE]: refused('照片无效，请重新上传') });
    uploadsAnswer(f, storedUpload);
    f.platform.picks.push(['blob:picked']);
    f.page.tapRow(1);
    await f.page.pickPhoto('camera');
    // The refused update makes the slot fail, and pickPhoto then sets its former address again,
    // which brings the state back to "done". The upload itself succeeded, so its toast still comes
    // first.
    expect([f.page.avatar.shown, f.page.avatar.state]).toEqual(['http://p/avatar/1.svg', 'done']);
    expect(f.platform.toasts()).toEqual(['上传成功', '照片无效，请重新上传']);
  });

  it('keeps the former photo and stores nothing when the upload fails', async () => {
    const f = await loaded();
    // The HTTP status is 200 and only the code in the body reports the failure, so the upload must
    // be judged by the body. The update request is then never sent.
    uploadsAnswer(f, () => ({ status: 200, body: JSON.stringify({ code: 0, msg: '只能上传 PNG、JPG、GIF 或 WebP 图片' }) }));
    f.platform.picks.push(['blob:picked']);
    f.page.tapRow(5);
    await f.page.pickPhoto('album');
    expect(f.page.idCardPhoto.shown).toBe('http://p/idcard/1.svg');
    expect(f.platform.sent(ID_PIC)).toEqual([]);
    expect(f.platform.toasts()).toEqual(['只能上传 PNG、JPG、GIF 或 WebP 图片']);
  });

  it('picks from the source chosen, and a cancelled pick changes nothing', async () => {
    const f = await loaded();
    const sources: unknown[] = [];
    // Replaces the picker to record the sources it is given and then reject, as a cancelled pick
    // does here; nothing reaches the upload.
    (f.platform.media as { pickImage: (o: { sources?: unknown }) => Promise<string[]> }).pickImage = async (o) => {
      sources.push(o.sources);
      throw new Error('cancelled');
    };
    f.page.tapRow(6);
    await f.page.pickPhoto('camera');
    expect(sources).toEqual([['camera']]);
    expect([f.page.facePhoto.shown, f.platform.uploads.length]).toEqual(['http://p/face/1.svg', 0]);
  });

  it('a refill while a photo uploads does not drop the upload', async () => {
    const f = await loaded({ [FACE]: ok(null, '头像已更新'), [NAME]: ok(null) });
    let release!: () => void;
    uploadsAnswer(f, () => new Promise((r) => (release = () => r(storedUpload()))));
    f.platform.picks.push(['blob:picked']);
    f.page.tapRow(1);
    const picked = f.page.pickPhoto('album');
    await settle();
    // The name edit refills the profile while the avatar is pending. getInfo skips a pending slot,
    // so the old address in that answer does not displace the upload, which finishes afterwards.
    f.page.confirmName();
    await settle(20);
    release();
    await picked;
    expect(f.page.avatar.address).toBe(STORED);
  });
});
