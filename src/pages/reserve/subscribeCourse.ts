import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { is_real_info, my_course } from '@/common/api/course';
import { readMyCourse, readRealInfo } from '@/common/api/read/course';
import type { MyCourse } from '@/common/api/types/course';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { PagedList } from '@/common/pagedList';
import { openOnce } from './parts/openOnce';
import { realNameForm } from './reserve.rules';
import { bookingQuery, COURSE_TABS, courseAction } from './subscribeCourse.rules';

/** The pull-down of a tab page ends this long after it started. */
export const REFRESH_MS = 1000;

/** "课程": the member's courses by state, each with the one action it allows now. */
export class SubscribeCoursePage extends PageModel {
  list = COURSE_TABS;
  courseType: number = COURSE_TABS[0].type;
  current = 0;
  swiperCurrent = 0;
  /** The courses of the tab in view; a tab left meanwhile never fills it. */
  courses = new PagedList<MyCourse>({
    fetch: (page) => this.ctx.util.request(my_course, { type: this.courseType, page }, true),
    read: readMyCourse,
  });
  /** Page 1 of the tab in view is the screen's first load: when it brings nothing, the list's end says so. */
  override firstLoad = this.courses;
  refresherTriggered = false;
  /** A pull-down is running: another pull meanwhile is ignored. */
  freshing = false;

  get detail_list(): MyCourse[] {
    return this.courses.items;
  }

  /** Page 1 of the tab in view is on its way and nothing is shown yet: the list's end waits. */
  get waiting(): boolean {
    return this.courses.loading && this.courses.items.length === 0;
  }

  get page(): number {
    return this.courses.page;
  }

  override onLoad(): void {
    void this.courses.reload();
  }

  override onReachBottom(): void {
    void this.courses.more();
  }

  /** A tab tapped or swiped to. */
  changeTab(index: number): void {
    const tab = this.list[index];
    if (!tab) return;
    this.current = index;
    this.swiperCurrent = index;
    this.courseType = tab.type;
    void this.courses.reload();
  }

  /** The list's own pull-down. */
  onRefresherPull(): void {
    if (this.freshing) return;
    this.freshing = true;
    this.refresherTriggered = true;
    void this.courses.reload();
    this.ctx.timers.setTimeout(() => this.refresherEnd(), REFRESH_MS);
  }

  refresherEnd(): void {
    this.refresherTriggered = false;
    this.freshing = false;
  }

  action(c: MyCourse) {
    return courseAction(c);
  }

  /** The name opens the course's details. */
  openCourse(c: MyCourse): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/reserve/appointmentDetails', { commodity_id: c.id })), OPEN_HOLD_MS);
  }

  /** The action control: the real-name check, then the booking screen of its kind. */
  act(c: MyCourse): void {
    const shown = courseAction(c);
    if (!shown || shown.grey) return;
    void openOnce(this.busy, BusyKey.open, () => this.book(c));
  }

  /** Resolves whether a page was opened. */
  private async book(c: MyCourse): Promise<boolean> {
    const res = await this.ctx.util.request(is_real_info, { page: 1 }, false);
    if (!res) return false;
    const info = readRealInfo(res.data);
    const query = bookingQuery(c);
    if (info.is_real !== 1) this.ctx.nav.open(realNameForm(info));
    else if (query) this.ctx.nav.open(pageUrl('pages/reserve/appointmentPage', query));
    return info.is_real !== 1 || query !== null;
  }
}
