/** Schools, their classrooms, the classes of the courses, the members' places and bookings. */
import type { Clock } from '../world/clock';
import type { Appointment, Classroom, Lesson, MyCourse, Questionnaire, School } from '../world/types';

export const schools: School[] = [
  { id: 1, name: '上海校区', address: '上海市静安区南京西路1266号恒隆广场12楼', hue: 330 },
  { id: 2, name: '杭州校区', address: '浙江省杭州市西湖区文三路478号华星时代广场5楼', hue: 200 },
  { id: 3, name: '苏州校区', address: '江苏省苏州市姑苏区人民路3118号国发大厦8楼', hue: 150 },
  { id: 4, name: '南京校区', address: '江苏省南京市鼓楼区中山路18号德基大厦20楼', hue: 40 },
];

export const classrooms: Classroom[] = [
  { id: 1, school_id: 1, name: 'A101 剪裁教室' },
  { id: 2, school_id: 1, name: 'B203 烫染实训室' },
  { id: 3, school_id: 1, name: 'C305 造型工作室' },
  { id: 4, school_id: 2, name: '501 综合实训室' },
  { id: 5, school_id: 2, name: '502 色彩教室' },
  { id: 6, school_id: 3, name: '801 剪裁教室' },
  { id: 7, school_id: 4, name: '2001 大师课堂' },
];

/** course, classroom, day from the start day, start time, hours, status, questionnaire released. */
const classes: [number, number, number, string, number, Lesson['status'], 0 | 1][] = [
  [21, 2, 0, '14:00', 4, 1, 0], // the teacher's class of today: students are scanned in here
  [21, 2, -14, '09:30', 6, 3, 1],
  [21, 2, 7, '09:30', 6, 1, 0],
  [21, 4, 9, '13:30', 6, 1, 0],
  [22, 1, -3, '09:30', 4, 3, 0],
  [22, 1, 5, '09:30', 4, 1, 0],
  [22, 6, 6, '14:00', 4, 1, 0],
  [23, 2, 10, '09:30', 8, 1, 0],
  [24, 5, 12, '09:30', 8, 1, 0],
  [24, 2, 20, '09:30', 8, 0, 0],
  [25, 3, 4, '13:30', 6, 1, 0],
  [26, 1, -40, '09:30', 6, 3, 1],
  [26, 1, 3, '09:30', 6, 1, 0],
  [27, 7, 15, '09:30', 8, 1, 0],
  [28, 5, 8, '14:00', 4, 1, 0],
  [29, 3, 11, '09:30', 4, 1, 0],
  [30, 7, 18, '09:30', 6, 1, 0],
  [31, 6, 13, '14:00', 4, 1, 0],
  [32, 3, 16, '09:30', 3, 1, 0],
];

const assistants = ['李娜', '王晨', '刘洋', '陈静', '杨帆'];

export function seedLessons(clock: Clock): Lesson[] {
  return classes.map(([commodity_id, classroom_id, day, time, hours, status, wj], i) => {
    const [hh, mm] = time.split(':');
    return {
      id: 201 + i,
      commodity_id,
      classroom_id,
      start: clock.stamp(day, time),
      end: clock.stamp(day, `${String(Number(hh) + hours).padStart(2, '0')}:${mm}`),
      teacher_id: 2,
      assistant: assistants[i % assistants.length],
      limit_num: 20 + (i % 3) * 5,
      status,
      wj_status: wj,
      questionnaire_id: 1,
    };
  });
}

export const myCourses: MyCourse[] = [
  { id: 301, member_id: 1, commodity_id: 21, voucher_id: 401, year_card: false, state: 1 },
  { id: 302, member_id: 1, commodity_id: 22, voucher_id: 402, year_card: false, state: 2 },
  { id: 303, member_id: 1, commodity_id: 26, voucher_id: 403, year_card: false, state: 3 },
  { id: 304, member_id: 1, commodity_id: 25, voucher_id: 404, year_card: true, state: 1 },
  { id: 305, member_id: 7, commodity_id: 21, voucher_id: 420, year_card: false, state: 1 },
  { id: 306, member_id: 8, commodity_id: 21, voucher_id: 421, year_card: false, state: 1 },
  { id: 307, member_id: 9, commodity_id: 21, voucher_id: 422, year_card: false, state: 1 },
];

export function seedAppointments(clock: Clock): Appointment[] {
  const none = { verify_time: '', final_check: 0 };
  return [
    // The student's class of today, shown on the My screen with its write-off code.
    { id: 501, member_id: 1, lesson_id: 201, my_course_id: 301, state: 'booked', ...none },
    { id: 502, member_id: 1, lesson_id: 205, my_course_id: 302, state: 'attended', verify_time: clock.stamp(-3, '09:20'), final_check: 0 },
    { id: 503, member_id: 1, lesson_id: 212, my_course_id: 303, state: 'absent', verify_time: '', final_check: -2 },
    { id: 504, member_id: 1, lesson_id: 211, my_course_id: 304, state: 'booked', ...none },
    { id: 505, member_id: 7, lesson_id: 201, my_course_id: 305, state: 'booked', ...none },
    { id: 506, member_id: 8, lesson_id: 201, my_course_id: 306, state: 'booked', ...none },
    { id: 507, member_id: 9, lesson_id: 201, my_course_id: 307, state: 'booked', ...none },
    { id: 508, member_id: 7, lesson_id: 202, my_course_id: 305, state: 'attended', verify_time: clock.stamp(-14, '09:25'), final_check: 1 },
    { id: 509, member_id: 8, lesson_id: 202, my_course_id: 306, state: 'absent', verify_time: '', final_check: 0 },
  ];
}

export const questionnaires: Questionnaire[] = [
  {
    id: 1,
    title: '课程满意度调查',
    questions: [
      { id: 1, title: '您对本次课程内容的满意程度', options: ['非常满意', '满意', '一般', '不满意'] },
      { id: 2, title: '导师的讲解是否清晰易懂', options: ['非常清晰', '比较清晰', '一般', '不清晰'] },
      { id: 3, title: '实操练习的时间是否充足', options: ['充足', '基本够用', '不足'] },
      { id: 4, title: '您是否愿意向朋友推荐本课程', options: ['愿意', '不确定', '不愿意'] },
    ],
  },
];
