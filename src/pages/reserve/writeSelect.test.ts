/*
 * Takes the identity card page from search through photo to submission, and checks the requests
 * sent, the pages opened and the page's own fields. The helpers run in that order: opened scripts
 * the service and loads the page, searched types a number and looks it up, photo picks and uploads
 * a picture. A search that finds a different booking clears the photo, so photo has to come after
 * it. Bookings 506 and 507 stand for two students, and the id found by the search decides what a
 * submission writes off.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { memberRealInfo } from '@/test/factories/course';
import { ok, refused } from '@/test/factories/envelope';
import { WriteSelectPage } from './writeSelect';

const SEARCH = '/api/Verify/search_member_info';
const COMMIT = '/api/Verify/commit';

async function opened(answers: Record<string, unknown> = {}, query: Record<string, string> = { id: '201', writeId: '' }) {
  const f = fakeContext();
  // The caller's answers are spread last, so one given for the same path replaces the default.
  f.platform.answer({ [SEARCH]: ok({ member_real_info: memberRealInfo({ real_name: '李浩然' }), course_appointment_id: 506 }), [COMMIT]: ok(memberRealInfo(), '核销成功'), ...answers });
  const page = mount(new WriteSelectPage(f.ctx));
  page.onLoad(query);
  return { ...f, page };
}

async function searched(f: Awaited<ReturnType<typeof opened>>, text = '320505199507204417') {
  f.page.input(text);
  f.page.search();
  await settle();
}

/**
 * The picked file and the upload's reply are put in place before takePhoto, which uses both.
 */
async function photo(f: Awaited<ReturnType<typeof opened>>) {
  f.platform.picks.push(['blob:v']);
  f.platform.uploadResponder = () => ({ status: 200, body: JSON.stringify({ code: 200, msg: '上传成功', data: 'http://svc/static/uploads/v.jpg' }) });
  f.page.takePhoto();
  await settle(20);
}

describe('identity search', () => {
  it('finds the student by identity card within the class', async () => {
    const f = await opened();
    await searched(f);
    expect(f.platform.sent(SEARCH)).toEqual([{ id_card: '320505199507204417', course_room_id: '201' }]);
    expect([f.page.isShow, f.page.showNOdiv, f.page.verItem?.real_name]).toEqual([1, 0, '李浩然']);
  });

  // The second answer carries no booking id, yet its student is shown: the block depends on the
  // identity found, not on the booking.
  it('shows an empty block and "无该学员信息" for nobody found, until a student is found', async () => {
    const f = await opened({ [SEARCH]: ok([]) });
    await searched(f);
    expect([f.page.isShow, f.page.showNOdiv, f.page.verItem]).toEqual([1, 1, null]);
    f.platform.answer({ [SEARCH]: ok({ member_real_info: memberRealInfo() }) });
    await searched(f, '310104199802153021');
    expect([f.page.showNOdiv, f.page.verItem?.real_name]).toEqual([0, '孙佳怡']);
  });

  it('hides the block on a refusal and when the box is emptied; asks nothing for an empty box', async () => {
    const f = await opened();
    await searched(f);
    f.page.input('');
    expect(f.page.isShow).toBe(0);
    f.page.search();
    expect(f.platform.ui_events.at(-1)).toMatchObject({ kind: 'dialog', dialog: { title: '输入不能为空' } });
    f.platform.answer({ [SEARCH]: refused('您不是本节课的授课导师') });
    await searched(f);
    expect([f.page.isShow, f.platform.toasts()]).toEqual([0, ['您不是本节课的授课导师']]);
  });

  // The page is opened with scanned booking 9 and the search finds 506; send prefers the found id,
  // so 506 is the one committed. The first submit stops at the missing photo, before any commit
  // request.
  it('checks the photo like the scan road and writes off the booking it found', async () => {
    const f = await opened({}, { id: '201', writeId: '9' });
    await searched(f);
    f.page.submit();
    await settle();
    expect(f.platform.toasts()).toEqual(['请上传核销图片']);
    f.page.onTop();
    await photo(f);
    f.page.submit();
    await settle();
    expect(f.platform.sent(COMMIT)).toEqual([{ course_appointment_id: '506', pic_url: 'http://svc/static/uploads/v.jpg', scan_code_success: 1 }]);
    expect(f.nav.calls).toEqual([['open', 'pages/reserve/writeoffStatus?status=200&writeId=506&pic_url=http%3A%2F%2Fsvc%2Fstatic%2Fuploads%2Fv.jpg&successType=1&id=201']]);
  });

  it('takes no second submission for the student written off, until another student is found', async () => {
    const f = await opened();
    await searched(f);
    await photo(f);
    f.page.submit();
    await settle();
    // Showing the page again releases the submit key, so the next tap is stopped by done alone:
    // the booking written off and the booking found are both 506.
    f.page.onTop();
    f.page.submit();
    await settle();
    expect([f.page.done, f.platform.sent(COMMIT).length, f.nav.calls.length]).toEqual([true, 1, 1]);
    f.platform.answer({ [SEARCH]: ok({ member_real_info: memberRealInfo(), course_appointment_id: 507 }), [COMMIT]: ok(memberRealInfo(), '核销成功') });
    // Finding 507 changes two things at once: done turns false because 507 is not the booking
    // written off, and the photo is cleared because the booking differs from 506.
    await searched(f, '310104199802153021');
    // The photo was of the former student: the new one needs a photo of their own.
    expect(f.page.shenfenzhen).toBe('');
    f.page.submit();
    await settle();
    expect(f.platform.toasts().at(-1)).toBe('请上传核销图片');
    await photo(f);
    f.page.submit();
    await settle();
    expect(f.platform.sent(COMMIT).map((c) => c.course_appointment_id)).toEqual(['506', '507']);
  });

  // Both searches find 506, so the booking id is unchanged and the photo is not cleared.
  it('keeps the photo when the same student is searched again', async () => {
    const f = await opened();
    await searched(f);
    await photo(f);
    await searched(f);
    expect(f.page.pic_url).toBe('http://svc/static/uploads/v.jpg');
  });

  // A refusal still opens the result page, with status 0 and the booking id to send again; the
  // booking is not marked as written off.
  it('opens the failed result on a refusal, to try again from there', async () => {
    const f = await opened({ [COMMIT]: refused('该学员已核销') });
    await searched(f);
    await photo(f);
    f.page.submit();
    await settle();
    expect(f.nav.calls[0][1]).toMatch(/^pages\/reserve\/writeoffStatus\?status=0&writeId=506&/);
  });

  // Nobody is found and the page was opened without a booking. The student is checked before the
  // photo, so the message asks for a search although a photo is there.
  it('submits nothing before a student is found', async () => {
    const f = await opened({ [SEARCH]: ok([]) });
    await searched(f);
    await photo(f);
    f.page.submit();
    await settle();
    expect(f.platform.sent(COMMIT)).toEqual([]);
    expect(f.platform.toasts()).toContain('请先搜索学员信息');
  });
});
