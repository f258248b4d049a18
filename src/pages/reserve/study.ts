import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { my_study } from '@/common/api/course';
import { readStudyRecord } from '@/common/api/read/course';
import type { StudyRecord } from '@/common/api/types/course';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { PagedList } from '@/common/pagedList';
import { studyAnswer } from '@/common/reminders/classReminders';
import { classLabel, rescheduleQuery, STUDY_TABS, studyAction } from './study.rules';

export const REFRESH_MS = 1000;

/** "学习": the member's bookings by study state, with their reschedule actions. */
export class StudyPage extends PageModel {
  list = STUDY_TABS;
  courseType: number = STUDY_TABS[0].study_status;
  current = 0;
  swiperCurrent = 0;
  /** The records of the tab in view; a tab left meanwhile never fills it. */
  records = new PagedList<StudyRecord>({
    // The bookable tab's answers also set the class reminders.
    fetch: (page) => studyAnswer(this.ctx, this.courseType, page, this.ctx.util.request(my_study, { study_status: this.courseType, page }, true)),
    read: readStudyRecord,
  });
  /** Page 1 of the tab in view is the screen's first load: when it brings nothing, the list's end says so. */
  override firstLoad = this.records;
  /** The pull-down's indicator is shown. */
  refresherTriggered = false;
  /** A pull-down refresh is under way. */
  freshing = false;

  get detail_list(): StudyRecord[] {
    return this.records.items;
  }

  /** Page 1 of the tab in view is on its way and nothing is shown yet: the list's end waits. */
  get waiting(): boolean {
    return this.records.loading && this.records.items.length === 0;
  }

  get page(): number {
    return this.records.page;
  }

  override onLoad(): void {
    void this.records.reload();
  }

  override onReachBottom(): void {
    void this.records.more();
  }

  changeTab(index: number): void {
    const tab = this.list[index];
    // An index outside the three tabs changes nothing and asks nothing.
    if (!tab) return;
    this.current = index;
    this.swiperCurrent = index;
    this.courseType = tab.study_status;
    void this.records.reload();
  }

  onRefresherPull(): void {
    // A second pull within the 1000 ms is dropped, so no second timer can end a later refresh
    // early.
    if (this.freshing) return;
    this.freshing = true;
    this.refresherTriggered = true;
    void this.records.reload();
    // The indicator goes by the clock, not by the reply: a slower answer still fills the list
    // after it has gone.
    this.ctx.timers.setTimeout(() => this.refresherEnd(), REFRESH_MS);
  }

  refresherEnd(): void {
    this.refresherTriggered = false;
    this.freshing = false;
  }

  label(r: StudyRecord): string {
    return classLabel(r);
  }

  action(r: StudyRecord) {
    return studyAction(r);
  }

  openCourse(r: StudyRecord): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/reserve/appointmentDetails', { commodity_id: r.commodity_id })), OPEN_HOLD_MS);
  }

  /** "改签" and "过期改签": the booking screen; a grey action still goes, the service then decides. */
  act(r: StudyRecord): void {
    if (!studyAction(r)) return;
    const query = rescheduleQuery(r);
    if (!query) return;
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/reserve/appointmentPage', query)), OPEN_HOLD_MS);
  }
}
