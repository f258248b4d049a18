import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { commit_examine, search_member_info } from '@/common/api/course';
import { readMemberRealInfo, readSearchMember } from '@/common/api/read/course';
import type { MemberRealInfo } from '@/common/api/types/course';
import { BusyKey } from '@/common/busy';
import { isRecord } from '@/common/read';
import { openOnce } from './parts/openOnce';
import { VerifyPhoto } from './parts/verifyPhoto';
import { writeOffResult } from './writeoffStatus.rules';
import { accepted } from '@/common/refusal';

/** "学员核销" by identity-card number, for a code that could not be read. */
export class WriteSelectPage extends PageModel {
  id = '';
  /** The booking scanned before the search. */
  writeId = '';
  /** The identity card number typed in the search box. */
  nameTile = '';
  /** The found student's identity; null until found. */
  verItem: MemberRealInfo | null = null;
  photo = new VerifyPhoto(this.ctx.util);
  /** 1 while a found student is shown. */
  isShow = 0;
  /** 1 when the search found nobody. */
  showNOdiv = 0;
  /** The booking the search found; it is what the submission writes off. */
  foundId = '';
  /** The booking written off from this screen: "提交审核" is done with until another is found. */
  writtenOff = '';

  get shenfenzhen(): string {
    return this.photo.shown;
  }

  get pic_url(): string {
    return this.photo.pic_url;
  }

  /** The student shown is written off already: a second submission would only be refused. */
  get done(): boolean {
    return this.writtenOff !== '' && this.writtenOff === (this.foundId || this.writeId);
  }

  override onLoad(query: Query): void {
    this.id = query.id ?? '';
    this.writeId = query.writeId ?? '';
  }

  override onShow(): void {
    this.busy.release(BusyKey.submit);
  }

  input(text: string): void {
    this.nameTile = text;
    if (text === '') this.isShow = 0;
  }

  search(): void {
    const idCard = this.nameTile.trim();
    if (idCard === '') {
      void this.ctx.ui.dialog({ title: '输入不能为空', content: '', showCancel: false });
      return;
    }
    void this.busy.run(BusyKey.search, () => this.find(idCard));
  }

  private async find(idCard: string): Promise<void> {
    const res = await this.ctx.util.request(search_member_info, { id_card: idCard, course_room_id: this.id }, false);
    if (!res) return;
    if (!accepted(this.ctx.util, res)) {
      this.isShow = 0;
      return;
    }
    const found = readSearchMember(res.data);
    const bookingId = found.found && found.course_appointment_id > 0 ? String(found.course_appointment_id) : '';
    // Another student (or nobody): the verification photo shown was taken of someone else.
    if (bookingId !== this.foundId) this.photo.slot.set('');
    this.isShow = 1;
    this.verItem = found.found ? found.info : null;
    this.foundId = bookingId;
    // "无该学员信息" only beside a search that found nobody, never beside a student found later.
    this.showNOdiv = found.found ? 0 : 1;
  }

  takePhoto(): void {
    void this.photo.take();
  }

  /** "提交审核": the booking found, with the verification photo like the scan road. */
  submit(): void {
    if (this.done) return;
    void openOnce(this.busy, BusyKey.submit, () => this.send());
  }

  /** Resolves whether the result opened; a missing student or photo leaves the next tap free. */
  private async send(): Promise<boolean> {
    const bookingId = this.foundId || this.writeId;
    if (this.verItem === null || bookingId === '') {
      this.ctx.util.showToast('请先搜索学员信息');
      return false;
    }
    const pic_url = await this.photo.settledUrl();
    if (pic_url === '') {
      this.ctx.util.showToast('请上传核销图片');
      return false;
    }
    const res = await this.ctx.util.request(commit_examine, { course_appointment_id: bookingId, pic_url, scan_code_success: 1 }, false);
    if (!res) return false;
    const status = res.status ?? 0;
    if (status === 200) {
      this.writtenOff = bookingId;
      if (isRecord(res.data)) this.verItem = readMemberRealInfo(res.data);
    }
    this.ctx.nav.open(writeOffResult(status, { writeId: bookingId, pic_url, successType: 1, classId: this.id }));
    return true;
  }
}
