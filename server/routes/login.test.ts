import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { body, get, post, signIn, testServer } from '../test/helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await testServer();
});
afterAll(() => app.close());

const student = '13900000001';

async function pictureCode(headers: Record<string, string> = {}): Promise<string> {
  const res = await app.inject({ method: 'GET', url: '/api/Login/checkVerify', headers });
  return res.json().data.code;
}

describe('sign-in road', () => {
  it('takes a member from picture code to SMS code to a token that `my` accepts', async () => {
    const code = await pictureCode();
    expect(code).toMatch(/^[A-Za-z0-9]{4}$/);
    // The picture code is checked without regard to case.
    const swapped = [...code].map((c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase())).join('');
    expect(body(await post(app, '/api/Login/verify', { mobile: student, code: swapped }))).toEqual({ status: 2, msg: '验证码已发送' });

    const sms = (await get(app, `/dev/sms?mobile=${student}`)).json();
    expect(sms).toEqual({ mobile: student, code: expect.stringMatching(/^\d{4}$/) });

    const login = body(await post(app, '/api/Login/login', { mobile: student, code: sms.code }));
    expect(login).toMatchObject({ status: 200, msg: '登录成功', data: { status: 0, id: 1 } });
    const my = body(await post(app, '/api/User/my', {}, login.data.auth));
    expect(my).toMatchObject({ status: 200, data: { id: 1, name: '林晓雯' } });
  });

  it('refuses a wrong picture code and sends no SMS', async () => {
    await pictureCode();
    const mobile = '13911112222';
    expect(body(await post(app, '/api/Login/verify', { mobile, code: '####' }))).toEqual({ status: 0, msg: '图形验证码错误' });
    expect((await get(app, `/dev/sms?mobile=${mobile}`)).statusCode).toBe(404);
  });

  it('checks the picture code of the device that asked for it, and only its latest one', async () => {
    const other = await pictureCode({ 'user-agent': 'another-phone' });
    const first = await pictureCode();
    const latest = await pictureCode();
    const verify = (code: string) => post(app, '/api/Login/verify', { mobile: student, code });
    if (other.toLowerCase() !== latest.toLowerCase()) expect(body(await verify(other)).status).toBe(0);
    if (first.toLowerCase() !== latest.toLowerCase()) expect(body(await verify(first)).status).toBe(0);
    expect(body(await verify(latest)).status).toBe(2);
    // A picture code is used up by the SMS it sent.
    expect(body(await verify(latest)).status).toBe(0);
  });

  it('refuses a wrong SMS code, and voids the code after five wrong tries', async () => {
    const mobile = '13922223333';
    await post(app, '/api/Login/verify', { mobile, code: await pictureCode() });
    const sms = (await get(app, `/dev/sms?mobile=${mobile}`)).json().code as string;
    const wrong = sms === '0000' ? '1111' : '0000';
    expect(body(await post(app, '/api/Login/login', { mobile, code: wrong }))).toEqual({ status: 0, msg: '验证码错误' });
    for (let i = 0; i < 4; i += 1) await post(app, '/api/Login/login', { mobile, code: wrong });
    expect(body(await post(app, '/api/Login/login', { mobile, code: sms })).status).toBe(0);
  });

  it('tells a frozen account it is frozen and gives it no usable token', async () => {
    const login = await signIn(app, '13900000005');
    expect(login).toMatchObject({ status: 200, msg: '账号已冻结', data: { status: 1, id: 5 } });
    expect(body(await post(app, '/api/User/my', {}, login.data.auth)).status).not.toBe(200);
  });

  it('makes an unknown number a new student member', async () => {
    const login = await signIn(app, '13688889999');
    expect(login).toMatchObject({ status: 200, data: { status: 0 } });
    const my = body(await post(app, '/api/User/my', {}, login.data.auth));
    expect(my.data).toMatchObject({ id: login.data.id, role_name: '学员', customer_type_id: 3, voucher: 0, appointment: [] });
    // Signing in again finds the same member.
    expect((await signIn(app, '13688889999')).data.id).toBe(login.data.id);
  });
});
