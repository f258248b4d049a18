/**
 * Schools, their classrooms, the classes of the courses, the members' places and bookings.
 * Every class time is held in two rooms at once: the booking screen offers both.
 */
import { dateTime, type Clock } from '../world/clock';
import type { Appointment, Classroom, Lesson, MyCourse, Questionnaire, School } from '../world/types';

export const schools: School[] = [
  { id: 1, name: '上海校区', address: '上海市静安区南京西路1266号恒隆广场12楼', hue: 330 },
  { id: 2, name: '杭州校区', address: '浙江省杭州市西湖区文三路478号华星时代广场5楼', hue: 200 },
  { id: 3, name: '苏州校区', address: '江苏省苏州市姑苏区人民路3118号国发大厦8楼', hue: 150 },
  { id: 4, name: '南京校区', address: '江苏省南京市鼓楼区中山路18号德基大厦20楼', hue: 40 },
  // A name with a space and a symbol: it must travel whole in page addresses.
  { id: 5, name: '北京 国贸&三里屯校区', address: '北京市朝阳区建国门外大街1号国贸大厦B座9层', hue: 260 },
];

export const classrooms: Classroom[] = [
  { id: 1, school_id: 1, name: 'A101 剪裁教室' },
  { id: 2, school_id: 1, name: 'B203 烫染实训室' },
  { id: 3, school_id: 1, name: 'C305 造型工作室' },
  { id: 4, school_id: 2, name: '501 综合实训室' },
  { id: 5, school_id: 2, name: '502 色彩教室' },
  { id: 6, school_id: 3, name: '801 剪裁教室' },
  { id: 7, school_id: 4, name: '2001 大师课堂' },
  { id: 8, school_id: 3, name: '802 烫染教室' },
  { id: 9, school_id: 4, name: '2002 实操教室' },
  { id: 10, school_id: 5, name: 'B901 大师课堂' },
  { id: 11, school_id: 5, name: 'B902 实训教室' },
];

/** The room beside each room, where the second class of the same time is held. */
const twinRoom: Record<number, number> = { 1: 2, 2: 3, 3: 1, 4: 5, 5: 4, 6: 8, 8: 6, 7: 9, 9: 7, 10: 11, 11: 10 };

/** The teacher of the demo account, and the teacher of the second rooms. */
export const mainTeacher = 2;
export const secondTeacher = 21;

/** id, course, classroom, day from the start day, start time, hours, status, questionnaire released, seats. */
type ClassRow = [number, number, number, number, string, number, Lesson['status'], 0 | 1, number?];

/** The teacher's class of today: under way whenever the service starts, and students are scanned in here. */
export const classOfToday = 201;

const classes: ClassRow[] = [
  [classOfToday, 21, 2, 0, '14:00', 4, 1, 0],
  [202, 21, 2, -14, '09:30', 6, 3, 1],
  [203, 21, 2, 7, '09:30', 6, 1, 0],
  [204, 21, 4, 9, '13:30', 6, 1, 0],
  [205, 22, 1, -3, '09:30', 4, 3, 0],
  [206, 22, 1, 5, '09:30', 4, 1, 0],
  [207, 22, 6, 6, '14:00', 4, 1, 0],
  [208, 23, 2, 10, '09:30', 8, 1, 0],
  [209, 24, 5, 12, '09:30', 8, 1, 0],
  [210, 24, 2, 20, '09:30', 8, 0, 0], // not released yet
  [211, 25, 3, 4, '13:30', 6, 1, 0],
  [212, 26, 1, -40, '09:30', 6, 3, 1],
  [213, 26, 1, 3, '09:30', 6, 1, 0],
  [214, 27, 7, 15, '09:30', 8, 1, 0],
  [215, 28, 5, 8, '14:00', 4, 1, 0],
  [216, 29, 3, 11, '09:30', 4, 1, 0],
  [217, 30, 7, 18, '09:30', 6, 1, 0],
  [218, 31, 6, 13, '14:00', 4, 1, 0],
  [219, 32, 3, 16, '09:30', 3, 1, 0, 2], // full: both rooms are taken
  [220, 26, 3, 0, '09:00', 4, 2, 0], // in class right now
  [221, 22, 1, -1, '09:30', 4, 3, 0], // yesterday's class the student missed
  [222, 27, 1, 17, '09:30', 8, 1, 0],
  [223, 28, 2, 14, '14:00', 4, 1, 0],
  [224, 30, 3, 21, '09:30', 6, 1, 0],
  [225, 31, 1, 1, '14:00', 4, 1, 0],
  [226, 21, 10, 2, '09:30', 6, 1, 0],
  [227, 26, 10, 19, '09:30', 6, 1, 0],
  [228, 25, 2, 11, '13:30', 6, 1, 0],
];

/** The lesson in the second room of a class: 40 above the first one's id. */
export const twinOffset = 40;

const assistants = ['李娜', '王晨', '刘洋', '陈静', '杨帆'];

export function seedLessons(clock: Clock): Lesson[] {
  const lesson = (row: ClassRow, twin: boolean, i: number): Lesson => {
    const [id, commodity_id, room, day, time, hours, status, wj, seats] = row;
    const [hh, mm] = time.split(':');
    return {
      id: twin ? id + twinOffset : id,
      commodity_id,
      classroom_id: twin ? twinRoom[room] : room,
      // Started on the calendar's today even just after midnight, when the story's 14:00 is yesterday.
      start: id === classOfToday ? dateTime(clock.onToday(time)) : clock.stamp(day, time),
      end: clock.stamp(day, `${String(Number(hh) + hours).padStart(2, '0')}:${mm}`),
      teacher_id: twin ? secondTeacher : mainTeacher,
      assistant: assistants[(i + (twin ? 2 : 0)) % assistants.length],
      limit_num: seats ?? 20 + (i % 3) * 5,
      status,
      // Only the classes of the demo teacher have had their questionnaire released.
      wj_status: twin ? 0 : wj,
      questionnaire_id: 1,
    };
  };
  return [...classes.map((row, i) => lesson(row, false, i)), ...classes.map((row, i) => lesson(row, true, i))];
}

/** Service fee of a booking by course, in fen: the materials used in class. */
export const materialFees: Record<number, number> = {
  21: 20000, 22: 12000, 23: 15000, 24: 30000, 25: 0, 26: 8000,
  27: 20000, 28: 15000, 29: 0, 30: 0, 31: 10000, 32: 5000,
};

/** What a student brings or is given, by course category. */
export const toolsByCategory: Record<string, string> = {
  烫发: '烫发杠、烫发纸、橡皮筋（学院提供）',
  剪裁: '剪刀、牙剪、梳子（自备）',
  染发: '染碗、染刷、锡纸（学院提供）',
  造型: '卷发棒、发夹、定型喷雾（自备）',
  养护: '头皮检测仪（学院提供）',
  管理: '笔记本电脑（自备）',
};

export const myCourses: MyCourse[] = [
  // Completed two weeks ago; today's class is a retraining booking.
  { id: 301, member_id: 1, commodity_id: 21, voucher_id: 401, year_card: false, state: 2 },
  { id: 302, member_id: 1, commodity_id: 22, voucher_id: 402, year_card: false, state: 2 },
  { id: 303, member_id: 1, commodity_id: 26, voucher_id: 403, year_card: false, state: 3 },
  { id: 304, member_id: 1, commodity_id: 25, voucher_id: 404, year_card: true, state: 1 },
  { id: 305, member_id: 7, commodity_id: 21, voucher_id: 420, year_card: false, state: 1 },
  { id: 306, member_id: 8, commodity_id: 21, voucher_id: 421, year_card: false, state: 1 },
  { id: 307, member_id: 9, commodity_id: 21, voucher_id: 422, year_card: false, state: 1 },
  { id: 320, member_id: 10, commodity_id: 32, voucher_id: 450, year_card: false, state: 1 },
  { id: 321, member_id: 11, commodity_id: 32, voucher_id: 451, year_card: false, state: 1 },
  { id: 322, member_id: 12, commodity_id: 32, voucher_id: 452, year_card: false, state: 1 },
  { id: 323, member_id: 13, commodity_id: 32, voucher_id: 453, year_card: false, state: 1 },
];

export function seedAppointments(clock: Clock): Appointment[] {
  const none = { verify_time: '', final_check: 0 };
  const booked = (id: number, member_id: number, lesson_id: number, my_course_id: number): Appointment => ({ id, member_id, lesson_id, my_course_id, state: 'booked', ...none });
  return [
    // The student's class of today, shown on the My screen with its write-off code.
    booked(501, 1, 201, 301),
    { id: 502, member_id: 1, lesson_id: 205, my_course_id: 302, state: 'attended', verify_time: clock.stamp(-3, '09:20'), final_check: 0 },
    { id: 503, member_id: 1, lesson_id: 212, my_course_id: 303, state: 'absent', verify_time: '', final_check: -2 },
    booked(504, 1, 211, 304),
    booked(505, 7, 201, 305),
    booked(506, 8, 201, 306),
    booked(507, 9, 201, 307),
    { id: 508, member_id: 7, lesson_id: 202, my_course_id: 305, state: 'attended', verify_time: clock.stamp(-14, '09:25'), final_check: 1 },
    { id: 509, member_id: 8, lesson_id: 202, my_course_id: 306, state: 'absent', verify_time: '', final_check: 0 },
    // The class whose questionnaire the student's notice asks about.
    { id: 510, member_id: 1, lesson_id: 202, my_course_id: 301, state: 'attended', verify_time: clock.stamp(-14, '09:20'), final_check: 0 },
    // Missed yesterday and not written off: it may be rescheduled after expiry.
    booked(511, 1, 221, 302),
    // The seats of the full course.
    booked(512, 10, 219, 320),
    booked(513, 11, 219, 321),
    booked(514, 12, 219 + twinOffset, 322),
    booked(515, 13, 219 + twinOffset, 323),
  ];
}

/** The teacher's questionnaire (1) and the assistant's (2); the four answer options are fixed. */
export const questionnaires: Questionnaire[] = [
  {
    id: 1,
    title: '导师评价',
    questions: [
      { id: 11, title: '导师对课程内容的讲解是否清晰易懂', options: [] },
      { id: 12, title: '导师的实操示范是否规范到位', options: [] },
      { id: 13, title: '导师能否耐心解答学员的问题', options: [] },
    ],
  },
  {
    id: 2,
    title: '助教评价',
    questions: [
      { id: 21, title: '助教在实操练习中的指导是否及时', options: [] },
      { id: 22, title: '助教对教室与工具的准备是否充分', options: [] },
    ],
  },
];
