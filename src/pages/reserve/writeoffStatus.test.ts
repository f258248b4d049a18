/*
 * Checks which text and buttons a status number gives on the write-off and scan result screens,
 * then drives both pages on a fake context. Answers are scripted by path and scans are queued
 * beforehand; requests, toasts and navigation are read back afterwards. The page actions return no
 * promise, so the tests call settle before reading what a request or scan led to.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { ok, refused } from '@/test/factories/envelope';
import { ScanStatusPage } from './scanStatus';
import { WriteOffStatusPage } from './writeoffStatus';
import { scanOutcome, writeOffOutcome } from './writeoffStatus.rules';

const COMMIT = '/api/Verify/commit';

describe('write-off results', () => {
  it.each([
    [200, '基础信息已核对', '继续核销', '', true],
    [0, '信息上传失败，请再试一次', '再试一次', '重新拍照', false],
    [1, '信息上传失败，请再试一次', '再试一次', '重新拍照', false],
    // No status other than 200 reads as done.
    [7, '信息上传失败，请再试一次', '再试一次', '重新拍照', false],
  ])('write-off status %s: %s', (status, text, button, link, done) => {
    expect(writeOffOutcome(status)).toEqual({ text, button, link, done });
  });

  it.each([
    [200, '基础信息已核对', false],
    [0, '无法识别该二维码，请搜索身份证查询', true],
    [5, '无法识别该二维码，请搜索身份证查询', true],
  ])('scan status %s: %s', (status, text, offersSearch) => {
    expect(scanOutcome(status)).toEqual({ text, offersSearch });
  });

  // Query values are strings, as in a page address, so onLoad's conversions are exercised too. The
  // lookup path is scripted as well, because going on with the next scan asks it.
  async function result(query: Record<string, string>, answer: unknown = ok({}, '核销成功')) {
    const f = fakeContext();
    f.platform.answer({ [COMMIT]: answer, '/api/Verify/search_member_info': ok({}) });
    const page = mount(new WriteOffStatusPage(f.ctx));
    page.onLoad(query);
    return { ...f, page };
  }

  it('sends the write-off again with what the failed one sent, and shows it done', async () => {
    const { page, platform } = await result({ status: '0', writeId: '506', pic_url: 'http://svc/v.jpg', successType: '1', id: '201' });
    // Two taps with no wait between them: the second finds the busy key held, so only one request
    // may be sent.
    page.primary();
    page.primary();
    await settle();
    // The string '1' goes out as the number 1, and the class id 201 is not part of the request.
    expect(platform.sent(COMMIT)).toEqual([{ course_appointment_id: '506', pic_url: 'http://svc/v.jpg', scan_code_success: 1 }]);
    expect(page.outcome.done).toBe(true);
  });

  it('shows a refusal of the second try and stays failed; "重新拍照" goes back', async () => {
    const { page, platform, nav } = await result({ status: '0', writeId: '506', pic_url: 'x', successType: '0' }, refused('该学员已核销'));
    page.primary();
    await settle();
    expect([platform.toasts(), page.outcome.done]).toEqual([['该学员已核销'], false]);
    // retake shares its busy key with primary, so the refused try must have ended before this can
    // go back.
    page.retake();
    expect(nav.calls).toEqual([['back', 1]]);
  });

  it('goes on scanning the class after a write-off is done', async () => {
    const { page, platform, nav } = await result({ status: '200', id: '201' });
    // Queued before the tap, since the fake scanner rejects when it has nothing to give.
    platform.scans.push('type=write_off&course_room_id=201&courseAppointmentId=507');
    page.primary();
    await settle();
    expect(nav.calls).toEqual([['open', 'pages/reserve/writeOff?id=201&type=0&courseAppointmentId=507']]);
  });

  it('offers the identity search and a new scan that is looked up first', async () => {
    const f = fakeContext();
    f.platform.answer({ '/api/Verify/search_member_info': refused('该学员未预约本节课程') });
    const page = mount(new ScanStatusPage(f.ctx));
    page.onLoad({ status: '0', jiaoshiId: '201', courseAppointmentId: '505' });
    page.search();
    expect(f.nav.calls).toEqual([['open', 'pages/reserve/writeSelect?id=201&writeId=505']]);
    page.onTop();
    f.platform.scans.push('type=write_off&course_room_id=201&courseAppointmentId=504');
    page.rescan();
    await settle();
    expect(f.platform.sent('/api/Verify/search_member_info')).toEqual([{ course_appointment_id: '504', course_room_id: '201' }]);
    expect(f.nav.calls.at(-1)).toEqual(['open', 'pages/reserve/scanStatus?status=0&jiaoshiId=201&courseAppointmentId=504']);
  });
});
