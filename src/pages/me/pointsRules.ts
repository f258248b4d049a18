import { PageModel } from '@/app/page';

const TEXT =
  'Bruvel美发学院平台积分仅限达到相应等级的会员使用。积分分为待激活积分与分享积分：待激活积分由购买商品获得，分享积分由分享课程与商品获得；积分激活后可在平台内抵扣现金使用。';

/** The four entries of the rules, in their order. */
export const POINT_RULES: readonly { titile: string; value: string }[] = Object.freeze(
  ['待激活积分', '分享积分', '可用积分', '积分获取'].map((titile) => ({ titile, value: TEXT })),
);

/** The points rules: a fixed explanation, asking nothing of the service. */
export class PointsRulesPage extends PageModel {
  list = POINT_RULES;
}
