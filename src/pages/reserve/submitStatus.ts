import { PageModel } from '@/app/page';

/** "提交失败": a submission that did not go through. */
export class SubmitStatusPage extends PageModel {
  /** "重新提交": back to the screen that submitted, to send it again. */
  again(): void {
    this.ctx.nav.back(1);
  }
}
