import { PageModel } from '@/app/page';
import type { TimerId } from '@/app/timers';
import { COUNTDOWN_S, isFullNumber, NOT_AVAILABLE } from './modifyPhone.rules';

/**
 * The form for a new phone number. The service offers no endpoint to change the number, so no
 * button sends anything: each says that changing it is not available, instead of doing nothing.
 */
export class ModifyPhonePage extends PageModel {
  phone = '';
  code = '';
  /** Seconds left of the countdown; 0 when none runs. */
  count = 0;
  private timer: TimerId | undefined;

  get counting(): boolean {
    return this.count > 0;
  }

  setPhone(v: string): void {
    this.phone = v.slice(0, 11);
  }

  setCode(v: string): void {
    this.code = v.slice(0, 4);
  }

  /** "获取验证码": ignored while the countdown runs. */
  getCode(): void {
    if (this.counting) return;
    if (!isFullNumber(this.phone)) {
      this.ctx.util.showToast('请输入正确的手机号');
      return;
    }
    this.count = COUNTDOWN_S;
    this.timer = this.ctx.timers.setInterval(() => {
      this.count -= 1;
      if (this.count <= 0) {
        this.count = 0;
        this.ctx.timers.clear(this.timer);
        this.timer = undefined;
      }
    }, 1000);
    this.ctx.util.showToast(NOT_AVAILABLE);
  }

  /** "确认修改". */
  confirm(): void {
    this.ctx.util.showToast(NOT_AVAILABLE);
  }
}
