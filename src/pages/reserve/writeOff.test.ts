/*
 * Follows a write-off from the scanned booking through the photo upload to the submission.
 * `opened` loads the student, `photo` stores one picture, and the tests then submit and look at
 * what reached the commit address. The order matters throughout: a submission may carry only the
 * address of the newest picture, and only after its upload has ended.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { memberRealInfo } from '@/test/factories/course';
import { ok, refused } from '@/test/factories/envelope';
import { WriteOffPage } from './writeOff';

const SEARCH = '/api/Verify/search_member_info';
const COMMIT = '/api/Verify/commit';
/**
 * An upload reply as the service sends it: the body is JSON text, and `data` holds the stored
 * address.
 */
const stored = (address: string) => ({ status: 200, body: JSON.stringify({ code: 200, msg: '上传成功', data: address }) });

async function opened(answers: Record<string, unknown> = {}) {
  const f = fakeContext();
  // The commit answer carries another shop name than the search answer, so a test can tell that
  // the details were replaced after the write-off.
  f.platform.answer({ [SEARCH]: ok({ member_real_info: memberRealInfo(), course_appointment_id: 505 }), [COMMIT]: ok(memberRealInfo({ shop_name: '已核销' }), '核销成功'), ...answers });
  const page = mount(new WriteOffPage(f.ctx));
  await page.onLoad({ id: '201', type: '0', courseAppointmentId: '505' });
  await settle();
  return { ...f, page };
}

async function photo(f: Awaited<ReturnType<typeof opened>>, file: string, answer: unknown = stored(`http://svc/static/uploads/${file}.jpg`)) {
  f.platform.picks.push([`blob:${file}`]);
  f.platform.uploadResponder = () => answer as ReturnType<typeof stored>;
  f.page.takePhoto();
  // takePhoto returns nothing to await, so settling has to carry the pick and the upload to their
  // end.
  await settle(20);
}

describe('write-off screen', () => {
  it("shows the scanned student's details", async () => {
    const { page, platform } = await opened();
    expect(platform.sent(SEARCH)).toEqual([{ course_appointment_id: '505', course_room_id: '201' }]);
    expect(page.verItem?.real_name).toBe('孙佳怡');
  });

  // The id submitted comes from the page's query and not from the lookup, so a refused lookup
  // doesn't block the write-off.
  it('shows an empty block for a booking the service does not know, and still submits its id', async () => {
    const f = await opened({ [SEARCH]: refused('无法识别该预约') });
    expect(f.page.verItem).toBeNull();
    await photo(f, 'a');
    f.page.submit();
    await settle();
    expect(f.platform.sent(COMMIT)).toEqual([{ course_appointment_id: '505', pic_url: 'http://svc/static/uploads/a.jpg', scan_code_success: 0 }]);
  });

  it('asks for the photo before anything is sent', async () => {
    const { page, platform } = await opened();
    page.submit();
    await settle();
    expect(platform.toasts()).toEqual(['请上传核销图片']);
    expect(platform.sent(COMMIT)).toEqual([]);
  });

  it('never sends a former photo once a newer one failed to upload', async () => {
    const f = await opened();
    await photo(f, 'a');
    await photo(f, 'b', { status: 200, body: JSON.stringify({ code: 0, msg: '图片过大' }) });
    // The frame already shows picture b while the address is empty: the address of picture a is
    // not kept as a fallback.
    expect([f.page.shenfenzhen, f.page.pic_url]).toEqual(['blob:b', '']);
    f.page.submit();
    await settle();
    expect(f.platform.sent(COMMIT)).toEqual([]);
  });

  it('waits for the photo still uploading, then writes off once and is done', async () => {
    const f = await opened();
    let answer: (r: ReturnType<typeof stored>) => void = () => {};
    f.platform.picks.push(['blob:c']);
    // The upload stays pending until `answer` is called, which lets both submits happen while no
    // address exists yet.
    f.platform.uploadResponder = () => new Promise<ReturnType<typeof stored>>((r) => (answer = r));
    f.page.takePhoto();
    await settle();
    f.page.submit();
    // The first submit is still waiting for the photo and holds the 'submit' key, so this one is
    // dropped.
    f.page.submit();
    answer(stored('http://svc/static/uploads/c.jpg'));
    await settle(20);
    expect(f.platform.sent(COMMIT)).toHaveLength(1);
    expect([f.page.done, f.page.verItem?.shop_name]).toEqual([true, '已核销']);
    expect(f.platform.toasts()).toContain('核销成功');
    // By now the key is free again, and it is `done` that stops a further commit.
    f.page.submit();
    await settle();
    expect(f.platform.sent(COMMIT)).toHaveLength(1);
  });

  // Status 0 stays on the page with the service's message; status 1 opens the result screen with
  // what that screen needs in its query. Neither marks the page done.
  it.each([
    [refused('该学员已核销'), 'toast', ['该学员已核销']],
    [{ status: 1, msg: '核销照片上传失败，请重新拍照' }, 'open', 'pages/reserve/writeoffStatus?status=1&writeId=505&pic_url=http%3A%2F%2Fsvc%2Fstatic%2Fuploads%2Fa.jpg&successType=0&id=201'],
  ])('handles a refusal %o', async (answer, how, what) => {
    const f = await opened({ [COMMIT]: answer });
    await photo(f, 'a');
    f.page.submit();
    await settle();
    // The upload shows a toast of its own, which is filtered out to leave only those of the
    // submission.
    if (how === 'toast') expect(f.platform.toasts().filter((t) => t !== '上传成功')).toEqual(what);
    else expect(f.nav.calls).toEqual([['open', what]]);
    expect(f.page.done).toBe(false);
  });
});
