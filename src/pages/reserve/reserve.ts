import { BusyKey } from '@/common/busy';
import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { can_course_list, is_real_info, school_course } from '@/common/api/course';
import { ASKING, probeSignIn, type SignIn } from '@/common/signIn';
import { readCoursePlaces, readRealInfo, readSchoolCourse } from '@/common/api/read/course';
import type { SchoolCourse } from '@/common/api/types/course';
import { FirstLoad } from '@/common/firstLoad';
import { PagedList } from '@/common/pagedList';
import { openOnce } from './parts/openOnce';
import { placeAddress, realNameForm } from './reserve.rules';

/** The refresh indicator is put away this long after it showed; nothing is reloaded. */
export const INDICATOR_MS = 1000;
export const EMPTY_TEXT = '老师正在为你专心备课中';

/** A school's courses: browsed page by page, searched by name, and booked. */
export class ReservePage extends PageModel {
  /** The campus's name, the screen's title. */
  titleName = '';
  /** The text in the search box. */
  nameTile = '';
  /** The search word the list shows; empty while browsing. */
  searchWord = '';
  /**
   * The courses shown. Browsing and searching each count their own pages from 1; an empty page
   * while browsing leaves the list open, so the next reach of the end asks the same page again.
   */
  courses = new PagedList<SchoolCourse>({ fetch: (page, remembered) => this.ask(page, remembered), read: readSchoolCourse, endOnEmpty: false });
  /** What the sign-in probe said. */
  loginStatus: SignIn = ASKING;
  /** What the empty list says. */
  content = EMPTY_TEXT;
  /** Until a list of courses has come, the screen says that none came, with a way to try again. */
  override firstLoad = new FirstLoad();
  /** A list answer came (an empty one too). */
  private answered = false;

  get schoolList(): SchoolCourse[] {
    return this.courses.items;
  }

  get page(): number {
    return this.courses.page;
  }

  override onLoad(query: Query): void {
    this.titleName = query.name ?? '';
    void this.firstLoad.run(() => this.browseFirst());
    void this.probe();
    this.ctx.startPullDownRefresh();
    this.putIndicatorAway();
  }

  override onReachBottom(): void {
    void this.courses.more();
  }

  // The pull-down reloads nothing, unless the first load brought nothing: then it tries again.
  override onPullDownRefresh(): void {
    this.putIndicatorAway();
    void this.firstLoad.retry();
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  private async browseFirst(): Promise<boolean> {
    await this.courses.more();
    return this.answered;
  }

  private putIndicatorAway(): void {
    this.ctx.timers.setTimeout(() => this.ctx.stopPullDownRefresh(), INDICATOR_MS);
  }

  private async ask(page: number, remembered?: (reply: unknown) => void): Promise<unknown> {
    const fields = this.searchWord === '' ? { school: this.titleName, page } : { name: this.searchWord, school: this.titleName, page };
    const res = await this.ctx.util.request(school_course, fields, { remembered });
    if (res && Array.isArray(res.data)) this.answered = true;
    return res;
  }

  private async probe(): Promise<SignIn> {
    const signIn = await probeSignIn(this.ctx.util);
    // No answer keeps what an earlier probe said.
    if (signIn.kind !== 'unknown' || this.loginStatus.kind === 'asking') this.loginStatus = signIn;
    return signIn;
  }

  /** Typing: emptying the box goes back to browsing from the first page. */
  input(text: string): void {
    this.nameTile = text;
    if (text === '' && this.searchWord !== '') {
      this.searchWord = '';
      void this.courses.reload();
    }
  }

  /** The search button and the keyboard's search key. */
  search(): void {
    if (this.nameTile.trim() === '') {
      void this.ctx.ui.dialog({ title: '输入不能为空', content: '', showCancel: false });
      return;
    }
    this.searchWord = this.nameTile;
    void this.courses.reload();
  }

  /** A tap on a course row: its details, the login, the real-name form or the booking screen. */
  book(row: SchoolCourse): void {
    void openOnce(this.busy, BusyKey.open, () => this.startBooking(row));
  }

  /** Resolves whether a page was opened. */
  private async startBooking(row: SchoolCourse): Promise<boolean> {
    const { nav, util } = this.ctx;
    const real = await util.request(is_real_info, { school: this.titleName, page: 1 }, false);
    if (!real) return false;
    const details = pageUrl('pages/reserve/appointmentDetails', { commodity_id: row.commodity_id });
    if (row.status === 0) {
      nav.open(details);
    } else {
      // Only the service saying "no member" leads to the login; not known yet, it is asked again.
      const signIn = this.loginStatus.kind === 'member' || this.loginStatus.kind === 'out' ? this.loginStatus : await this.probe();
      if (signIn.kind === 'out') {
        nav.restart('pages/member/login');
        return true;
      }
      if (signIn.kind !== 'member') return false;
      const info = readRealInfo(real.data);
      if (info.is_real !== 1) {
        nav.open(realNameForm(info));
        return true;
      }
      const res = await util.request(can_course_list, { commodity_id: row.commodity_id, course_room_id: row.room_id }, false);
      if (!res) return false;
      const place = readCoursePlaces(res.data)[0];
      nav.open(place ? placeAddress(row, place) : details);
    }
    return true;
  }
}
