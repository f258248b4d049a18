import { PageModel } from '@/app/page';

export interface Problem {
  title: string;
  /** Its paragraphs, in order. */
  text: string[];
}

/** The fixed questions, in their order. */
export const PROBLEMS: readonly Problem[] = [
  {
    title: '其他',
    text: [
      'Bruvel美发学院App为学员、导师与分销伙伴提供课程购买、预约上课、订单查询、积分与收益管理等服务。',
      '如在使用中遇到页面无法打开、支付结果未更新、预约信息有误等问题，可先下拉刷新或重新进入页面；仍未解决的，请通过「联系客服」留言，客服将在工作时间（9:00-21:00）内尽快为您处理。',
    ],
  },
  {
    title: '积分规则',
    text: [
      '1. 在App内购买课程、年卡或商城商品，按实付金额获赠积分，每满10元获赠1积分；获赠积分先计入待激活积分，订单完成且无退款后转为可用积分。',
      '2. 分享课程或商品链接，好友通过链接完成购买后，您可获得分享积分。',
      '3. 可用积分可在购买年卡时抵扣现金，抵扣比例以确认订单页面显示为准；积分不可提现、不可转赠。',
      '4. 订单发生退款时，该订单获赠的积分将被扣回；已用于抵扣的积分按原路退回。',
    ],
  },
  {
    title: '分销规则',
    text: [
      '1. 成为业务员或渠道商后，您可在「我的」页面获取专属邀请码与海报，好友扫码注册即与您绑定关系。',
      '2. 您邀请的会员在App内购买课程、年卡等商品并完成订单后，您可按学院公布的比例获得佣金；佣金在订单完成后计入可提现收益。',
      '3. 每月1-10日可申请提现，提现将于当月20日前转入您绑定的银行卡。',
      '4. 发生退款的订单，对应佣金将被扣回；以不正当方式获取的佣金，学院有权取消。',
    ],
  },
];

/** "常见问题": three entries, each opened and closed by its heading, all closed at first. */
export class CommonProblemPage extends PageModel {
  list = PROBLEMS.map((p) => ({ ...p, open: false }));

  toggle(index: number): void {
    const entry = this.list[index];
    if (entry) entry.open = !entry.open;
  }
}
