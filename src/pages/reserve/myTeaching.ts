import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { Lecture_list, sumitRelease } from '@/common/api/course';
import { readLecture } from '@/common/api/read/course';
import type { Lecture } from '@/common/api/types/course';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';
import { classReminders } from '@/common/reminders/classReminders';
import { openOnce } from './parts/openOnce';
import { writeOffScan } from '@/flows/writeOffScan';

export const TEACHING_TABS = [
  { name: '待上课', status: 0 },
  { name: '已结束', status: 1 },
] as const;

/** "我的授课": the teacher's classes, releasing their questionnaires and scanning students in. */
export class MyTeachingPage extends PageModel {
  list = TEACHING_TABS;
  /** The tab's status as the service takes it: 0 to come, 1 ended. */
  status: number = TEACHING_TABS[0].status;
  /** The classes of the tab shown. */
  showItem: Lecture[] = [];
  current = 0;
  swiperCurrent = 0;
  /** The tab in view: until its classes came, its list waits, or says that nothing came. */
  override firstLoad = new FirstLoad();
  /** Only the answer for the tab in view, asked last, is shown. */
  private asked = 0;

  override onShow(): void {
    if (this.firstLoad.state === 'ready') void this.load();
    else void this.firstLoad.run(() => this.load());
  }

  /** The first answer of the tab in view is on its way. */
  get waiting(): boolean {
    return this.firstLoad.state === 'loading';
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  changeTab(index: number): void {
    const tab = this.list[index];
    if (!tab) return;
    this.current = this.swiperCurrent = index;
    this.status = tab.status;
    this.showItem = [];
    // Another tab is another first load: its list has not come yet.
    this.firstLoad = new FirstLoad();
    void this.firstLoad.run(() => this.load());
  }

  /** Tells whether the classes of the tab came (an empty list too); a tab left meanwhile takes none. */
  private async load(): Promise<boolean> {
    const turn = ++this.asked;
    const res = await this.ctx.util.request(Lecture_list, { status: this.status }, false);
    if (!res || turn !== this.asked || !Array.isArray(res.data)) return false;
    this.showItem = listOf(res.data, readLecture);
    if (this.status === 0) void classReminders(this.ctx).taught(this.showItem);
    return true;
  }

  openClass(c: Lecture): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/reserve/writeCourse', { course_room_id: c.course_room_id })), OPEN_HOLD_MS);
  }

  /** "发布问卷": after its confirmation; a released class takes no second release. */
  release(c: Lecture): void {
    if (c.wj_status === 1) return;
    // The key holds the class id, so repeated taps on 201 are stopped while 203 can still be
    // released.
    void this.busy.run(`release:${c.course_room_id}`, async () => {
      const yes = await this.ctx.ui.confirm({ content: '确认发布问券？' });
      if (!yes) return;
      const res = await this.ctx.util.request(sumitRelease, { course_room_id: c.course_room_id }, false);
      if (!res) return;
      this.ctx.util.showToast(res.msg, 2000);
      if (res.status === 200) {
        // The row is looked up again by id, because a reload during the dialog or request may have
        // replaced the objects, and a tab change may have removed the class.
        const shown = this.showItem.find((x) => x.course_room_id === c.course_room_id);
        if (shown) shown.wj_status = 1;
      }
    });
  }

  /** "扫码核销": only for a class open for scanning. */
  scan(c: Lecture): void {
    if (c.status !== 1) return;
    void openOnce(this.busy, BusyKey.open, () => writeOffScan(this.ctx, c.course_room_id));
  }
}
