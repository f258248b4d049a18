/** The booking result: what each known outcome of the payment check shows. */

export interface BookingOutcome {
  title: string;
  text: string;
  button: string;
  link: string;
  paid: boolean;
}

/** Paid or not: the title and the text never disagree. */
export function bookingOutcome(paid: boolean): BookingOutcome {
  return paid
    ? { title: '支付成功', text: '预约成功，不要忘记去上课哦～', button: '查看预约课程', link: '去逛一逛', paid: true }
    : { title: '支付失败', text: '预约中断啦，再试一次吧～', button: '再试一次', link: '预约其它课程', paid: false };
}
