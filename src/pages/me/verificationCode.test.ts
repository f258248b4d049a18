/*
 * Opens the write-off code screen with a query and a prepared answer, then checks what was asked,
 * what is shown and which toasts appear. Without a usable answer the screen must keep a complete
 * record of empty values, so that its labels still render.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { writeOffCode } from '@/test/factories/profile';
import { VerificationCodePage } from './verificationCode';

const CODE = '/api/Appointment/verify_code_info';

async function opened(answers: Record<string, unknown>, query: Record<string, string> = { appointment_id: '501' }) {
  const f = fakeContext();
  f.platform.answer(answers);
  const page = mount(new VerificationCodePage(f.ctx));
  await page.onLoad(query);
  await settle();
  return { ...f, page };
}

describe('the write-off code screen', () => {
  it('asks for the code of the booking in its query, without the loading indicator', async () => {
    const { page, platform } = await opened({ [CODE]: ok(writeOffCode()) });
    // The id stays the text it was in the query; it is not turned into a number.
    expect(platform.sent(CODE)).toEqual([{ appointment_id: '501' }]);
    // The page calls `request` without the third argument, and no showLoading event may follow.
    expect(platform.ui_events.filter((e) => e.kind === 'showLoading')).toEqual([]);
    expect(page.data).toEqual(writeOffCode());
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['not answered', {}, []],
    ['refused', { [CODE]: refused('未找到该预约') }, ['未找到该预约']],
    ['answered with junk', { [CODE]: ok(['x']) }, []],
  ])('shows its labels without values when %s', async (_, answers, toasts) => {
    const { page, platform } = await opened(answers);
    // The junk has status 200, so it does pass through `readWriteOffCode`, which must yield empty
    // fields; the other two cases keep the initial record.
    expect(Object.values(page.data).every((v) => v === '')).toBe(true);
    expect(platform.toasts()).toEqual(toasts);
  });

  it('asks nothing without a booking in the query', async () => {
    const { platform } = await opened({ [CODE]: ok(writeOffCode()) }, {});
    // A missing id ends `onLoad` before the request, even though an answer stands ready.
    expect(platform.requests).toEqual([]);
  });
});
