/*
 * Drives the My tab and the screens behind it in browser pages, against one app instance that is
 * started before the tests and stopped after them. Each test opens a fresh page, signs a member in
 * (once through the login screen, elsewhere through `myTab`), acts on the topmost screen, then
 * checks what is shown and often also what was sent to the service. The instance is shared, so
 * what one test changes for a member, such as the avatar, can be seen by later tests of that
 * member. Waits for requests and answers are set up before the tap that causes them, since a quick
 * answer would otherwise be missed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings, launchApp, toDiscover, topPage, type App, settled } from './harness';
import { keepSignIn, ME, MEMBERS, myTab, nextScan, shot } from './meHelpers';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
// The `?.` counts when the launch itself fails: `app` is then unset, and calling `stop` on it
// would add a second error to the real one.
afterAll(async () => app?.stop());

const PROFILE = 'pages/me/accountInfo';
/**
 * Waiting is the check here: the promise rejects at the timeout if no visible toast contains the
 * text. It matches substrings, so a longer toast with the same words passes too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text }).waitFor();
/**
 * A request without a body yields an empty object, so a comparison fails with a readable
 * difference instead of a parse error. The body has to be JSON.
 */
const bodyOf = (r: { postData(): string | null }) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

// The smallest PNG the upload takes: a 1 × 1 pink pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

describe('signing in and the My tab', () => {
  it('sends a visitor to the login, and after signing in shows name, role and points; 待收货 opens its tab', async () => {
    const page = await app.newPage();
    await toDiscover(page, app);
    await page.locator('.tabbar').getByText('我的').click();
    const login = topPage(page, 'pages/member/login');
    await login.getByText('输入手机号码').waitFor();
    await shot(page, 'me-visitor-login');

    await login.getByPlaceholder('手机号').fill(MEMBERS.student);
    await login.locator('.tick').click();
    const picture = page.waitForResponse((r) => r.url().includes('/api/Login/checkVerify'));
    await login.getByText('获取验证码').click();
    // The answer carries the picture's code as text, so the test types it in without reading the
    // picture.
    const { data } = (await (await picture).json()) as { data: { code: string } };
    await page.getByPlaceholder('四位数').fill(data.code);
    await page.locator('.van-dialog__confirm').click();
    await toast(page, '验证码已发送');
    // Asked for only after the toast, when the service has reported the code as sent.
    await login.locator('.code-input').fill(await app.sms(MEMBERS.student));
    await topPage(page, 'pages/index/index').waitFor({ timeout: 5000 });
    // Has to follow the arrival on the index page: the token and id are read from the page's
    // localStorage and would be kept as empty strings if signing in had not finished.
    await keepSignIn(app, page, MEMBERS.student);

    await page.locator('.tabbar').getByText('我的').click();
    const me = topPage(page, ME);
    await me.getByText('林晓雯').waitFor();
    await me.getByText('学员', { exact: true }).waitFor();
    await me.getByText('积分: 860.00').waitFor();
    await me.getByText('余额 ¥1280.00').waitFor();
    await me.getByText('日式空气感烫发精修课').waitFor();
    // `decode()` rejects when the picture's data cannot be decoded, so this proves more than the
    // presence of an `img` element. The same holds for the write-off code in the next test.
    await me.getByAltText('核销码').evaluate((img: HTMLImageElement) => img.decode());
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'me-student-signed-in');

    const orders = page.waitForRequest((r) => r.url().endsWith('/api/Order/order_list'));
    await me.getByText('待收货').click();
    const list = topPage(page, 'pages/me/orderList');
    await list.waitFor();
    // The tab is passed on as type 3. `toMatchObject` leaves room for further fields in the
    // request, where `toEqual` would fail on them.
    expect(bodyOf(await orders)).toMatchObject({ type: 3 });
    await expect(list.locator('.van-tab--active').textContent()).resolves.toContain('待收货');
  });

  it('shows the next class write-off code from its picture', async () => {
    const page = await app.newPage();
    await myTab(app, page, MEMBERS.student);
    const code = page.waitForResponse((r) => r.url().endsWith('/api/Appointment/verify_code_info'));
    await topPage(page, ME).getByLabel('核销码').click();
    // This is the status inside the JSON answer, not the HTTP status.
    expect(((await (await code).json()) as { status: number }).status).toBe(200);
    const screen = topPage(page, 'pages/me/verificationCode');
    await screen.getByText('请在上课前进行核销').waitFor();
    await screen.getByText('日式空气感烫发精修课').waitFor();
    await screen.getByText('今天上课').waitFor();
    await screen.getByAltText('核销二维码').evaluate((img: HTMLImageElement) => img.decode());
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'verification-code');
  });
});

describe('the profile', () => {
  // Expects the My tab on top. The wait for a quiet network lets the profile's own loading finish:
  // the name test listens for the next `user_info` answer and could otherwise catch the one from
  // opening the screen.
  async function openProfile(page: Page) {
    await topPage(page, ME).getByLabel('设置').click();
    await topPage(page, 'pages/me/accountSettings').getByText('账户信息').click();
    await topPage(page, PROFILE).getByText('Bruvel头像').waitFor();
    await page.waitForLoadState('networkidle');
  }

  it('changes the name: rows refilled first, "修改成功" a second after the answer', async () => {
    const page = await app.newPage();
    await myTab(app, page, MEMBERS.staff);
    await openProfile(page);
    const profile = topPage(page, PROFILE);
    await profile.getByText('陈志强').waitFor();
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'profile');

    await profile.getByText('姓名').click();
    const dialog = page.locator('.van-dialog').filter({ hasText: '修改昵称' });
    await dialog.getByText('4～16个字符').waitFor();
    await settled(page);
    await shot(page, 'profile-name-dialog');
    await dialog.getByLabel('清空').click();
    // The new name has five characters, within the 4 to 16 the dialog asks for; the old one has
    // three.
    await dialog.getByLabel('姓名').fill('陈志强先生');
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/User/update_name'));
    // Set up together with the wait for the update, before the tap, because the refill may follow
    // the update's answer at once.
    const refilled = page.waitForResponse((r) => r.url().endsWith('/api/User/user_info'));
    await dialog.locator('.van-dialog__confirm').click();
    expect(bodyOf((await answered).request())).toEqual({ real_name: '陈志强先生' });
    await refilled;
    await profile.getByText('陈志强先生').waitFor();
    // `isVisible` looks once and does not wait. Taken right after the row shows the new name, it
    // proves the toast comes later than the refill; the next line then waits for it. Swapping the
    // two would make this check fail.
    expect(await page.locator('.van-toast').filter({ hasText: '修改成功' }).isVisible()).toBe(false);
    await toast(page, '修改成功');
  });

  it('picks a region: six-digit codes sent, the region shown', async () => {
    const page = await app.newPage();
    await myTab(app, page, MEMBERS.newcomer);
    await openProfile(page);
    const profile = topPage(page, PROFILE);
    await profile.getByPlaceholder('请点击选择您属店的省市').click();
    const picker = page.locator('.van-area');
    await picker.getByText('广东省', { exact: true }).waitFor();
    // Picked from province to district, since the cities offered depend on the province and the
    // districts on the city.
    for (const name of ['广东省', '深圳市', '南山区']) {
      await picker.getByText(name, { exact: true }).click();
      await settled(page);
    }
    await shot(page, 'profile-region');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/User/update_address'));
    await picker.getByText('确认').click();
    // The codes are sent as strings and nest: 44 is the province, 4403 the city in it, 440305 the
    // district. The district travels as `country_id`.
    expect(bodyOf(await sent)).toEqual({ province_id: '440000', city_id: '440300', country_id: '440305' });
    await expect.poll(() => profile.getByPlaceholder('请点击选择您属店的省市').inputValue()).toBe('广东省深圳市南山区');
  });

  it('changes the avatar: stored, so it is still there after a reload', async () => {
    const page = await app.newPage();
    await myTab(app, page, MEMBERS.dealer);
    await openProfile(page);
    const profile = topPage(page, PROFILE);
    await profile.getByText('Bruvel头像').click();
    await page.getByText('相册', { exact: true }).waitFor();
    await shot(page, 'profile-photo-source');
    // The chooser opens in answer to the tap, so the listener has to be there first. The file is
    // then handed over from memory, with no file on disk.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    const stored = page.waitForResponse((r) => r.url().endsWith('/api/User/user_face'));
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
    const sent = bodyOf((await stored).request());
    // What is saved is the path of an uploaded file, not the picture's data. The same string is
    // expected as the image source below and again after the reload.
    expect(sent.user_face).toMatch(/\/static\/uploads\/[\w-]+\.\w+$/);
    const avatar = profile.getByRole('button', { name: 'Bruvel头像' }).locator('img.picture');
    await expect.poll(() => avatar.getAttribute('src')).toBe(sent.user_face);

    // The reload drops the page's memory, so the avatar seen afterwards cannot be a leftover of
    // the edit. The app starts again at the ad screen, which has to be skipped first.
    await page.reload();
    await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
    await page.locator('.tabbar').getByText('我的').click();
    await expect.poll(() => topPage(page, ME).locator('img.avatar').getAttribute('src')).toBe(sent.user_face);
    await openProfile(page);
    await expect.poll(() => topPage(page, PROFILE).getByRole('button', { name: 'Bruvel头像' }).locator('img.picture').getAttribute('src')).toBe(sent.user_face);
  });

  it('the phone screen counts down once and says changing the number is not available', async () => {
    const page = await app.newPage();
    await myTab(app, page, MEMBERS.student);
    await openProfile(page);
    await topPage(page, PROFILE).getByText('手机号').click();
    const phone = topPage(page, 'pages/me/modifyPhone');
    await phone.getByText('修改后请使用新手机号登录').waitFor();
    // Seven digits are refused with a toast; the full eleven digits below get past that check.
    await phone.getByPlaceholder('请输入手机号').fill('1390000');
    await phone.getByText('获取验证码').click();
    await toast(page, '请输入正确的手机号');
    await phone.getByPlaceholder('请输入手机号').fill('13911112222');
    await phone.getByText('获取验证码').click();
    await toast(page, '修改手机号功能暂未开放');
    // Either figure will do, because a second may have passed while the toast was awaited.
    await phone.getByText(/^(60|59)S后可重新获取$/).waitFor();
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'modify-phone');
  });
});

describe('scanning on the My tab', () => {
  it('an invitation code joins the inviter, a product code opens the product', async () => {
    const page = await app.newPage();
    await myTab(app, page, MEMBERS.newcomer);
    const me = topPage(page, ME);
    await expect(me.getByText('Bruvel渠道商，笔笔拿返佣').isVisible()).resolves.toBe(true);

    await nextScan(page, 'type=dist_code&id=4');
    const swept = page.waitForRequest((r) => r.url().endsWith('/api/Distributor/sweep_code'));
    await me.getByLabel('扫一扫').click();
    // The id keeps the string form it had in the scanned text, hence '4' and not 4.
    expect(bodyOf(await swept)).toEqual({ target_member_id: '4' });
    await toast(page, '已加入王丽娟的团队');

    // The code also names a login screen under `next`, yet the product of `commodity_id` is what
    // has to open.
    await nextScan(page, 'type=good_detail&commodity_id=1&next=pages/member/login');
    await me.getByLabel('扫一扫').click();
    await topPage(page, 'pages/indulgence/productDetails').getByText('专业美发剪 6.0寸').first().waitFor();
  });

  it('a teacher scanning a code of another class is told so in a dialog', async () => {
    const page = await app.newPage();
    await myTab(app, page, MEMBERS.teacher);
    const me = topPage(page, ME);
    await me.getByText('[上课中…]').waitFor();
    expect(await axeFindings(page)).toEqual([]);
    await nextScan(page, 'type=write_off&course_room_id=201&courseAppointmentId=501');
    const lookup = page.waitForRequest((r) => r.url().endsWith('/api/Verify/search_member_info'));
    await me.getByLabel('扫码核销').click();
    // The scanned code says room 201, but 220 is sent, so the room does not come from the code.
    // The appointment id does, still as the string it was scanned as.
    expect(bodyOf(await lookup)).toEqual({ course_appointment_id: '501', course_room_id: 220 });
    await page.locator('.van-dialog').filter({ hasText: '该学员未预约本节课程' }).waitFor();
    await shot(page, 'me-teacher-lookup-refused');
    // As from the teaching list, the refusal leads on to the identity search.
    await page.locator('.van-dialog').getByRole('button').last().click();
    await topPage(page, 'pages/reserve/scanStatus').getByRole('button', { name: '去搜索' }).waitFor();
  });

  it('a student scanning a write-off code is told why nothing happens', async () => {
    const page = await app.newPage();
    await myTab(app, page, MEMBERS.student);
    await nextScan(page, 'type=write_off&course_room_id=201&courseAppointmentId=501');
    // Once set, the flag stays true through `||=`. The listener is added before the scan, and the
    // flag is read after the toast, when the scan has been dealt with.
    let looked = false;
    page.on('request', (r) => (looked ||= r.url().endsWith('/api/Verify/search_member_info')));
    await topPage(page, ME).getByLabel('扫一扫').click();
    await toast(page, '您当前没有可核销的课程');
    expect(looked).toBe(false);
  });
});

describe('sharing and inviting', () => {
  it('an ordinary member opens the share sheet', async () => {
    const page = await app.newPage();
    await myTab(app, page, MEMBERS.student);
    await topPage(page, ME).getByText('分享', { exact: true }).click();
    const sheet = page.locator('[data-test="me-share-sheet"]');
    await sheet.getByText('朋友圈').waitFor();
    await settled(page);
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'me-share-sheet');
    await sheet.getByText('取消').click();
    await sheet.waitFor({ state: 'hidden' });
  });

  it('a distributor invites a member by number; a refusal keeps the dialog open', async () => {
    const page = await app.newPage();
    await myTab(app, page, MEMBERS.invitedSalesman);
    const me = topPage(page, ME);
    await me.getByText('Bruvel渠道商，笔笔拿返佣').waitFor();
    await me.getByText('立即邀请').click();
    const dialog = page.locator('.van-dialog').filter({ hasText: '邀请成为渠道商' });
    const input = dialog.getByPlaceholder('请输入对方手机号');
    await input.fill('13800000000');
    await settled(page);
    expect(await axeFindings(page)).toEqual([]);
    await shot(page, 'me-invite-dialog');
    await dialog.locator('.van-dialog__confirm').click();
    await toast(page, '该手机号尚未注册');
    // Read once, right after the refusal's toast, to show that the dialog did not close with it.
    // `fill` then replaces the refused number in the same field.
    await expect(input.isVisible()).resolves.toBe(true);
    await input.fill(MEMBERS.newcomer);
    await dialog.locator('.van-dialog__confirm').click();
    await toast(page, '邀请已发送');
    await dialog.waitFor({ state: 'hidden' });
  });
});

describe('how the My tab looks to each kind of member', () => {
  // One test for each entry of `MEMBERS`, titled and its picture named by the key, so a new member
  // there gets a picture without a change here. The only check is the one inside `myTab`, which
  // fails if the points line does not appear.
  it.each(Object.entries(MEMBERS))('%s', async (who, mobile) => {
    const page = await app.newPage();
    await myTab(app, page, mobile);
    await settled(page);
    await shot(page, `me-${who}`);
  });
});
