/*
 * Drives writeOffScan from a scripted scan to the page it opens, with the fake platform answering
 * the lookup. The scan text decides whether a request is sent at all, and the status of the answer
 * then decides between the write-off screen and the scan result screen.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, settle } from '@/test/context';
import { memberRealInfo } from '@/test/factories/course';
import { ok } from '@/test/factories/envelope';
import { writeOffScan } from './writeOffScan';

const SEARCH = '/api/Verify/search_member_info';
const CODE = 'type=write_off&course_room_id=201&courseAppointmentId=505';

/**
 * The answer and the scan are set up before the call because writeOffScan uses both while it runs.
 * An Error passed as the scan makes the scanner reject; the default answer is a success for
 * booking 505.
 */
async function scanned(scan: string | Error, answer: unknown = ok({ member_real_info: memberRealInfo(), course_appointment_id: 505 })) {
  const f = fakeContext();
  f.platform.answer({ [SEARCH]: answer });
  f.platform.scans.push(scan);
  await writeOffScan(f.ctx, 201);
  await settle();
  return f;
}

describe('write-off scan', () => {
  it('looks the booking up and opens the write-off screen with the booking id alone', async () => {
    const { platform, nav } = await scanned(`${CODE}&next=../member/login`);
    // The id stays the string cut from the code, while 201 is the number the helper passed in. The
    // extra next pair shows up in neither the request nor the page address.
    expect(platform.sent(SEARCH)).toEqual([{ course_appointment_id: '505', course_room_id: 201 }]);
    expect(nav.calls).toEqual([['open', 'pages/reserve/writeOff?id=201&type=0&courseAppointmentId=505']]);
  });

  // The rejection is turned into undefined, and the flow returns before any lookup.
  it('ends quietly when the scan is cancelled', async () => {
    const { platform, nav } = await scanned(new Error('cancelled'));
    expect([platform.requests.length, nav.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['a product code', 'type=good_detail&commodity_id=21&x=1'],
    ['fewer than three parts', 'type=write_off&courseAppointmentId=505'],
    ['plain text', 'hello'],
  ])('asks nothing and opens nothing for %s', async (_, text) => {
    const { platform, nav } = await scanned(text);
    expect([platform.requests, nav.calls, platform.ui_events.filter((e) => e.kind === 'dialog')]).toEqual([[], [], []]);
  });

  // The dialog is awaited before the page opens, so the refusal is read first and the result
  // screen comes second.
  it('shows a refused lookup as the dialog title, then offers the identity search', async () => {
    const { platform, nav } = await scanned(CODE, { status: 0, msg: '该学员未预约本节课程' });
    expect(platform.ui_events.at(-1)).toMatchObject({ kind: 'dialog', dialog: { title: '该学员未预约本节课程' } });
    expect(nav.calls).toEqual([['open', 'pages/reserve/scanStatus?status=0&jiaoshiId=201&courseAppointmentId=505']]);
  });

  // Status 3 is neither 200 nor 0, so it skips the dialog, and the result screen is still given
  // status 0 rather than 3.
  it('offers the identity search for any other status, never a success', async () => {
    const { nav } = await scanned(CODE, { status: 3, msg: '?' });
    expect(nav.calls).toEqual([['open', 'pages/reserve/scanStatus?status=0&jiaoshiId=201&courseAppointmentId=505']]);
  });
});
