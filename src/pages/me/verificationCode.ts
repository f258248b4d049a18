import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { Verification_code } from '@/common/api/member';
import { readWriteOffCode } from '@/common/api/read/profile';
import type { WriteOffCode } from '@/common/api/types/profile';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import { accepted } from '@/common/refusal';

/** The write-off code of a booked class, which the student shows to the teacher at the class. */
export class VerificationCodePage extends PageModel {
  /** Empty until the service answers: the labels show without values. */
  data: WriteOffCode = readWriteOffCode({});
  /** A code that never came says so, with its retry, instead of labels without values. */
  override firstLoad = new FirstLoad();
  private appointmentId = '';

  override async onLoad(query: Query): Promise<void> {
    this.appointmentId = query.appointment_id ?? '';
    if (this.appointmentId === '') return;
    await this.firstLoad.run(() => this.getCode());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the code came; a refusal says why. */
  private async getCode(): Promise<boolean> {
    const res = await this.ctx.util.request(Verification_code, { appointment_id: this.appointmentId });
    if (!accepted(this.ctx.util, res) || !isRecord(res.data)) return false;
    this.data = readWriteOffCode(res.data);
    return true;
  }
}
