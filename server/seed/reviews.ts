/** Reviews of products, some with pictures and the merchant's reply. */
import type { Clock } from '../world/clock';
import type { Review } from '../world/types';

/** id, member, product, order, stars, text, pictures, anonymous, days ago, reply */
type Row = [number, number, number, number, number, string, number, boolean, number, string | null];

/**
 * Member, product and order must agree with orders.ts, as nothing here checks them. The first
 * three rows belong to the student's own orders, the rest to those generated by `teamOrders`.
 */
const rows: Row[] = [
  [1, 1, 7, 1009, 5, '发蜡很好推开，定型一整天也不油，哑光效果很自然，店里同事都在用。', 2, false, 20, null],
  [2, 1, 10, 1010, 4, '教材内容很系统，图解清楚，适合刚入行的助理学习，就是精装版有点重。', 0, false, 30, '感谢您的认可，我们会持续优化教材内容！'],
  [3, 1, 22, 1012, 5, '周老师讲得非常细，渐变的衔接终于练明白了，小班上课每个人都能练到。', 3, false, 55, '期待您的进阶课程，继续加油！'],
  [4, 7, 21, 1101, 5, '空气感烫的卷度控制学到了很多，回店里马上就用上了，顾客很满意。', 1, false, 300, null],
  [5, 8, 4, 1102, 4, '风力很大，吹干速度快，噪音比之前用的小很多，就是线再长一点就好了。', 0, true, 250, null],
  [6, 9, 42, 1103, 3, '年卡的课程很多，但热门课预约名额有点紧张，希望多开几期。', 0, false, 200, '已为热门课程增开班次，欢迎预约！'],
  [7, 10, 62, 1104, 5, '充值有折扣，买课的时候直接抵扣很方便。', 0, false, 150, null],
  [8, 12, 26, 1106, 2, '入门班人有点多，实操时间不太够，希望能控制一下班级人数。', 0, false, 100, '抱歉给您带来不好的体验，已调整为小班授课。'],
  [9, 13, 6, 1107, 5, '精油味道很好闻，用完头发顺滑不毛躁，会回购。', 2, false, 80, null],
  [10, 14, 41, 1108, 4, '白银年卡性价比很高，适合想系统学习的新人。', 0, false, 60, null],
  [11, 15, 21, 1109, 1, '课程时间临时调整了一次，沟通不够及时。', 0, true, 320, '非常抱歉，我们已改进课程变更的通知流程。'],
  [12, 16, 4, 1110, 5, '颜值高，手感轻，吹头发不累手，推荐！', 1, false, 10, null],
];

export function seedReviews(clock: Clock): Review[] {
  // `pics` is a count from which the paths are built: review 1 with 2 pictures gets 1-1.svg and
  // 1-2.svg. A reply is dated the morning after the review, day -29 for one written on day -30, so
  // a row with a reply needs an `ago` of at least 1. Without a reply, `feedback` is null and its
  // time an empty string.
  return rows.map(([id, member_id, commodity_id, order_id, star, content, pics, anonymous, ago, reply]) => ({
    id,
    member_id,
    commodity_id,
    order_id,
    star,
    content,
    pictures: Array.from({ length: pics }, (_, n) => `/static/picture/review/${id}-${n + 1}.svg`),
    anonymous,
    create_date: clock.stamp(-ago, '20:15'),
    feedback: reply,
    feedback_time: reply ? clock.stamp(-ago + 1, '10:30') : '',
  }));
}
