import { PageModel } from '@/app/page';

/** The withdrawal result: a fixed page, making no request. */
export class SuccessAndFailurePage extends PageModel {
  success = true;

  get text(): string {
    return this.success ? '提现成功，请注意银行卡到账消息' : '提现失败，再试一次吧';
  }

  get button(): string {
    return this.success ? '查看剩余积分' : '再试一次';
  }
}
