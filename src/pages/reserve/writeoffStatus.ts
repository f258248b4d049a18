import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { commit_examine } from '@/common/api/course';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { writeOffOutcome, type WriteOffOutcome } from './writeoffStatus.rules';
import { openOnce } from './parts/openOnce';
import { writeOffScan } from '@/flows/writeOffScan';
import { accepted } from '@/common/refusal';

/** The write-off result: done, or failed with another try. */
export class WriteOffStatusPage extends PageModel {
  /** The write-off outcome; 200 once the photo was sent and taken. */
  submit = 0;
  /** The booking written off. */
  writeId = '';
  pic_url = '';
  /** 1 when the scan itself succeeded. */
  successType = 0;
  /** The class, to go on scanning its students. */
  id = '';

  get outcome(): WriteOffOutcome {
    return writeOffOutcome(this.submit);
  }

  override onLoad(query: Query): void {
    // A missing status becomes 0, and text that is no number becomes NaN; neither equals 200, so
    // both show the failed screen.
    this.submit = Number(query.status ?? 0);
    this.writeId = query.writeId ?? '';
    this.pic_url = query.pic_url ?? '';
    // Only the exact text '1' gives 1; a missing or different value gives 0.
    this.successType = query.successType === '1' ? 1 : 0;
    this.id = query.id ?? '';
  }

  override onShow(): void {
    this.busy.release(BusyKey.go);
  }

  /** "继续核销" scans the class's next student; "再试一次" sends the write-off again. */
  primary(): void {
    if (this.outcome.done) {
      if (this.id !== '') void openOnce(this.busy, BusyKey.go, () => writeOffScan(this.ctx, this.id));
      else void this.busy.run(BusyKey.go, () => this.ctx.nav.back(1), OPEN_HOLD_MS);
      return;
    }
    void this.busy.run(BusyKey.go, () => this.again());
  }

  private async again(): Promise<void> {
    if (this.writeId === '' || this.pic_url === '') {
      this.ctx.util.showToast('请重新拍照');
      return;
    }
    const res = await this.ctx.util.request(commit_examine, { course_appointment_id: this.writeId, pic_url: this.pic_url, scan_code_success: this.successType }, false);
    if (accepted(this.ctx.util, res)) this.submit = 200;
  }

  /** "重新拍照". */
  retake(): void {
    void this.busy.run(BusyKey.go, () => this.ctx.nav.back(1), OPEN_HOLD_MS);
  }
}
