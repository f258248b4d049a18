import { PageModel } from '@/app/page';

/** Sample details of a write-off whose photos did not match. */
export const SAMPLE = { real_name: '张晓明', id_card: '3101**********1234', mobile: '139****0001', shop_name: '晓明造型' };

/** "核销异常": a write-off whose photos did not match. */
export class WriteAbnormalPage extends PageModel {
  /** The student whose write-off failed, as the notice shows him. */
  sample = SAMPLE;

  /** "提交审核": back to the class to write the student off again. */
  submit(): void {
    this.ctx.nav.back(1);
  }
}
