/*
 * Walks the sign-in path, picture code to SMS code to token, and pins the limits on each step:
 * tries, intervals, daily count, lock-out and lifetime. Time is a test clock moved by hand, so
 * waits of minutes or a day cost nothing and the remaining times in the messages are exact. The
 * server keeps its counts per device and per number, so each test gets a new server, clock and
 * `sent` list. Codes are read back through the server's `/dev/sms` route, since `sent` records
 * only the numbers.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { codeRules } from '../auth/codes';
import { body, get, post, signIn, testServer, TestClock } from '../test/helpers';

let app: FastifyInstance;
let clock: TestClock;
let sent: string[];
beforeEach(async () => {
  clock = new TestClock();
  sent = [];
  // The callback looks up `sent` when it runs, so it fills the list of the current test. The
  // one-hour token lifetime is what the 50 and 60 minute steps of the token test are measured
  // against.
  app = await testServer({ now: clock.now, smsOut: (mobile) => sent.push(mobile), tokenLifetimeMs: 3600 * 1000 });
});
afterEach(() => app.close());

const student = '13900000001';
const minute = 60 * 1000;

/**
 * Another `user-agent` header makes the caller another device, because the device key joins the
 * remote address and that header.
 */
async function pictureCode(headers: Record<string, string> = {}): Promise<string> {
  const res = await app.inject({ method: 'GET', url: '/api/Login/checkVerify', headers });
  return res.json().data.code;
}

const verify = async (mobile: string, code: string) => body(await post(app, '/api/Login/verify', { mobile, code }));
const loginWith = async (mobile: string, code: string) => body(await post(app, '/api/Login/login', { mobile, code }));
const smsOf = async (mobile: string) => (await get(app, `/dev/sms?mobile=${mobile}`)).json().code as string;
/** A four-digit code that is not the one sent. */
const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

/**
 * Does the picture and SMS steps and returns the code sent. It fails the test at once when the SMS
 * is refused, showing the refusal text, so callers must first move the clock past the interval
 * since the last SMS to that number.
 */
async function sendSms(mobile: string): Promise<string> {
  const answer = await verify(mobile, await pictureCode());
  expect(answer.status, answer.msg).toBe(2);
  return smsOf(mobile);
}

describe('sign-in road', () => {
  it('takes a member from picture code to SMS code to a token that `my` accepts', async () => {
    const code = await pictureCode();
    // Four digits, as the login's field asks for.
    expect(code).toMatch(/^\d{4}$/);
    expect(await verify(student, code)).toEqual({ status: 2, msg: '验证码已发送' });

    const sms = (await get(app, `/dev/sms?mobile=${student}`)).json();
    expect(sms).toEqual({ mobile: student, code: expect.stringMatching(/^\d{4}$/) });

    const login = await loginWith(student, sms.code);
    // Two statuses are at play: the outer 200 says the request was answered, the inner 0 that the
    // account may be used. A frozen account gets 200 with an inner 1.
    expect(login).toMatchObject({ status: 200, msg: '登录成功', data: { status: 0, id: 1 } });
    const my = body(await post(app, '/api/User/my', {}, login.data.auth));
    expect(my).toMatchObject({ status: 200, data: { id: 1, name: '林晓雯' } });
  });

  it('refuses a wrong picture code and sends no SMS', async () => {
    await pictureCode();
    const mobile = '13911112222';
    // Codes are digits only, so this text can never be right by chance.
    expect(await verify(mobile, '####')).toEqual({ status: 0, msg: '图形验证码错误' });
    expect((await get(app, `/dev/sms?mobile=${mobile}`)).statusCode).toBe(404);
    expect(sent).toEqual([]);
  });

  it('checks the picture code of the device that asked for it, and only its latest one', async () => {
    const other = await pictureCode({ 'user-agent': 'another-phone' });
    const first = await pictureCode();
    const latest = await pictureCode();
    // Two random codes may happen to be equal, and then the old one would rightly pass, so the
    // check is skipped. The two wrong guesses stay below the limit of three, which leaves the
    // latest picture usable.
    if (other.toLowerCase() !== latest.toLowerCase()) expect((await verify(student, other)).status).toBe(0);
    if (first.toLowerCase() !== latest.toLowerCase()) expect((await verify(student, first)).status).toBe(0);
    expect((await verify(student, latest)).status).toBe(2);
    // A picture code is used up by the SMS it sent.
    expect(await verify(student, latest)).toEqual({ status: 0, msg: '图形验证码已失效，请换一张' });
  });

  it('tells a frozen account it is frozen and gives it no usable token', async () => {
    const login = await signIn(app, '13900000005');
    expect(login).toMatchObject({ status: 200, msg: '账号已冻结', data: { status: 1, id: 5 } });
    // The login answered an empty `auth` for this member, so `my` has no session to find.
    expect(body(await post(app, '/api/User/my', {}, login.data.auth)).status).not.toBe(200);
  });

  it('makes an unknown number a new student member', async () => {
    const login = await signIn(app, '13688889999');
    expect(login).toMatchObject({ status: 200, data: { status: 0 } });
    const my = body(await post(app, '/api/User/my', {}, login.data.auth));
    expect(my.data).toMatchObject({ id: login.data.id, role_name: '学员', customer_type_id: 3, voucher: 0, appointment: [] });
    // Signing in again, a minute later, finds the same member.
    clock.advance(codeRules.smsIntervalMs);
    // Signing in needs a new SMS, which the interval rule would refuse had the clock not moved.
    expect((await signIn(app, '13688889999')).data.id).toBe(login.data.id);
  });
});

describe('the picture code', () => {
  it('is used up after three wrong guesses, even the right one after them', async () => {
    const code = await pictureCode();
    // The last allowed guess is still answered as plainly wrong; only the attempt after it hears
    // that the picture is used up.
    for (let i = 0; i < codeRules.pictureTries; i += 1) expect(await verify(student, '####')).toEqual({ status: 0, msg: '图形验证码错误' });
    expect(await verify(student, code)).toEqual({ status: 0, msg: '图形验证码已失效，请换一张' });
    expect(sent).toEqual([]);
    // "换一张" gives a fresh one that works.
    expect((await verify(student, await pictureCode())).status).toBe(2);
  });
});

describe('SMS to one number', () => {
  it('sends one in a burst of a hundred requests, each with a fresh picture code', async () => {
    const answers = [];
    // The clock stands still, so all hundred requests fall within one interval. A fresh picture
    // each time leaves the SMS limit as the only ground for refusal.
    for (let i = 0; i < 100; i += 1) answers.push(await verify(student, await pictureCode()));
    expect(sent).toEqual([student]);
    expect(answers[0].status).toBe(2);
    expect(answers[1]).toEqual({ status: 0, msg: '验证码发送过于频繁，请60秒后再试' });
    // Another number is not held up by it.
    expect((await verify('13911112222', await pictureCode())).status).toBe(2);
  });

  it('sends the next one after a minute, and keeps the picture of a refused request', async () => {
    await sendSms(student);
    clock.advance(45 * 1000);
    // Fetched 45 seconds after the SMS, refused with 15 seconds to go, then accepted once they
    // pass. This works because `verify` uses up the picture only after the SMS limits let the
    // number through.
    const picture = await pictureCode();
    expect(await verify(student, picture)).toEqual({ status: 0, msg: '验证码发送过于频繁，请15秒后再试' });
    clock.advance(15 * 1000);
    expect((await verify(student, picture)).status).toBe(2);
  });

  it('stops at ten a day, and sends again a day after the first', async () => {
    for (let i = 0; i < codeRules.smsPerDay; i += 1) {
      await sendSms(student);
      // Ten minutes is well past the interval, so only the daily count can stop the next SMS.
      clock.advance(10 * minute);
    }
    expect(await verify(student, await pictureCode())).toEqual({ status: 0, msg: '今日获取验证码次数已达上限，请明天再试' });
    // Ten sends at ten-minute steps took 100 minutes; the remaining 1340 bring the clock to
    // exactly 24 hours after the first SMS, which then no longer counts.
    clock.advance(24 * 60 * minute - codeRules.smsPerDay * 10 * minute);
    expect((await verify(student, await pictureCode())).status).toBe(2);
    expect(sent).toHaveLength(codeRules.smsPerDay + 1);
  });
});

describe('wrong SMS codes', () => {
  it('are counted per number across new codes, and five of them lock the number for 30 minutes', async () => {
    // Two wrong guesses on this code leave 4 and then 3; two on the next code leave 2 and then 1,
    // and the fifth locks.
    let code = await sendSms(student);
    expect(await loginWith(student, wrongFor(code))).toEqual({ status: 0, msg: '验证码错误，还可尝试4次' });
    expect(await loginWith(student, wrongFor(code))).toEqual({ status: 0, msg: '验证码错误，还可尝试3次' });
    // A new code does not start the count again.
    clock.advance(codeRules.smsIntervalMs);
    code = await sendSms(student);
    expect((await loginWith(student, wrongFor(code))).msg).toBe('验证码错误，还可尝试2次');
    expect((await loginWith(student, wrongFor(code))).msg).toBe('验证码错误，还可尝试1次');
    const locked = { status: 0, msg: '验证码错误次数过多，请30分钟后再试' };
    expect(await loginWith(student, wrongFor(code))).toEqual(locked);
    // Locked: the right code is refused, and no new code is sent.
    expect(await loginWith(student, code)).toEqual(locked);
    clock.advance(29 * minute);
    // The lock is also checked when an SMS is asked for. With 29 of its 30 minutes gone, the
    // message gives the one that is left.
    expect(await verify(student, await pictureCode())).toEqual({ status: 0, msg: '验证码错误次数过多，请1分钟后再试' });
    expect(sent).toHaveLength(2);

    clock.advance(minute);
    const after = await sendSms(student);
    // Once the lock ends the count is back at the start, and a single wrong guess does not spoil
    // the code for the right one after it.
    expect((await loginWith(student, wrongFor(after))).msg).toBe('验证码错误，还可尝试4次');
    expect((await loginWith(student, after)).status).toBe(200);
  });

  it('are forgotten after a sign-in', async () => {
    let code = await sendSms(student);
    // Four wrong guesses, one short of the lock. Had the sign-in kept the count, the wrong guess
    // further down would lock the number instead of leaving four.
    for (let i = 0; i < codeRules.loginTries - 1; i += 1) await loginWith(student, wrongFor(code));
    expect((await loginWith(student, code)).status).toBe(200);
    clock.advance(codeRules.smsIntervalMs);
    code = await sendSms(student);
    expect((await loginWith(student, wrongFor(code))).msg).toBe('验证码错误，还可尝试4次');
  });

  it('stop a run through the codes: the first lock-out comes seven requests in, and no guess signs in', async () => {
    // An attacker reads every picture text, as the app does, and guesses as fast as the service answers.
    let requests = 0;
    let lockedAt = 0;
    let signedIn = false;
    const real = () => app.service.codes.lastSms(student);
    // The loop ends at the first lock-out; the upper bound covers the 10000 codes of four digits.
    for (let guess = 0; guess < 10000 && !lockedAt; guess += 1) {
      if (!real()) {
        // A picture and an SMS request, needed only while the number has no live code. With the
        // five guesses that follow they make the seven expected below.
        requests += 2;
        await verify(student, await pictureCode());
      }
      const code = String(guess).padStart(4, '0');
      if (code === real()) continue; // the worst case for the service: every guess is a new wrong one
      requests += 1;
      const answer = await loginWith(student, code);
      // Stays true once set, so a later refusal cannot hide a guess that got in.
      signedIn ||= answer.status === 200;
      if (answer.msg?.startsWith('验证码错误次数过多')) lockedAt = requests;
    }
    expect(signedIn).toBe(false);
    expect(lockedAt).toBe(7);
  });

  it('say that a number without a live code has none', async () => {
    expect(await loginWith('13911112222', '1234')).toEqual({ status: 0, msg: '验证码已失效，请重新获取' });
    const code = await sendSms('13911112222');
    // One millisecond past the lifetime; a lapsed code and one never sent get the same answer.
    clock.advance(codeRules.lifetimeMs + 1);
    expect(await loginWith('13911112222', code)).toEqual({ status: 0, msg: '验证码已失效，请重新获取' });
  });
});

describe('the sign-in token', () => {
  it('lapses after the set time without a request, and each request starts that time again', async () => {
    const token = (await signIn(app, student)).data.auth as string;
    const my = async () => body(await post(app, '/api/User/my', {}, token));
    // Three steps of 50 minutes add up to 150, far beyond the one-hour lifetime, so the token
    // survives only if each request renews it.
    for (let i = 0; i < 3; i += 1) {
      clock.advance(50 * minute);
      expect((await my()).status).toBe(200);
    }
    clock.advance(60 * minute + 1);
    expect(await my()).toEqual({ status: 0, msg: '请先登录' });
    // Once lapsed it stays lapsed.
    clock.advance(-30 * minute);
    // The clock now stands 30 minutes after the last accepted request, within the lifetime again.
    // The refusal shows that the session was dropped, not merely compared with the time.
    expect((await my()).status).toBe(0);
  });
});
