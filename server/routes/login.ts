/**
 * Sign-in: a picture code per device, then an SMS code per phone number, then the token.
 *
 * The device is the remote address with the user agent: the app asks for the picture code through
 * its ordinary client (only the token, Accept and Content-Type headers), and sends `verify` from
 * the same browser or phone, so the pair tells one device from another without a header of its own.
 */
import type { FastifyRequest } from 'fastify';
import { checkVerify, login, verify } from '../../src/common/api/login';
import type { SmsRefusal } from '../auth/codes';
import { ok, refuse } from '../http/envelope';
import { mobileField, textField } from '../http/fields';
import type { Router } from '../http/route';
import { signUp } from '../world/members';

export function deviceKey(request: FastifyRequest): string {
  return `${request.ip}|${request.headers['user-agent'] ?? ''}`;
}

const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60000));
const lockedText = (waitMs: number) => `验证码错误次数过多，请${minutes(waitMs)}分钟后再试`;

function smsRefusalText(refusal: SmsRefusal): string {
  if (refusal.kind === 'locked') return lockedText(refusal.waitMs);
  if (refusal.kind === 'interval') return `验证码发送过于频繁，请${Math.ceil(refusal.waitMs / 1000)}秒后再试`;
  return '今日获取验证码次数已达上限，请明天再试';
}

export function loginRoutes(router: Router): void {
  const { service } = router;

  router.open(checkVerify, ({ request }) => ok({ code: service.codes.issuePicture(deviceKey(request)) }));

  router.open(verify, ({ fields, request }) => {
    const mobile = mobileField(fields);
    const typed = textField(fields, 'code', 10);
    const device = deviceKey(request);
    const picture = service.codes.checkPicture(device, typed);
    if (picture === 'none') return refuse('图形验证码已失效，请换一张');
    if (picture === 'wrong') return refuse('图形验证码错误');
    // A number that may not get an SMS now keeps the picture for a later try.
    const refusal = service.codes.smsRefusal(mobile);
    if (refusal) return refuse(smsRefusalText(refusal));
    service.codes.usePicture(device);
    service.smsOut(mobile, service.codes.sendSms(mobile));
    return { status: 2, msg: '验证码已发送' };
  });

  router.open(login, ({ fields }) => {
    const mobile = mobileField(fields);
    const typed = textField(fields, 'code', 10);
    const check = service.codes.checkSms(mobile, typed);
    if (check.kind === 'locked') return refuse(lockedText(check.waitMs));
    if (check.kind === 'expired') return refuse('验证码已失效，请重新获取');
    if (check.kind === 'wrong') return refuse(`验证码错误，还可尝试${check.left}次`);
    const member = service.world.memberByMobile(mobile) ?? signUp(service.world, mobile);
    // A frozen account learns that it is frozen but gets no token to use.
    if (member.frozen) return ok({ status: 1, auth: '', id: member.id }, '账号已冻结');
    return ok({ status: 0, auth: service.sessions.open(member.id), id: member.id }, '登录成功');
  });
}
