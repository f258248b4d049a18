/** The members' notices, newest first; the student's 25 fill three pages of ten and name every kind but the teacher's. */
import { date, type Clock } from '../world/clock';
import type { Lesson, Notice } from '../world/types';

/**
 * member, kind, object, text, days ago, time. `{201}` in a text stands for when class 201 starts,
 * as the notice's reader saw it then ("今天14:00", "明天09:30", "3月12日09:30"): the world places its
 * classes by its own clock, so a notice names the time the class really has.
 */
type Row = [number, number, number, string, number, string];

const rows: Row[] = [
  [1, 5, 1002, '您有一笔订单待付款，订单将在30分钟后自动取消，请尽快完成支付', 0, '11:10'],
  [1, 19, 201, '您已成功预约「日式空气感烫发精修课」，请于{201}准时到达上海校区B203教室', 0, '09:00'],
  [1, 3, 1006, '您购买的「专业电动理发推子」已发货，点击查看物流详情', 0, '08:30'],
  [1, 7, 201, '上课提醒：「日式空气感烫发精修课」将于{201}开始，请携带核销码签到', -1, '20:00'],
  [1, 16, 0, '您的积分账户新增待激活积分 12 分', -1, '18:22'],
  [1, 4, 1007, '您购买的「陶瓷负离子卷发棒」已签收，如有问题请联系客服', -2, '16:45'],
  [1, 8, 202, '「日式空气感烫发精修课」课程问卷已发布，邀请您填写课程反馈', -3, '19:30'],
  [1, 20, 205, '您已完成「男士渐变油头进阶班」的学习，快去评价一下吧', -3, '13:40'],
  [1, 10, 0, '您的会员等级已升级为黄金会员，尊享更多权益', -4, '10:00'],
  [1, 14, 0, '您的系统店金卡余额不足 1500 元，及时续充可保持角色特权', -5, '09:15'],
  [1, 17, 3, '陈志强邀请您成为Bruvel业务员', -6, '14:20'],
  [1, 21, 212, '您预约的「零基础理发入门班」因缺勤已失效，可重新预约', -7, '21:00'],
  [1, 11, 0, '您的好友孙佳怡通过您的邀请注册了Bruvel', -8, '12:30'],
  [1, 13, 71, '渠道商礼包限时优惠中，成为渠道商笔笔拿返佣', -9, '10:10'],
  [1, 18, 0, 'Bruvel美发学院春季研修班报名通道已开启', -10, '09:00'],
  [1, 22, 0, '您的提现申请已受理，预计本月20日前到账', -11, '17:05'],
  [1, 5, 1003, '您的线下转账订单正在确认中，请耐心等待', -12, '15:30'],
  [1, 19, 211, '您已成功预约「新娘盘发造型课」，上课时间请在学习页面查看', -13, '11:00'],
  [1, 16, 0, '购物获赠积分 64 分已到账', -15, '18:00'],
  [1, 7, 205, '上课提醒：「男士渐变油头进阶班」将于{205}开始', -16, '20:00'],
  [1, 3, 1008, '您购买的「植物萃取染发膏」已发货', -17, '10:20'],
  [1, 10, 0, '完善实名信息后即可预约全部课程', -20, '09:30'],
  [1, 14, 0, '系统店卡续充享九五折，活动截止本月底', -25, '10:00'],
  [1, 16, 0, '分享课程获得分享积分 20 分', -28, '16:40'],
  [1, 18, 0, '学院国庆假期课程安排调整通知', -30, '09:00'],
  [2, 9, 201, '您{201}有一节「日式空气感烫发精修课」，请准时为学员核销签到', 0, '08:00'],
  [2, 8, 202, '「日式空气感烫发精修课」已结课，请发布课程问卷', -14, '18:00'],
  [2, 19, 203, '「日式空气感烫发精修课」新增 3 位学员预约', -1, '12:00'],
  [3, 11, 0, '您的客户孙佳怡完成了一笔订单，预计收益 398.00 元', -1, '15:00'],
  [3, 22, 0, '您的提现 2000.00 元已到账，请注意查收', -10, '11:30'],
  [3, 16, 0, '分享积分 50 分已到账', -12, '09:40'],
  [4, 13, 72, '您的渠道商标准礼包已生效', -150, '10:00'],
  [4, 11, 0, '本月团队销售额已突破 5 万元，继续加油！', -2, '19:00'],
];

const STUDENT = 1;
const dayMs = 24 * 3600 * 1000;

/** A world time ("2027-03-10 14:00:00", China time) as a moment. */
const momentOf = (stamp: string) => Date.parse(`${stamp.replace(' ', 'T')}+08:00`);

/** When a class starts, said from the day of `sentAt`: "今天14:00", "明天14:00", else "3月12日14:00". */
export function classTime(start: string, sentAt: string): string {
  const days = Math.round((momentOf(`${date(momentOf(start))} 00:00:00`) - momentOf(`${sentAt.slice(0, 10)} 00:00:00`)) / dayMs);
  const [, m, d] = start.slice(0, 10).split('-').map(Number);
  const day = days === 0 ? '今天' : days === 1 ? '明天' : `${m}月${d}日`;
  return `${day}${start.slice(11, 16)}`;
}

function withClassTimes(text: string, sentAt: string, lessons: readonly Lesson[]): string {
  return text.replace(/\{(\d+)\}/g, (_, id: string) => {
    const lesson = lessons.find((l) => l.id === Number(id));
    if (!lesson) throw new Error(`a notice names unknown class ${id}`);
    return classTime(lesson.start, sentAt);
  });
}

/**
 * `studentTotal` (the SEED_NOTICES setting) makes the student's list exactly that long: fewer
 * keeps the newest, more repeats the student's notices further back in time, each still about a
 * record that exists, so every one of a long list opens its screen.
 */
export function seedNotices(clock: Clock, lessons: readonly Lesson[], studentTotal?: number): Notice[] {
  const seeded = rows.map(([member_id, biz_type, biz_id, content, day, time], i): Notice => ({
    count: i + 1,
    member_id,
    content: withClassTimes(content, clock.stamp(day, time), lessons),
    time: clock.stamp(day, time),
    biz_type,
    biz_id,
  }));
  if (studentTotal === undefined) return seeded;
  const student = seeded.filter((n) => n.member_id === STUDENT);
  const others = seeded.filter((n) => n.member_id !== STUDENT);
  const own = rows.filter((r) => r[0] === STUDENT);
  const oldest = Math.min(...own.map((r) => r[4]));
  const older = Array.from({ length: Math.max(0, studentTotal - own.length) }, (_, k): Notice => {
    const [, biz_type, biz_id, content, , time] = own[k % own.length];
    // Four a day, going back from the day before the oldest seeded one.
    const at = clock.stamp(oldest - 1 - Math.floor(k / 4), time);
    return { count: rows.length + k + 1, member_id: STUDENT, content: withClassTimes(content, at, lessons), time: at, biz_type, biz_id };
  });
  return [...student.slice(0, studentTotal), ...older, ...others];
}
