/*
 * Runs the built app on a faked phone and checks what it asks of that phone as well as what it
 * shows. `startInShell` prepares a page before the app loads and leads it to the Discover tab;
 * from there each test taps through the screens, then reads the record of plugin calls with
 * `calls` and `named`, or plays a phone event with `fire`. The tests share one app instance and
 * one sign-in of the same number, so the test that signs in through the login screen has to run
 * before the reminder test asks for that session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, topPage, type App, settled } from './harness';
import { bridge, exposeNativeFetch, shellSignIn, type Call, type ShellSeed } from './shellBridge';
import { keepSession, signInOnce } from './session';

// The built app as the Android shell runs it. The shell's bridge is stood in for before any page
// script runs: every plugin call of the real plugin packages reaches `nativePromise` as it would
// reach Java, is recorded, and is answered here; the phone's HTTP is Node's fetch, so service
// requests take the native road (no CORS, no page fetch) to the dev service.

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

/**
 * A Playwright page with two lists hung on it. They do not exist until `startInShell` sets them,
 * so its cast only becomes true after its first few lines.
 */
interface ShellPage extends Page {
  /** Uncaught errors of the page. */
  errors: string[];
  /** What the phone's HTTP answered, in order. */
  answered: { url: string; body: string }[];
}

/**
 * The order matters: colour scheme, error listener, native fetch, bridge and settings route are
 * all in place before `goto`, so the app finds them as it starts. The page comes back on the
 * Discover tab, with the advertisement skipped and the recommendations drawn. `seed` sets what the
 * faked phone holds from the start.
 */
async function startInShell(seed: ShellSeed = {}, scheme: 'light' | 'dark' = 'light'): Promise<ShellPage> {
  const page = (await app.newPage()) as ShellPage;
  await page.emulateMedia({ colorScheme: scheme });
  page.errors = [];
  page.answered = [];
  page.on('pageerror', (e) => page.errors.push(e.message));
  await exposeNativeFetch(page, (url, body) => page.answered.push({ url, body }));
  await page.addInitScript(bridge, seed);
  // The bundled settings name the service by another host than the page's, as on a phone.
  await page.route('**/settings.json', (route) =>
    route.fulfill({ json: { appUrl: SERVICE(), chatUrl: `${app.base}/dev/chat`, simulatePayment: false } }),
  );
  await page.goto(app.base);
  await topPage(page, 'pages/index/homepageAds').getByText(/^跳过\d$/).click();
  await topPage(page, 'pages/index/index').getByText('全部推荐').first().waitFor();
  return page;
}

const SERVICE = () => app.base.replace('127.0.0.1', 'localhost');
const PRODUCT = '专业美发剪 6.0寸';
const DETAILS = 'pages/indulgence/productDetails';

/**
 * A copy of the record as it stands at this moment: `evaluate` serialises it, so later calls do
 * not appear in a list already taken. An assertion after a further step has to fetch it again.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __shell: { calls: Call[] } }).__shell.calls);
const fire = (page: Page, key: string, data?: unknown) =>
  page.evaluate(([k, d]) => (window as unknown as { __shell: { fire: (k: string, d: unknown) => void } }).__shell.fire(k, d), [key, data] as const);
/**
 * Keeps the order of the calls, so a mapped list reads as a history. An entry is plugin, method,
 * options, which is why callers unpack `[, , o]`.
 */
const named = (list: Call[], plugin: string, method: string) => list.filter(([p, m]) => p === plugin && m === method);

describe('inside the phone shell', () => {
  it('boots on the native platform: device and version asked once, status bar per page, service by native HTTP', async () => {
    const page = await startInShell();
    await page.screenshot({ path: 'e2e/artifacts/shots/shell-discover.png' });
    const list = await calls(page);
    expect(named(list, 'Device', 'getInfo')).toHaveLength(1);
    expect(named(list, 'App', 'getInfo')).toHaveLength(1);
    // The advertisement has black text, the Discover tab white.
    expect(named(list, 'SystemBars', 'setStyle').map(([, , o]) => o.style)).toEqual(['LIGHT', 'DARK']);
    const requests = named(list, 'CapacitorHttp', 'request').map(([, , o]) => String(o.url));
    // `every` is true of an empty list, so this has to hold for the next check to mean anything.
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.every((u) => u.startsWith(`${SERVICE()}/`))).toBe(true);
    expect(page.errors).toEqual([]);
  });

  it('the status bar follows the phone\'s dark setting, live: white text over every page in dark', async () => {
    const page = await startInShell({}, 'dark');
    const styles = async () => named(await calls(page), 'SystemBars', 'setStyle').map(([, , o]) => o.style);
    // The advertisement's black text and Discover's white both read white on the dark bars.
    expect(await styles()).toEqual(['DARK']);
    await topPage(page, 'pages/index/index').getByText(PRODUCT, { exact: true }).first().click();
    await topPage(page, DETAILS).getByText(PRODUCT).first().waitFor();
    expect(await styles()).toEqual(['DARK']);
    await page.emulateMedia({ colorScheme: 'light' });
    // Polled, as the app reacts to the changed setting in its own time. In light, the black text
    // of product details asks for `LIGHT`, a name that stands for the background and not for the
    // text.
    await expect.poll(styles).toEqual(['DARK', 'LIGHT']);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(styles).toEqual(['DARK', 'LIGHT', 'DARK']);
    expect(page.errors).toEqual([]);
  });

  it('Android back key: one page back, and on a tab page the app goes to the background', async () => {
    const page = await startInShell();
    await topPage(page, 'pages/index/index').getByText(PRODUCT, { exact: true }).first().click();
    await topPage(page, DETAILS).getByText(PRODUCT).first().waitFor();
    expect(named(await calls(page), 'SystemBars', 'setStyle').map(([, , o]) => o.style)).toEqual(['LIGHT', 'DARK', 'LIGHT']);

    await fire(page, 'App.backButton', { canGoBack: true });
    await expect.poll(() => topPage(page, DETAILS).count()).toBe(0);
    expect(named(await calls(page), 'App', 'minimizeApp')).toHaveLength(0);

    // Now on a tab page with no history, the same key has nowhere to go back to: the app is
    // minimised and the Discover page stays in place.
    await fire(page, 'App.backButton', { canGoBack: false });
    await expect.poll(async () => named(await calls(page), 'App', 'minimizeApp').length).toBe(1);
    await expect(topPage(page, 'pages/index/index').count()).resolves.toBe(1);
  });

  it('signing in keeps the token in the secure store, never in the page\'s storage', async () => {
    const page = await startInShell();
    await topPage(page, 'pages/index/index').getByText(PRODUCT, { exact: true }).first().click();
    await topPage(page, DETAILS).getByText('加入购物车').click();
    const login = topPage(page, 'pages/member/login');
    await login.getByPlaceholder('手机号').fill('13900000001');
    await login.locator('.tick').click();
    await login.getByText('获取验证码').click();
    await expect.poll(() => page.answered.some((a) => a.url.includes('/api/Login/checkVerify'))).toBe(true);
    const picture = JSON.parse(page.answered.find((a) => a.url.includes('/api/Login/checkVerify'))!.body) as { data: { code: string } };
    await page.getByPlaceholder('四位数').fill(picture.data.code);
    await page.locator('.van-dialog__confirm').click();
    await page.locator('.van-toast').filter({ hasText: '验证码已发送' }).waitFor();
    await login.locator('.code-input').fill(await app.sms('13900000001'));
    await topPage(page, 'pages/index/index').waitFor({ timeout: 5000 });

    const stored = named(await calls(page), 'SecureStorage', 'internalSetItem').map(([, , o]) => String(o.prefixedKey));
    expect(stored).toEqual(expect.arrayContaining([expect.stringMatching(/token$/), expect.stringMatching(/id$/)]));
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('id')])).toEqual([null, null]);
    // Later requests carry it: the product's sign-in probe is answered as signed in.
    const token = named(await calls(page), 'SecureStorage', 'internalSetItem').find(([, , o]) => String(o.prefixedKey).endsWith('token'))![2].data;
    const id = named(await calls(page), 'SecureStorage', 'internalSetItem').find(([, , o]) => String(o.prefixedKey).endsWith('_id'))![2].data;
    // The number's one SMS a minute is spent: its later road here reuses this sign-in.
    keepSession(app, '13900000001', { token: String(token), id: String(id) });
    await topPage(page, 'pages/index/index').getByText(PRODUCT, { exact: true }).first().click();
    // The last answer counts, since probes made before the sign-in are in the list too. With no
    // answer yet, `pop` gives undefined and the poll goes on.
    await expect
      .poll(() => page.answered.filter((a) => a.url.endsWith('/api/User/my')).map((a) => (JSON.parse(a.body) as { status: number }).status).pop())
      .toBe(200);
    const probe = named(await calls(page), 'CapacitorHttp', 'request').filter(([, , o]) => String(o.url).endsWith('/api/User/my')).pop()!;
    expect((probe[2].headers as Record<string, string>).token).toBe(token);
    expect(page.errors).toEqual([]);
  });

  it('the poster: pictures fetched by the phone, drawn, written to the cache, saved to the album and shared', async () => {
    const page = await startInShell();
    await topPage(page, 'pages/index/index').getByText(PRODUCT, { exact: true }).first().click();
    const details = topPage(page, DETAILS);
    await details.getByText('分享', { exact: true }).click();
    await page.getByText('生成海报').click();
    const poster = page.locator('[data-test="poster-image"]');
    await poster.waitFor({ timeout: 10000 });
    await settled(page);
    await page.screenshot({ path: 'e2e/artifacts/shots/shell-poster.png' });
    // Drawn from data, the picture is readable: corners cut, the white band along the bottom.
    const pixels = await poster.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // One pixel as red, green, blue, alpha. The canvas has the picture's natural size, so the
      // coordinates are the poster's own pixels, whatever size it is shown at. Reading would throw
      // if the picture came from another origin, as that taints the canvas.
      const px = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data);
      return { size: [img.naturalWidth, img.naturalHeight], corner: px(0, 0)[3], band: px(150, 298), background: px(160, 100) };
    });
    expect(pixels).toMatchObject({ size: [320, 400], corner: 0, band: [255, 255, 255, 255] });
    // The background is the product picture, not the bare #222328 under it.
    expect(pixels.background.slice(0, 3)).not.toEqual([0x22, 0x23, 0x28]);

    const list = await calls(page);
    const pictures = named(list, 'CapacitorHttp', 'request').filter(([, , o]) => o.responseType === 'blob').map(([, , o]) => String(o.url));
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    expect(named(list, 'Filesystem', 'writeFile').map(([, , o]) => [o.directory, /^poster-\d+-1\.png$/.test(String(o.path))])).toEqual([['CACHE', true]]);

    const sheet = page.locator('[data-test="poster-sheet"]');
    await sheet.getByText('下载到本地').click();
    await page.locator('.van-toast').filter({ hasText: '保存成功' }).waitFor();
    const saved = named(await calls(page), 'Media', 'savePhoto').map(([, , o]) => o);
    expect(saved).toEqual([expect.objectContaining({ albumIdentifier: '/storage/emulated/0/Android/media/com.bruvel.academy/Bruvel美发学院' })]);

    // Built without a WeChat app id: the system share sheet takes the picture.
    await sheet.getByText('微信').click();
    await expect.poll(async () => named(await calls(page), 'Share', 'share').length).toBe(1);
    const [[, , shared]] = named(await calls(page), 'Share', 'share');
    expect(shared).toMatchObject({ files: [expect.stringMatching(/^data:image\/png;base64,/)] });
    expect(named(await calls(page), 'CapacitorWechat', 'share')).toHaveLength(0);
    expect(page.errors).toEqual([]);
  });

  it('class reminders: a booking paid sets its two, the phone asked first; a rescheduling paid moves them', async () => {
    const student = await signInOnce(app, '13900000001');
    // The store is filled before the start, so the app boots signed in. `apps` names the Alipay
    // app, which the payment further down opens.
    const page = await startInShell({ store: shellSignIn(student), apps: ['com.eg.android.AlipayGphone', 'alipays://'] });
    // Reads the reminders now waiting on the faked phone, with times in China's clock. Sorting
    // these as text is sorting by time, because `2027-03-12 20:00` runs from year to minute; equal
    // times fall back to the id. The results are therefore in a fixed order and can be compared as
    // whole lists.
    const pending = () =>
      page.evaluate(() => Object.values((window as unknown as { __shell: { pending: Record<string, { id: number; body: string; schedule: { at: string } }> } }).__shell.pending))
        .then((list) => list.map((n) => ({ id: n.id, at: chinaTime(n.schedule.at), body: n.body })).sort((a, b) => a.at.localeCompare(b.at) || a.id - b.id));
    // Nothing asked at start: the plugin is not even loaded.
    expect(named(await calls(page), 'LocalNotifications', 'requestPermissions')).toHaveLength(0);

    // 头皮养护管理师课程 with the annual card, nothing to pay: the result says it is paid.
    await page.locator('nav.tabbar').getByText('预约', { exact: true }).click();
    await topPage(page, 'pages/reserve/subscribe').getByRole('button', { name: '上海校区' }).click();
    const list = topPage(page, 'pages/reserve/reserve');
    await list.getByRole('button', { name: /头皮养护管理师课程/ }).click();
    const booking = topPage(page, 'pages/reserve/appointmentPage');
    await booking.locator('.slot').first().click();
    await booking.locator('.slot').first().click();
    await booking.getByText('下一步').click();
    const year = topPage(page, 'pages/reserve/appointmentYear');
    // `time[0]` is the date and time, `time[1]` only the hour and minute: `2027-03-12 14:00` and
    // `14:00`. Both are read here because the payment leaves this screen.
    const time = (await year.getByText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/).first().textContent())!.match(/\d{4}-\d{2}-\d{2} (\d{2}:\d{2})/)!;
    const place = await placeOf(year);
    await year.getByText('立即付款').click();
    await page.getByRole('option', { name: '线下转账' }).click();
    await topPage(page, 'pages/reserve/appointmentStatus').getByText('预约成功，不要忘记去上课哦～').waitFor();
    await expect.poll(pending).toHaveLength(2);
    const booked = await pending();
    expect(booked.map((n) => n.body)).toEqual([`明天 ${time[1]} 上课：头皮养护管理师课程 · ${place}`, `今天 ${time[1]} 上课：头皮养护管理师课程 · ${place}`]);
    // In the sorted list the evening before comes first, matching the `明天` text, then the hour
    // before with `今天`.
    expect(booked.map((n) => n.at)).toEqual([evening(time[0]), hourBefore(time[0])]);
    expect(named(await calls(page), 'LocalNotifications', 'requestPermissions')).toHaveLength(1);

    // The study list sets every booked class's reminders: 新娘盘发造型课's two join.
    await topPage(page, 'pages/reserve/appointmentStatus').getByText('去逛一逛').click();
    await page.locator('nav.tabbar').getByText('我的', { exact: true }).click();
    await topPage(page, 'pages/me/me').getByText('学习', { exact: true }).first().click();
    const study = topPage(page, 'pages/reserve/study');
    const card = study.locator('li').filter({ hasText: '新娘盘发造型课' });
    const was = (await card.getByText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/).first().textContent())!.match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)![0];
    await expect.poll(async () => (await pending()).filter((n) => n.body.includes('新娘盘发造型课')).map((n) => n.at)).toEqual([evening(was), hourBefore(was)]);
    const before = (await pending()).filter((n) => n.body.includes('新娘盘发造型课'));

    // Rescheduled to another time, paid by Alipay: the same two reminders move to the new class.
    await card.getByRole('button', { name: '改签' }).click();
    const moving = topPage(page, 'pages/reserve/appointmentPage');
    // A `booked` slot shows that the timetable has its bookings marked; before that the next line
    // could take a booked slot for a free one.
    await moving.locator('.slot.booked').first().waitFor();
    await moving.locator('.slot:not(.booked)').first().click();
    await moving.getByRole('button', { name: '上海校区 B203 烫染实训室' }).click();
    await moving.getByText('下一步').click();
    const confirm = topPage(page, 'pages/reserve/appointmentConfirm');
    await confirm.getByRole('heading', { name: '确认改签' }).waitFor();
    const to = (await confirm.getByText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/).first().textContent())!.match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)![0];
    await confirm.getByText('立即付款').click();
    await page.getByRole('option', { name: '支付宝' }).click();
    await expect.poll(async () => named(await calls(page), 'AppLauncher', 'openUrl').length).toBe(1);
    // The booking above may have made an order too, so the last answer is taken. Its `order_id`
    // and `pay_url` go to the dev payment route, which plays the part of Alipay.
    const order = JSON.parse(page.answered.filter((a) => a.url.endsWith('/api/Appointment/create_order')).pop()!.body) as { data: { order_id: number; pay_url: string } };
    const paid = await fetch(`${app.base}/dev/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(order.data) });
    expect(((await paid.json()) as { status: number }).status).toBe(200);
    const result = topPage(page, 'pages/reserve/appointmentStatus');
    await result.waitFor();
    // Back from Alipay: the result asks again and says it is paid.
    await fire(page, 'App.resume');
    await result.getByText('预约成功，不要忘记去上课哦～').waitFor();
    await expect.poll(async () => (await pending()).filter((n) => n.body.includes('新娘盘发造型课')).map((n) => n.at)).toEqual([evening(to), hourBefore(to)]);
    const after = (await pending()).filter((n) => n.body.includes('新娘盘发造型课'));
    // The old class's pair was cancelled on the phone, not left beside the new one.
    const cancelled = named(await calls(page), 'LocalNotifications', 'cancel').flatMap(([, , o]) => (o.notifications as { id: number }[]).map((n) => n.id));
    expect(cancelled).toEqual(expect.arrayContaining(before.map((n) => n.id)));
    expect(after).toHaveLength(2);
    expect(after.every((n) => n.body.includes('上海校区 B203 烫染实训室'))).toBe(true);
    expect(named(await calls(page), 'LocalNotifications', 'requestPermissions')).toHaveLength(1);
    expect(page.errors).toEqual([]);
  });
});

/** A moment as China's clock writes it: "2027-03-12 20:00". */
function chinaTime(at: string | number): string {
  // `toISOString` writes UTC, so adding 8 hours first makes it print China's clock, whatever the
  // zone of the machine. `2027-03-12T12:00:00Z` becomes `2027-03-12 20:00`; the first 16
  // characters drop the seconds and the zone mark.
  return new Date(new Date(at).getTime() + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');
}
/**
 * Eight in the evening of the day before the class: `2027-03-12 14:00` gives `2027-03-11 20:00`.
 * The hour of the class plays no part, as only its date is cut out; taking 24 hours off a
 * timestamp carries over month and year ends.
 */
const evening = (start: string) => chinaTime(Date.parse(`${start.slice(0, 10)}T20:00:00+08:00`) - 24 * 3_600_000);
/**
 * `2027-03-12 14:00` gives `13:00` the same day. The `T` and the explicit `+08:00` make it a full
 * ISO time, so `Date.parse` does not fall back on the machine's own zone.
 */
const hourBefore = (start: string) => chinaTime(Date.parse(`${start.replace(' ', 'T')}:00+08:00`) - 3_600_000);
/** The school and classroom a booking confirmation names. */
const placeOf = async (screen: ReturnType<typeof topPage>) => (await screen.getByText(/上海校区 \S+/).first().textContent())!.trim();

