/*
 * Drives the login page on a fake phone from the phone number to the stored session, then checks
 * how its picture is drawn and what its view renders. `setup` fixes the answers by path and the
 * random source, so requests and drawn colours can be compared exactly. The steps follow the
 * user's: `getCode` opens the picture dialog and starts the countdown, `confirmPicture` has the
 * SMS sent, and `inputCode` signs in at the fourth digit. Time is faked, so the 60 s countdown and
 * the delayed toasts and navigation move only by hand. The last group renders the view to text
 * from a state set directly on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSSRApp, defineComponent, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { APP_URL, fakeContext, mount, settle } from '@/test/context';
import type { FakeSurface } from '@/platform/fake/surface';
import type { HttpRequest } from '@/phone/platform';
import { countdownText, LoginPage } from './login';
import { pictureNumber } from './login.picture';
import LoginView from './login.vue';

const PHONE = '13800138000';
const VERIFY = '/api/Login/verify';
const LOGIN = '/api/Login/login';
const PICTURE = '/api/Login/checkVerify';

/** A login page on the fake phone; `answers` by path, a missing path gets no answer. */
function setup(answers: Record<string, unknown> = {}, rand: () => number = () => 0.5) {
  const f = fakeContext();
  // The picture is answered by default; `answers` is spread last, so a test that passes the same
  // path replaces it.
  f.platform.answer({ [PICTURE]: { status: 200, data: { code: 'aB3k' } }, ...answers });
  const page = mount(new LoginPage(f.ctx, rand));
  // Compares the path alone, so the host does not matter.
  const of = (path: string) => f.platform.requests.filter((r) => new URL(r.url).pathname === path);
  // Keeps whatever is neither a toast nor a dialog rather than picking the loading events by name,
  // so an unexpected kind of event would show up in the compared list too.
  const loading = () => f.platform.ui_events.filter((e) => e.kind !== 'toast' && e.kind !== 'dialog').map((e) => e.kind);
  return { ...f, page, of, loading };
}

/** A page with the agreement ticked and a valid number, the picture dialog open. */
async function opened(answers: Record<string, unknown> = {}) {
  const t = setup(answers);
  t.page.choose = true;
  t.page.phone = PHONE;
  t.page.getCode();
  // `getCode` is not awaited, so the picture's answer is let in here. The countdown is already
  // running when a test receives the page.
  await settle();
  return t;
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('获取验证码', () => {
  // A refused tap has to leave no trace: no dialog, no request and no timer that would block the
  // next tap. A number of the wrong length is dropped silently, while an empty one gets a toast.
  it.each([
    ['agreement not ticked', false, PHONE, ['请勾选同意用户协议']],
    ['empty phone', true, '', ['请输入正确的手机号']],
    ['10-digit phone: nothing at all', true, '1380013800', []],
    ['12-digit phone', true, '138001380001', []],
  ])('%s', async (_name, choose, phone, toasts) => {
    const t = setup();
    Object.assign(t.page, { choose, phone });
    t.page.getCode();
    await settle();
    expect(t.platform.toasts()).toEqual(toasts);
    expect(t.page.show).toBe(false);
    expect(t.page.time).toBe(0);
    expect(t.platform.requests).toEqual([]);
    expect(t.timers.pending).toBe(0);
  });

  it('opens the dialog with an empty picture field and a picture of the service characters', async () => {
    const t = setup();
    Object.assign(t.page, { choose: true, phone: PHONE, code_input: 'old' });
    t.page.getCode();
    // Checked before anything settles: the dialog opens and the old text goes at the tap itself,
    // without waiting for the picture.
    expect(t.page.show).toBe(true);
    expect(t.page.code_input).toBe('');
    await settle();
    expect(t.of(PICTURE)).toHaveLength(1);
    expect(t.page.code_init).toBe('aB3k');
    // The address starts with the name under which the drawer created its surface.
    expect(t.page.picture).toMatch(/^fake:\/\/verifyCanvas\//);
  });

  it('counts down whatever happens to the dialog, and is back after 60 s', async () => {
    const t = await opened();
    expect(t.page.time).toBe(60);
    expect(t.page.countdown).toBe('60S后可重新获取');
    // Closing the dialog does not stop the countdown: 50 s later it reads 10, as if the dialog had
    // stayed open.
    t.page.cancelPicture();
    expect(t.page.show).toBe(false);
    vi.advanceTimersByTime(50_000);
    expect(t.page.countdown).toBe('10S后可重新获取');
    vi.advanceTimersByTime(1000);
    expect(t.page.countdown).toBe('09S后可重新获取');
    // Tapping where the control was does not start a second countdown.
    t.page.getCode();
    expect(t.of(PICTURE)).toHaveLength(1);
    // 50 + 1 + 9 s makes the full 60. No pending timer may remain at zero, and the next tap starts
    // again from 60.
    vi.advanceTimersByTime(9000);
    expect(t.page.time).toBe(0);
    expect(t.timers.pending).toBe(0);
    t.page.getCode();
    expect(t.page.time).toBe(60);
    expect(t.page.show).toBe(true);
  });

  // Seconds below ten get a leading zero, so 10 stays as it is and 9 becomes 09.
  it.each([
    [60, '60S后可重新获取'],
    [10, '10S后可重新获取'],
    [9, '09S后可重新获取'],
    [1, '01S后可重新获取'],
  ])('countdown text at %s s', (time, text) => {
    expect(countdownText(time)).toBe(text);
  });
});

describe('picture-code dialog', () => {
  it.each([
    ['empty picture field', true, PHONE, '', '图形验证码错误'],
    ['agreement unticked meanwhile', false, PHONE, 'aB3k', '请勾选同意用户协议'],
    ['phone emptied meanwhile', true, '', 'aB3k', '请输入正确的手机号'],
  ])('%s: stays open, no request', async (_name, choose, phone, typed, message) => {
    // `opened` passed every check with valid values; each row then spoils one of them, which shows
    // that confirming checks them again instead of relying on the first tap.
    const t = await opened();
    Object.assign(t.page, { choose, phone, code_input: typed });
    await t.page.confirmPicture();
    expect(t.page.show).toBe(true);
    expect(t.platform.toasts()).toEqual([message]);
    expect(t.of(VERIFY)).toEqual([]);
  });

  it.each([
    ['status 2: SMS sent, the dialog closes', { status: 2, msg: '发送成功' }, false, ['发送成功']],
    ['another status: the message, the dialog stays', { status: 0, msg: '图形验证码错误' }, true, ['图形验证码错误']],
    ['no body: nothing changes', '', true, []],
    ['a page of text: the dialog stays', '<html>502</html>', true, []],
    ['no answer: nothing', undefined, true, []],
  ])('%s', async (_name, answer, show, toasts) => {
    // Undefined leaves the path out, which means no answer at all; an empty string is an answer
    // without a body.
    const t = await opened(answer === undefined ? {} : { [VERIFY]: answer });
    // Typed in another case than the 'aB3k' that was drawn. The page sends the text as typed and
    // leaves the judgement to the service.
    t.page.code_input = 'ab3K';
    // Drops the events of opening the dialog, so the lists below hold only those of the verify
    // request. The array is emptied in place because the helpers read that same one.
    t.platform.ui_events.length = 0;
    await t.page.confirmPicture();
    expect(t.platform.sent(VERIFY)).toEqual([{ mobile: PHONE, code: 'ab3K' }]);
    expect(t.page.show).toBe(show);
    expect(t.platform.toasts()).toEqual(toasts);
    // The loading sign is taken down in every row, also when no answer comes.
    expect(t.loading()).toEqual(['showLoading', 'hideLoading']);
  });

  it.each([
    ['the SMS went out: a late tap neither sends nor reopens the dialog', { status: 2, msg: '验证码已发送' }, false],
    ['a refusal: the dialog stays for a corrected code', { status: 0, msg: '图形验证码错误' }, true],
  ])('a burst of taps sends one verify; %s', async (_name, answer, open) => {
    const t = await opened();
    // Filled in by the responder when the request arrives, so the test decides when the answer
    // comes.
    let reply: (body: string) => void = () => undefined;
    t.platform.responder = (req) =>
      new URL(req.url).pathname === VERIFY ? new Promise((r) => (reply = (body) => r({ status: 200, body }))) : undefined;
    t.page.code_input = 'aB3k';
    const burst = [t.page.confirmPicture(), t.page.confirmPicture(), t.page.confirmPicture()];
    // Lets the first tap's request reach the responder. Before that `reply` is still the empty
    // function, and waiting for the burst would never end.
    await settle();
    expect(t.of(VERIFY)).toHaveLength(1);
    reply(JSON.stringify(answer));
    await Promise.all(burst);
    // This tap comes after the answer but with the clock unmoved, and it is ignored after a
    // success and after a refusal alike.
    await t.page.confirmPicture();
    expect(t.of(VERIFY)).toHaveLength(1);
    expect(t.page.show).toBe(open);
    expect(t.platform.toasts()).toEqual([answer.msg]);
    // Once the dialog has had time to close, a deliberate confirm is heard again.
    vi.advanceTimersByTime(400);
    // Not awaited: nobody answers this second request, so its promise stays open.
    void t.page.confirmPicture();
    await settle();
    expect(t.of(VERIFY)).toHaveLength(2);
  });

  it('换一张 asks for a new picture and draws it', async () => {
    const t = await opened();
    // Set after the first picture has been drawn, so only the new request gets these characters.
    t.platform.answer({ [PICTURE]: { status: 200, data: { code: 'Zz99' } } });
    await t.page.getPicture();
    expect(t.page.code_init).toBe('Zz99');
    // The drawer keeps one surface for both pictures, so its operations pile up and the last four
    // texts belong to the new picture.
    const texts = t.platform.surfaces[0].ops.filter((o) => o.op === 'fillText').map((o) => o.args[0]);
    expect(texts.slice(-4)).toEqual(['Z', 'z', '9', '9']);
  });
});

describe('typing the SMS code', () => {
  async function typed(answer: unknown, { choose = true, phone = PHONE } = {}) {
    const t = setup(answer === undefined ? {} : { [LOGIN]: answer });
    Object.assign(t.page, { choose, phone });
    // Feeds the field's whole text after each key, as an input reports it. The three shorter texts
    // must not sign in.
    for (const text of ['1', '12', '123']) await t.page.inputCode(text);
    await t.page.inputCode('1234');
    await settle();
    return t;
  }

  it('a successful login stores both keys before leaving; the page stays 2000 ms', async () => {
    // Two statuses are at work: the outer 200 says the request succeeded, the inner 0 that the
    // account may sign in. The next test has the same 200 with an inner 1.
    const t = await typed({ status: 200, msg: '登录成功', data: { status: 0, auth: 'tok-1', id: 42 } });
    expect(t.platform.sent(LOGIN)).toEqual([{ mobile: PHONE, code: '1234' }]);
    // The number 42 comes back as the text '42'. Both values are already stored while no
    // navigation has happened yet.
    expect([await t.ctx.session.token(), await t.ctx.session.memberId()]).toEqual(['tok-1', '42']);
    expect(t.platform.toasts()).toEqual(['登录成功']);
    // One millisecond short of the wait the page must still be there; the next one switches the
    // tab.
    vi.advanceTimersByTime(1999);
    expect(t.nav.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.nav.calls).toEqual([['switchTab', 'pages/index/index']]);
  });

  it('a frozen account reads "账号冻结" for its 2000 ms, then the service\'s message', async () => {
    const t = await typed({ status: 200, msg: '账号已冻结', data: { status: 1 } });
    const toasts = () => t.platform.ui_events.filter((e) => e.kind === 'toast').map((e) => [e.text, e.duration]);
    expect(toasts()).toEqual([['账号冻结', 2000]]);
    vi.advanceTimersByTime(1999);
    // The service's message is held back until the first toast's 2000 ms are over, so it does not
    // replace it early.
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toEqual([['账号冻结', 2000], ['账号已冻结', 1500]]);
    // Despite the outer status 200, nothing is stored and the page stays.
    expect([t.platform.store.size, t.nav.calls]).toEqual([0, []]);
  });

  // A status of 200 without data counts as a failed sign-in: its message is shown, but there is no
  // token to store.
  it.each([
    ['wrong code', { status: 0, msg: '验证码错误' }, [['验证码错误', 1500]]],
    ['status 200 without data', { status: 200, msg: 'ok' }, [['ok', 1500]]],
    ['no body', '', []],
    ['no answer', undefined, []],
  ])('%s: no sign-in, the messages only', async (_name, answer, toasts) => {
    const t = await typed(answer);
    expect(t.platform.ui_events.filter((e) => e.kind === 'toast').map((e) => [e.text, e.duration])).toEqual(toasts);
    expect(t.loading()).toEqual(['showLoading', 'hideLoading']);
    expect(t.platform.store.size).toBe(0);
    // Well past the 2000 ms after which a successful login leaves, so a delayed navigation would
    // have shown by now.
    vi.advanceTimersByTime(5000);
    expect(t.nav.calls).toEqual([]);
  });

  it('the fourth digit with the agreement unticked sends nothing; ticking then does not send', async () => {
    const t = await typed({ status: 200, data: { status: 0, auth: 't', id: 1 } }, { choose: false });
    expect(t.platform.toasts()).toEqual(['请勾选同意用户协议']);
    // Ticking the box only changes the choice. The code typed before is not sent by itself; the
    // field has to change again.
    t.page.toggleAgree();
    await settle();
    expect(t.page.choose).toBe(true);
    expect(t.platform.requests).toEqual([]);
  });

  // Exactly four characters trigger the request: '12345' and '123' pass silently, and '1235' is
  // sent although '1234' has failed before.
  it('five characters send nothing; deleting and typing again sends anew', async () => {
    const t = await typed({ status: 0, msg: '验证码错误' });
    await t.page.inputCode('12345');
    await t.page.inputCode('123');
    await t.page.inputCode('1235');
    expect(t.platform.sent(LOGIN).map((b) => b.code)).toEqual(['1234', '1235']);
  });

  // The agreement is ticked by default in `typed`, so the empty phone is what stops the request.
  it('an empty phone is refused at the fourth digit', async () => {
    const t = await typed({ status: 200 }, { phone: '' });
    expect(t.platform.toasts()).toEqual(['请输入正确的手机号']);
    expect(t.platform.requests).toEqual([]);
  });
});

describe('the two requests of this screen', () => {
  it.each([
    ['the device brand', 'HUAWEI', 'HUAWEI'],
    ['"web" when the brand is empty', '', 'web'],
  ])('carry their own headers, no token: bundle is %s', async (_name, brand, bundle) => {
    const t = setup({ [VERIFY]: { status: 2 }, [LOGIN]: { status: 0 } });
    // Swapped in before the first request, because the `bundle` header follows the brand of the
    // device.
    t.platform.sys = { ...t.platform.sys, brand };
    // A session is stored first, so the missing token in the headers is a property of these
    // requests and not of an empty store.
    await t.ctx.session.save({ token: 'secret', id: '1' });
    // The fields are set directly and `getCode` is skipped, so no picture request joins the list
    // compared below.
    Object.assign(t.page, { choose: true, phone: PHONE, code_input: 'aB3k' });
    await t.page.confirmPicture();
    await t.page.inputCode('1234');
    const sent = t.platform.requests.map((r: HttpRequest) => [r.method, r.url, r.headers]);
    const headers = { ip: '127.0.0.1', bundle, Accept: 'application/json', 'Content-Type': 'application/json' };
    expect(sent).toEqual([
      ['POST', `${APP_URL}/api/Login/verify`, headers],
      ['POST', `${APP_URL}/api/Login/login`, headers],
    ]);
  });
});

describe('drawing the picture', () => {
  // A fixed source that walks through the ends of [0, 1).
  const source = () => {
    // A character takes four numbers, three for its colour and one for its tilt. With four values
    // in the cycle every character therefore starts at 0.5 again, and so does the first dot after
    // the sixteen used by four characters.
    const values = [0.5, 0.25, 0, 0.999];
    let i = 0;
    return () => values[i++ % values.length];
  };

  async function drawn(code: string) {
    const t = setup({ [PICTURE]: { status: 200, data: { code } } }, source());
    // Asks for the picture directly, so neither a phone number nor the agreement is needed.
    await t.page.getPicture();
    return { t, surface: t.platform.surfaces[0] as FakeSurface };
  }

  it('draws four large characters, each tilted in its own cell, and thirty light dots on a white 160 × 56 surface', async () => {
    const { t, surface } = await drawn('aB3k');
    expect([surface.width, surface.height]).toEqual([160, 56]);
    const ops = surface.ops.map((o) => [o.op, ...o.args]);
    // Two operations for the white ground and eight for the first character. `save` and `restore`
    // enclose the shift and the tilt, so the next cell is measured from the picture's corner
    // again.
    expect(ops.slice(0, 10)).toEqual([
      ['setFillStyle', '#ffffff'],
      ['fillRect', 0, 0, 160, 56],
      ['setFontSize', 34],
      ['setTextBaseline', 'middle'],
      // 90 + trunc(0.5 × −70), 90 + trunc(0.25 × −70), 90 + 0: dark on white
      ['setFillStyle', 'rgb(55,73,90)'],
      ['save'],
      ['translate', 20, 28],
      // 12 + trunc(0.999 × −24) = −11 degrees
      ['rotate', (-11 * Math.PI) / 180],
      ['fillText', 'a', -9, 0],
      ['restore'],
    ]);
    // Cells of 40 px: no character reaches past the picture's edges.
    expect(ops.filter((o) => o[0] === 'translate').map((o) => o[1])).toEqual([20, 60, 100, 140]);
    expect(ops.filter((o) => o[0] === 'fillText').map((o) => o[1])).toEqual(['a', 'B', '3', 'k']);
    // The first dot takes the next four values: x, y, then its colour.
    const firstDot = ops.findIndex((o) => o[0] === 'beginPath');
    // Traced: 160 − 80 = 80 and 56 − 14 = 42 for the place, then 220 − 0, 220 − 49 = 171 and, with
    // the cycle back at 0.5, 220 − 25 = 195 for the colour.
    expect(ops.slice(firstDot, firstDot + 5)).toEqual([
      ['beginPath'],
      ['arc', 80, 42, 1.5, 0, 2 * Math.PI],
      ['closePath'],
      ['setFillStyle', 'rgb(220,171,195)'],
      ['fill'],
    ]);
    expect(ops.filter((o) => o[0] === 'arc')).toHaveLength(30);
    // All operations are queued first and reach the surface in a single draw.
    expect(surface.draws).toHaveLength(1);
    expect(t.page.picture).toBe('fake://verifyCanvas/1.png');
  });

  // The ground is painted before the code is looked at, so an earlier picture is wiped as well.
  // The export is skipped, which leaves the address empty.
  it('an empty code leaves a white surface and shows nothing', async () => {
    const { t, surface } = await drawn('');
    expect(surface.ops.map((o) => o.op)).toEqual(['setFillStyle', 'fillRect']);
    expect(t.page.picture).toBe('');
  });

  it('a short code draws what it has', async () => {
    const { surface } = await drawn('ab');
    expect(surface.ops.filter((o) => o.op === 'fillText').map((o) => o.args[0])).toEqual(['a', 'b']);
  });

  // r = 0 gives the upper bound, and r just below 1 gives one above the lower: 30 + trunc(0.9999 ×
  // −60) = 30 − 59 = −29. The lower bound itself is out of reach because r stays below 1.
  it.each([
    [-30, 30, 0, 30],
    [-30, 30, 0.9999, -29],
    [0, 120, 0.9999, 1],
    [150, 200, 0.5, 175],
  ])('a number from %s to %s with r = %s is %s', (lo, hi, r, n) => {
    expect(pictureNumber(lo, hi, () => r)).toBe(n);
  });
});

describe('what the screen shows', () => {
  async function html(state: Partial<LoginPage>) {
    const t = setup();
    // Written straight onto the page, so a state such as 9 s left is shown without playing the
    // steps that lead to it.
    Object.assign(t.page, state);
    const app = createSSRApp(LoginView, { page: t.page });
    // The dialog is Vant's; a plain box shows its content while open.
    app.component('VanDialog', defineComponent({
      props: { show: Boolean },
      // A closed dialog renders nothing, so its picture and texts appear in the output only with
      // `show` set.
      setup: (p, { slots }) => () => (p.show ? h('div', { class: 'dialog' }, slots.default?.()) : null),
    }));
    return renderToString(app);
  }
  // Cuts out the opening tag of the code field, so a `disabled` on another element is not mistaken
  // for its own.
  const codeField = (out: string) => /<input class="code-input"[^>]*>/.exec(out)?.[0] ?? '';

  // A single digit is enough to open the field; the length of the number plays no part here.
  it('the code field cannot be typed into while the phone is empty', async () => {
    expect(codeField(await html({ phone: '' }))).toContain('disabled');
    expect(codeField(await html({ phone: '1' }))).not.toContain('disabled');
  });

  it.each([
    [0, '获取验证码', false],
    [9, '09S后可重新获取', true],
  ])('time %s shows %s', async (time, text, grey) => {
    const out = await html({ time });
    expect(out).toContain(text);
    // The class marks the running countdown, so it has to be gone when the control can be tapped
    // again.
    expect(out.includes('class="countdown"')).toBe(grey);
  });

  it('the boxes show the typed code, the dialog its picture', async () => {
    const out = await html({ code: '12', show: true, picture: 'fake://p.png' });
    // Reads the boxes in order, whether or not they carry the `filled` class: two typed digits,
    // then two boxes that are empty once trimmed.
    expect([...out.matchAll(/<div class="(?:filled )?box"[^>]*>([^<]*)<\/div>/g)].map((m) => m[1].trim())).toEqual(['1', '2', '', '']);
    expect(out).toContain('placeholder="四位数"');
    expect(out).toContain('src="fake://p.png"');
    expect(out).toContain('换一张');
  });
});
