import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { Verification_code } from '@/common/api/member';
import { readWriteOffCode } from '@/common/api/read/profile';
import type { WriteOffCode } from '@/common/api/types/profile';
import { accepted } from '@/common/refusal';

/** The write-off code of a booked class, which the student shows to the teacher at the class. */
export class VerificationCodePage extends PageModel {
  /** Empty until the service answers: the labels show without values. */
  data: WriteOffCode = readWriteOffCode({});

  override async onLoad(query: Query): Promise<void> {
    const appointmentId = query.appointment_id ?? '';
    if (appointmentId === '') return;
    const res = await this.ctx.util.request(Verification_code, { appointment_id: appointmentId });
    if (accepted(this.ctx.util, res)) this.data = readWriteOffCode(res.data);
  }
}
