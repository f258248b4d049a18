// @vitest-environment happy-dom
// The write-off screen while the student's photo and details are on their way: placeholders, then the student.
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { fakeContext, mount, settle } from '@/test/context';
import { mountView } from '@/test/dom';
import { memberRealInfo } from '@/test/factories/course';
import { ok } from '@/test/factories/envelope';
import { gate } from '@/test/gate';
import { WriteOffPage } from './writeOff';
import WriteOff from './writeOff.vue';

const SEARCH = '/api/Verify/search_member_info';
let view: ReturnType<typeof mountView> | undefined;
afterEach(() => view?.unmount());

/**
 * Counts placeholders by their accessible label; the view must be mounted first, or the non-null
 * assertion hides an undefined host.
 */
const placeholders = () => view!.host.querySelectorAll('[aria-label="加载中"]').length;

describe('write-off screen, drawn', () => {
  it('holds placeholders for the photo and each detail until the student answers', async () => {
    const f = fakeContext();
    const service = gate(f.platform);
    const page = mount(new WriteOffPage(f.ctx));
    view = mountView(WriteOff, { page });
    // Not awaited: the promise of onLoad settles only after the request is answered, and the test
    // itself gives that answer further down. Awaiting here would never get there.
    void page.onLoad({ id: '201', type: '0', courseAppointmentId: '505' });
    page.onTop();
    await settle();
    // Vue applies state changes to the DOM asynchronously, so the drawn screen is read only after
    // a tick, here and after the answer.
    await nextTick();
    // The photo on file, four lines and the identity card.
    expect(placeholders()).toBe(6);

    await service.last(SEARCH).answer(ok({ member_real_info: memberRealInfo({ face_url: 'http://svc/face.jpg' }), course_appointment_id: 505 }));
    await nextTick();
    expect(placeholders()).toBe(0);
    // The student's name and the photo's address both come from the one answer.
    expect([view.text(), view.host.querySelector('img[alt="学员照片"]')?.getAttribute('src')]).toEqual([expect.stringContaining('孙佳怡'), 'http://svc/face.jpg']);
  });
});
