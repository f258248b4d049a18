import { BusyKey } from '@/common/busy';
import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { Lecture_details } from '@/common/api/course';
import { readLectureDetails } from '@/common/api/read/course';
import type { LectureDetails, LectureStudent } from '@/common/api/types/course';
import { checkNote, classState, FIRST_LABELS, studentTabs } from './writeCourse.rules';
import { openOnce } from './parts/openOnce';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import { writeOffScan } from '@/flows/writeOffScan';

/** "课程": one class with its booked, present and absent students. */
export class WriteCoursePage extends PageModel {
  course_room_id = '';
  showDetails: LectureDetails | null = null;
  orderList: LectureStudent[] = [];
  attendList: LectureStudent[] = [];
  absentList: LectureStudent[] = [];
  list: string[] = [...FIRST_LABELS];
  current = 0;
  swiperCurrent = 0;
  /** Until the class came, its lists would read as empty: they wait, or say that nothing came. */
  override firstLoad = new FirstLoad();

  /** The first answer is on its way. */
  get waiting(): boolean {
    return this.firstLoad.state === 'loading';
  }

  get stateLabel(): string {
    return this.showDetails ? classState(this.showDetails.status) : '';
  }

  /** Scanning stops once the class is over. */
  get canScan(): boolean {
    // Also false before the details arrive or when they were refused, as the state of the class is
    // then unknown.
    return this.showDetails !== null && this.showDetails.status !== 3;
  }

  override onLoad(query: Query): Promise<void> {
    this.course_room_id = query.course_room_id ?? '';
    return this.firstLoad.run(() => this.getDetails());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the class came. */
  private async getDetails(): Promise<boolean> {
    const res = await this.ctx.util.request(Lecture_details, { course_room_id: this.course_room_id }, false);
    if (!res || res.status !== 200 || !isRecord(res.data)) return false;
    const d = readLectureDetails(res.data);
    this.showDetails = d;
    this.orderList = d.order;
    this.attendList = d.attend;
    this.absentList = d.absent;
    this.list = studentTabs(d);
    return true;
  }

  changeTab(index: number): void {
    // An index outside the tabs is ignored; with three labels, 0 to 2 pass.
    if (index < 0 || index >= this.list.length) return;
    this.current = this.swiperCurrent = index;
  }

  note(list: 'attend' | 'absent', s: LectureStudent): string {
    return checkNote(list, s.final_check);
  }

  scan(): void {
    if (!this.canScan) return;
    void openOnce(this.busy, BusyKey.open, () => writeOffScan(this.ctx, this.course_room_id));
  }
}
