import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { commit_examine, search_member_info } from '@/common/api/course';
import { readMemberRealInfo, readSearchMember } from '@/common/api/read/course';
import type { MemberRealInfo } from '@/common/api/types/course';
import { BusyKey } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import { VerifyPhoto } from './parts/verifyPhoto';
import { writeOffResult } from './writeoffStatus.rules';

/** "学员核销": the scanned student's details, the verification photo and the submission. */
export class WriteOffPage extends PageModel {
  id = '';
  /** The booking being written off. */
  writeId = '';
  /** The student's identity; null until it answers. */
  verItem: MemberRealInfo | null = null;
  photo = new VerifyPhoto(this.ctx.util);
  /** Written off: "提交审核" is done with. */
  done = false;
  /** Without the student's identity there is nothing to check the photo against: the screen says so. */
  override firstLoad = new FirstLoad();

  get shenfenzhen(): string {
    return this.photo.shown;
  }

  get pic_url(): string {
    return this.photo.pic_url;
  }

  override onLoad(query: Query): Promise<void> {
    this.id = query.id ?? '';
    this.writeId = query.courseAppointmentId ?? '';
    return this.firstLoad.run(() => this.getIdentity());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the student's identity came. */
  private async getIdentity(): Promise<boolean> {
    const res = await this.ctx.util.request(search_member_info, { course_appointment_id: this.writeId, course_room_id: this.id }, false);
    if (!res || res.status !== 200) return false;
    const found = readSearchMember(res.data);
    if (!found.found) return false;
    this.verItem = found.info;
    return true;
  }

  takePhoto(): void {
    if (this.done) return;
    void this.photo.take();
  }

  /** "提交审核": waits for the photo's upload, then submits once. */
  submit(): void {
    if (this.done) return;
    void this.busy.run(BusyKey.submit, () => this.send());
  }

  private async send(): Promise<void> {
    const pic_url = await this.photo.settledUrl();
    // Empty covers both no photo taken and a newest photo that failed to upload.
    if (pic_url === '') {
      this.ctx.util.showToast('请上传核销图片');
      return;
    }
    const res = await this.ctx.util.request(commit_examine, { course_appointment_id: this.writeId, pic_url, scan_code_success: 0 }, false);
    if (!res) return;
    if (res.status === 200) {
      // A success without a record in `data` keeps the details already shown.
      if (isRecord(res.data)) this.verItem = readMemberRealInfo(res.data);
      this.done = true;
      this.ctx.util.showToast(res.msg || '核销成功');
    } else if (res.status === 0) {
      this.ctx.util.showToast(res.msg);
    } else {
      // Any other status goes to the result screen; `done` stays false, so the teacher can submit
      // again on return.
      this.ctx.nav.open(writeOffResult(res.status ?? 0, { writeId: this.writeId, pic_url, successType: 0, classId: this.id }));
    }
  }
}
