import { PageModel } from '@/app/page';
import type { Address } from '@/app/pageTable';
import { pageUrl } from '@/app/query';
import { shareLink } from '@/flows/share';
import { invite_member, sweep_code } from '@/common/api/member';
import { probeSignIn } from '@/common/signIn';
import { emptyMemberRecord, readMemberRecord } from '@/common/api/read/member';
import type { MemberRecord, NextClass } from '@/common/api/types/member';
import { BusyKey, OPEN_HOLD_MS, SHEET_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import aboutLogo from '~static/img/me/about.png';
import { writeOffLookup } from '@/flows/writeOffScan';
import {
  displayName,
  inviteLink,
  NO_CLASS_TO_WRITE_OFF,
  readScannedCode,
  SHARE_SUMMARY,
  SHARE_TITLE,
  teacherCourseOf,
} from './me.rules';
import type { OrderEntry } from './parts/summary';

const LOGIN = 'pages/member/login';
/** The pull-down indicator shows this long; the tab refreshed when it was shown. */
const PULL_DOWN_MS = 1000;
/** The service's answer to an invitation sent without a number. */
const NO_MOBILE = 100;

/**
 * The My tab: the member's summary and the doorway to every personal screen. It needs a member:
 * each time it is shown it runs the sign-in probe, and a probe refused sends the user to the login.
 */
export class MePage extends PageModel {
  /** The member's record as the My tab shows it. */
  me_data: MemberRecord = emptyMemberRecord();
  /** The invitation dialog. */
  show = false;
  mobile = '';
  /** The member's id. */
  myID: number | string = '';
  /** The member's next booking, for the write-off code. */
  appointmentInfo: NextClass | [] = [];
  /** The share sheet of "分享". */
  showShare = false;
  /** The probe has answered with a member. */
  loaded = false;
  /** Until a member record came, the figures wait and a probe that brought none says so. */
  override firstLoad = new FirstLoad();

  private probeTurn = 0;

  /** The name of the profile area; a record without one invites to the login it leads to. */
  get profileName(): string {
    return displayName(this.me_data) || (this.loaded && !this.me_data.name ? '点击登录' : '');
  }

  // Once a member is shown each showing probes on its own, so the latest answer decides.
  override onShow(): void {
    if (this.firstLoad.state === 'ready') void this.probe();
    else void this.firstLoad.run(() => this.probe());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  // A tab that shows its member asks nothing more; one whose probe brought nothing asks again.
  override onPullDownRefresh(): void {
    void this.firstLoad.retry();
    this.ctx.timers.setTimeout(() => this.ctx.stopPullDownRefresh(), PULL_DOWN_MS);
  }

  /** The sign-in probe; only the answer to the latest one counts. Tells whether a member record came. */
  async probe(): Promise<boolean> {
    const turn = ++this.probeTurn;
    const signIn = await probeSignIn(this.ctx.util);
    if (turn !== this.probeTurn) return this.loaded;
    // Only the service's refusal signs out; a hiccup leaves the member signed in.
    if (signIn.kind === 'out') {
      this.ctx.nav.restart(LOGIN);
      return false;
    }
    // Signed in, but no record to show: the screen keeps what it showed, or says nothing came.
    if (signIn.kind !== 'member' || !signIn.data) return this.loaded;
    this.me_data = readMemberRecord(signIn.data);
    this.appointmentInfo = this.me_data.appointment;
    this.myID = this.me_data.id;
    this.loaded = true;
    return true;
  }

  private go(address: Address): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(address), OPEN_HOLD_MS);
  }

  openSettings(): void {
    this.go('pages/me/accountSettings');
  }

  openCart(): void {
    this.go('pages/me/shoppingCart');
  }

  openPoints(): void {
    this.go('pages/me/points');
  }

  openInvitationCode(): void {
    this.go('pages/distribution/distributionCode');
  }

  openCardStore(): void {
    this.go('pages/me/systemStore');
  }

  openDealerProducts(): void {
    this.go('pages/me/distributorProduct');
  }

  openTeaching(): void {
    this.go('pages/reserve/myTeaching');
  }

  openDistribution(): void {
    this.go('pages/distribution/myDistribution');
  }

  openAllOrders(): void {
    this.go(pageUrl('pages/me/orderList', [['typeId', 100], ['tab', 0]]));
  }

  openOrders(entry: OrderEntry): void {
    this.go(pageUrl('pages/me/orderList', [['typeId', entry.value], ['tab', entry.tab]]));
  }

  openCardBag(): void {
    this.go('pages/indulgence/cardBag');
  }

  openCourses(): void {
    this.go('pages/reserve/subscribeCourse');
  }

  openStudy(): void {
    this.go('pages/reserve/study');
  }

  openVerificationCode(): void {
    const next = this.me_data.appointment;
    if (Array.isArray(next)) return;
    this.go(pageUrl('pages/me/verificationCode', { appointment_id: next.id }));
  }

  openBank(): void {
    this.go('pages/me/bindBank');
  }

  /** The profile area leads to the login only for a record without a name. */
  tapProfile(): void {
    if (!this.loaded || this.me_data.name) return;
    void this.busy.run(BusyKey.open, () => this.ctx.nav.restart(LOGIN), OPEN_HOLD_MS);
  }

  openShare(): void {
    if (this.busy.hold(BusyKey.sheet, SHEET_MS)) this.showShare = true;
  }

  closeShare(): void {
    this.showShare = false;
  }

  /** The sheet stays open after either share. */
  shareTo(target: 'chat' | 'moments'): void {
    const href = inviteLink(this.ctx.settings.appUrl, this.myID);
    void this.busy.run(`share:${target}`, () =>
      shareLink(
        this.ctx,
        target === 'chat'
          ? { scene: 'WXSceneSession', title: SHARE_TITLE, summary: SHARE_SUMMARY, href, imageUrl: aboutLogo }
          : { scene: 'WXSceneTimeline', title: SHARE_TITLE, summary: '', href, imageUrl: '' },
      ),
    );
  }

  /** "立即邀请": an empty number in a fresh dialog. */
  invite(): void {
    this.mobile = '';
    this.show = true;
  }

  setMobile(value: string): void {
    this.mobile = value.slice(0, 11);
  }

  cancelInvite(): void {
    this.show = false;
  }

  /**
   * The dialog's confirm: sends the number and resolves whether the dialog closes. It stays open
   * after a refusal, so the number can be put right; a tap while one is under way is ignored.
   */
  async confirmInvite(): Promise<boolean> {
    const done = await this.busy.run(BusyKey.invite, async () => {
      const res = await this.ctx.util.request(invite_member, { mobile: this.mobile });
      if (!res) return false;
      this.ctx.util.showToast(res.status === NO_MOBILE ? '请输入手机号' : res.msg);
      return res.status === 200;
    });
    if (done) this.show = false;
    return done === true;
  }

  /** The scan icon of the header row: invitation, product and write-off codes. */
  scan(): void {
    void this.busy.run(BusyKey.scan, async () => {
      const code = readScannedCode(await this.scanned());
      if (!code) return;
      if (code.kind === 'dist_code') await this.sweep(code.memberId);
      else if (code.kind === 'good_detail') this.open(pageUrl('pages/indulgence/productDetails', { commodity_id: code.commodityId }));
      else await this.writeOff(code.appointmentId);
    });
  }

  /** The scan icon of the teacher's class: write-off codes alone. */
  teachingScan(): void {
    void this.busy.run(BusyKey.scan, async () => {
      const code = readScannedCode(await this.scanned());
      if (code?.kind === 'write_off') await this.writeOff(code.appointmentId);
    });
  }

  private scanned(): Promise<string | undefined> {
    return this.ctx.platform.scanner.scan().catch(() => undefined);
  }

  /** Opening from a scan keeps the opening taps away as any other opening does. */
  private open(address: Address): void {
    if (this.busy.hold(BusyKey.open, OPEN_HOLD_MS)) this.ctx.nav.open(address);
  }

  private async sweep(memberId: string): Promise<void> {
    const res = await this.ctx.util.request(sweep_code, { target_member_id: memberId });
    if (res?.status === 200) this.ctx.util.showToast(res.msg);
  }

  /** The write-off lookup, for the class the member is teaching now. */
  private async writeOff(appointmentId: string): Promise<void> {
    const course = teacherCourseOf(this.me_data);
    if (!course || course.course_room_id <= 0) {
      this.ctx.util.showToast(NO_CLASS_TO_WRITE_OFF);
      return;
    }
    // The same lookup as the teaching list's scan: a booking not found leads on to the identity search.
    await writeOffLookup(this.ctx, course.course_room_id, appointmentId);
  }
}
