import { PageModel, type PageContext } from '@/app/page';
import { checkVerify, login, verify } from '@/common/api/login';
import { readPictureCode } from '@/common/api/read/login';
import type { Endpoint } from '@/common/api/endpoint';
import type { Envelope } from '@/common/api/envelope';
import { num, rec, str } from '@/common/read';
import { BusyKey } from '@/common/busy';
import type { TimerId } from '@/app/timers';
import { DISCOVER_TAB } from '@/app/tabs';
import { pictureDrawer } from './login.picture';

/** A frozen account's own word, shown this long before the service's message. */
const FROZEN = '账号冻结';
const FROZEN_MS = 2000;
const COUNTDOWN_S = 60;
const TICK_MS = 1000;
const LEAVE_AFTER_MS = 2000;
const PHONE_LENGTH = 11;
// The dialog takes this long to close after the SMS went out; a late tap of the burst is ignored.
const DIALOG_CLOSE_MS = 400;
const CODE_LENGTH = 4;

const NOT_AGREED = '请勾选同意用户协议';
const NO_PHONE = '请输入正确的手机号';

/** The text beside the phone field while counting down: "09S后可重新获取". */
export function countdownText(time: number): string {
  return `${String(time).padStart(2, '0')}S后可重新获取`;
}

/** Sign-in by phone number, a picture code, then the SMS code. */
export class LoginPage extends PageModel {
  phone = '';
  /** The four boxes of the picture code. */
  arr = [0, 1, 2, 3];
  code = '';
  /** The agreement is ticked. */
  choose = false;
  /** Seconds until the SMS code can be asked for again; 0 when it can. */
  time = 0;
  /** Whether the picture-code dialog is open. */
  show = false;
  /** The picture code's text the service sent, drawn as the picture. */
  code_init = '';
  /** The picture code as typed. */
  code_input = '';
  /** The drawn picture as an image address; empty while nothing is drawn. */
  picture = '';

  private tick: TimerId | undefined;
  private stop: TimerId | undefined;
  private readonly pictures: ReturnType<typeof pictureDrawer>;

  constructor(ctx: PageContext, rand: () => number = Math.random) {
    super(ctx);
    this.pictures = pictureDrawer(ctx.platform.canvas, rand);
  }

  get countdown(): string {
    return countdownText(this.time);
  }

  /** "获取验证码". */
  getCode(): void {
    if (!this.choose) return this.toast(NOT_AGREED);
    if (!this.phone) return this.toast(NO_PHONE);
    if (this.phone.length !== PHONE_LENGTH) return;
    // The control is replaced by the countdown text: a new code only after it.
    if (this.time > 0) return;
    this.startCountdown();
    this.show = true;
    this.code_input = '';
    void this.getPicture();
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setCodeInput(text: string): void {
    this.code_input = text;
  }

  toggleAgree(): void {
    this.choose = !this.choose;
  }

  /** Fetches a new picture code and draws it (on opening the dialog and on "换一张"). */
  async getPicture(): Promise<void> {
    const res = await this.ctx.util.request(checkVerify, {}, false);
    if (!res) return;
    this.code_init = readPictureCode(res.data).code;
    await this.drawPicture();
  }

  async drawPicture(): Promise<void> {
    const picture = await this.pictures.draw(this.code_init);
    if (picture !== undefined) this.picture = picture;
  }

  /** The dialog's confirm button: asks the service to send the SMS code. */
  async confirmPicture(): Promise<void> {
    await this.busy.run(BusyKey.verify, async () => {
      this.show = true;
      if (!this.choose) return this.toast(NOT_AGREED);
      if (!this.code_input) return this.toast('图形验证码错误');
      if (!this.phone) return this.toast(NO_PHONE);
      const res = await this.send(verify, { mobile: this.phone, code: this.code_input });
      if (!res) return;
      if (res.status === 2) this.show = false;
      this.toast(res.msg);
    }, DIALOG_CLOSE_MS);
  }

  /** The dialog's cancel button; the countdown goes on. */
  cancelPicture(): void {
    this.show = false;
  }

  /** Every change of the code field; the fourth character signs in. */
  async inputCode(text: string): Promise<void> {
    this.code = text;
    if (text.length !== CODE_LENGTH) return;
    if (!this.choose) return this.toast(NOT_AGREED);
    if (!this.phone) return this.toast(NO_PHONE);
    const res = await this.send(login, { mobile: this.phone, code: text });
    if (!res) return;
    if (res.status === 200) {
      const data = rec(res.data);
      const state = num(data.status, -1);
      if (state === 0) {
        await this.ctx.session.save({ token: str(data.auth), id: str(data.id) });
        this.ctx.timers.setTimeout(() => this.ctx.nav.switchTab(DISCOVER_TAB), LEAVE_AFTER_MS);
      } else if (state === 1) {
        // The service's words follow once the member has read this one: a toast replaces the last.
        this.toast(FROZEN, FROZEN_MS);
        this.ctx.timers.setTimeout(() => this.toast(res.msg), FROZEN_MS);
        return;
      }
    }
    this.toast(res.msg);
  }

  /** "返回首页": leaves without signing in. */
  backHome(): void {
    this.ctx.nav.switchTab(DISCOVER_TAB);
  }

  private startCountdown(): void {
    const { timers } = this.ctx;
    this.time = COUNTDOWN_S;
    this.tick = timers.setInterval(() => {
      this.time = Math.max(0, this.time - 1);
    }, TICK_MS);
    this.stop = timers.setTimeout(() => {
      timers.clear(this.tick);
      this.tick = undefined;
      this.stop = undefined;
      this.time = 0;
    }, COUNTDOWN_S * TICK_MS);
  }

  /**
   * `verify` and `login` go out with this screen's own headers and no token. Undefined when no
   * answer came or the answer had no body: both leave the screen as it was, without a message.
   */
  private send<D>(ep: Endpoint<{ mobile: string; code: string }, D>, fields: { mobile: string; code: string }): Promise<Envelope<D> | undefined> {
    const headers = { ip: '127.0.0.1', bundle: this.ctx.platform.system.info().brand || 'web' };
    return this.ctx.util.request(ep, fields, { loading: true, headers, token: false, quiet: true });
  }

  private toast(text: unknown, duration?: number): void {
    this.ctx.util.showToast(text, duration);
  }
}
