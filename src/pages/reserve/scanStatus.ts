import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { scanOutcome, type ScanOutcome } from './writeoffStatus.rules';
import { openOnce } from './parts/openOnce';
import { writeOffScan } from '@/flows/writeOffScan';

/** The scan result: a code that could not be used leads to the identity search or a new scan. */
export class ScanStatusPage extends PageModel {
  /** The scan outcome the opening screen passed (its `status`). */
  submit = 0;
  /** The class room the scan was for. */
  jiaoshiId = '';
  courseAppointmentId = '';

  get outcome(): ScanOutcome {
    return scanOutcome(this.submit);
  }

  override onLoad(query: Query): void {
    this.submit = Number(query.status ?? 0);
    this.jiaoshiId = query.jiaoshiId ?? '';
    this.courseAppointmentId = query.courseAppointmentId ?? '';
  }

  override onShow(): void {
    this.busy.release(BusyKey.go);
  }

  /** "去搜索". */
  search(): void {
    if (!this.outcome.offersSearch) return;
    const address = pageUrl('pages/reserve/writeSelect', [['id', this.jiaoshiId], ['writeId', this.courseAppointmentId]]);
    void this.busy.run(BusyKey.go, () => this.ctx.nav.open(address), OPEN_HOLD_MS);
  }

  /** "重新核销": a new scan, looked up like the first. */
  rescan(): void {
    if (!this.outcome.offersSearch) return;
    void openOnce(this.busy, BusyKey.go, () => writeOffScan(this.ctx, this.jiaoshiId));
  }
}
