/**
 * The first loads of Discover, the shop, the notices, a shipment and the distribution screens
 * under bad answers: each shows the failed state, and "点击重试" brings the screen once the service
 * answers. Discover and the distribution home are walked under every bad answer; each other screen
 * under a few, chosen where its answer is read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type App } from './harness';
import { firstLoadCases, unknownBadAnswers, walkFirstLoad, type FirstLoadCase } from './firstLoadTable';

let app: App;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => app?.stop());

const STUDENT = '13900000001';
const STAFF = '13900000003';


const ROWS: FirstLoadCase[] = [
  { address: 'pages/index/index', fails: '**/api/Index/discover*', shows: '全部推荐', bad: 'all' },
  { address: 'pages/index/shoppingMall', fails: '**/api/Index/category*', shows: '剪刀工具', bad: ['HTTP 500', 'data null', 'aborted'] },
  { address: 'pages/index/notice', member: STUDENT, fails: '**/api/Index/notice_list*', shows: /已发货/, bad: ['HTTP 500', 'a gateway page', 'aborted'] },
  { address: 'pages/index/logistics?order_id=1006', member: STUDENT, fails: '**/api/Order/deliver*', shows: /^SF\d+$/, bad: ['HTTP 500', 'entries without their fields'] },
  { address: 'pages/distribution/myDistribution', member: STAFF, fails: '**/api/Distributor/my_distrutor_info*', shows: '陈志强', bad: 'all' },
  { address: 'pages/distribution/distributionCode', member: STAFF, fails: '**/api/Distributor/dis_code*', shows: '保存到手机', bad: ['HTTP 500', 'aborted'] },
  { address: 'pages/distribution/dataoverview', member: STAFF, fails: '**/api/Distributor/get_data*', shows: '本月概览', bad: ['not JSON', 'entries without their fields'] },
  { address: 'pages/distribution/teamdetails', member: STAFF, fails: '**/api/Distributor/total_statistics*', shows: '累计收益', bad: ['HTTP 500', 'data of the wrong type'] },
  { address: 'pages/distribution/Settlementdetails', member: STAFF, fails: '**/api/Distributor/member_statistics*', shows: '2027年', bad: ['a gateway page', 'data null'] },
  { address: 'pages/distribution/customerInforDetail?id=7', member: STAFF, fails: '**/api/Distributor/get_member_detail*', shows: '孙佳怡', bad: ['HTTP 500', 'an empty body'] },
];

const CASES = firstLoadCases(ROWS);

describe('Discover’s and the distribution screens’ first loads', () => {
  it('every row names bad answers of the list', () => {
    expect(unknownBadAnswers(ROWS)).toEqual([]);
  });

  it.each(CASES)('%s answered by %s shows the failed state, and the retry brings it', async (_path, _name, row, bad) => {
    const page = await walkFirstLoad(app, row, bad);
    await page.context().close();
  });
});
