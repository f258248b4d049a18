/*
 * Drives a `ClassReminderBook` over a fake phone and a session, feeding it list answers and
 * bookings and reading back what the phone holds. `held()` renders each reminder as China time
 * plus its text, so one assertion covers both moment and wording. The book carries its state from
 * call to call, so the order of steps within a case matters, while each case starts on a new
 * phone. The second group turns to the permission and the switch, where stored classes and a
 * remembered refusal decide what is set.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '@/platform/fake/fake';
import { createSession } from '@/common/session';
import { lecture, studyRecord } from '@/test/factories/course';
import { ClassReminderBook } from './classReminders';
import { chinaMoment } from './schedule';

/**
 * Shifts the instant by eight hours and prints it as UTC, so the text shows China time whatever
 * zone the tests run in.
 */
const inChina = (at: number) => new Date(at + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');

/**
 * The clock is fixed at `now`, so the dates expected below hold on whatever day the tests run.
 */
function phone(now = '2027-01-01 15:00', member = '7') {
  const platform = new FakePlatform();
  const session = createSession(platform.storage);
  void session.save({ token: 't', id: member });
  const book = new ClassReminderBook(platform.reminders, platform.storage, session, () => chinaMoment(now));
  const held = () => platform.scheduled.map((r) => `${inChina(r.at)} ${r.body}`);
  return { platform, session, book, held };
}

const perm = studyRecord({ id: 504, course_room_id: 211, name: '韩式纹理烫实战营', room_name: '上海校区', start: '2027-01-04 10:00' });
const bride = studyRecord({ id: 505, course_room_id: 212, name: '新娘盘发造型课', room_name: '上海校区 C305', start: '2027-01-06 14:00' });

describe('class reminders from the member\'s own answers', () => {
  it('the study list sets them; a rescheduled class moves, a class gone from the list loses its reminders', async () => {
    const { book, held } = phone();
    await book.studied(1, [perm, bride]);
    expect(held()).toEqual([
      '2027-01-03 20:00 明天 10:00 上课：韩式纹理烫实战营 · 上海校区',
      '2027-01-04 09:00 今天 10:00 上课：韩式纹理烫实战营 · 上海校区',
      '2027-01-05 20:00 明天 14:00 上课：新娘盘发造型课 · 上海校区 C305',
      '2027-01-06 13:00 今天 14:00 上课：新娘盘发造型课 · 上海校区 C305',
    ]);
    // 韩式 moved to another class (room) of a later day; 新娘 expired, so the bookable tab lists it no more.
    await book.studied(1, [{ ...perm, course_room_id: 219, start: '2027-01-08 09:00' }]);
    // Booking 504 keeps its id while its room and start change, so its old reminders go. 新娘 would
    // start on the 6th, before the page's last class on the 8th, so its absence from page 1 means
    // it is gone.
    expect(held()).toEqual(['2027-01-07 20:00 明天 09:00 上课：韩式纹理烫实战营 · 上海校区', '2027-01-08 08:00 今天 09:00 上课：韩式纹理烫实战营 · 上海校区']);
    await book.studied(1, []);
    expect(held()).toEqual([]);
  });

  it('a later page adds its classes; page 1 keeps the classes after its last one (they are on later pages)', async () => {
    const { book, held } = phone();
    // Page 2 arrives first on purpose: 新娘 on the 6th lies after page 1's last class on the 4th, so
    // the next answer must leave it alone.
    await book.studied(2, [bride]);
    await book.studied(1, [perm]);
    expect(held()).toHaveLength(4);
    // Records of the other study states never set reminders.
    await book.studied(1, [{ ...perm, study_status: 2 }]);
    // The record is filtered out by its status, which leaves page 1 empty; an empty first page
    // clears the class learned from page 2 as well.
    expect(held()).toEqual([]);
  });

  it('a paid booking adds its class; a paid rescheduling replaces its booking\'s old class', async () => {
    const { book, held } = phone();
    await book.studied(1, [perm]);
    await book.booked(9001, { room: 230, name: '头皮养护管理师课程', place: '上海校区 A101', start: '2027-01-10 09:30' });
    expect(held()).toHaveLength(2); // made, not yet paid
    await book.paid(9001);
    expect(held()).toHaveLength(4);
    // 504 is the booking id of the class listed first, which ties the new order to the class it
    // replaces.
    await book.booked(9002, { room: 240, name: '韩式纹理烫实战营', place: '上海校区 B203', start: '2027-01-05 18:00' }, 504);
    await book.paid(9002);
    expect(held()).toEqual([
      '2027-01-04 20:00 明天 18:00 上课：韩式纹理烫实战营 · 上海校区 B203',
      '2027-01-05 17:00 今天 18:00 上课：韩式纹理烫实战营 · 上海校区 B203',
      '2027-01-09 20:00 明天 09:30 上课：头皮养护管理师课程 · 上海校区 A101',
      '2027-01-10 08:30 今天 09:30 上课：头皮养护管理师课程 · 上海校区 A101',
    ]);
    // The first `paid` took the order out of the pending map, so this call returns before touching
    // storage or the phone.
    await book.paid(9002); // the result shown again: nothing twice
    expect(held()).toHaveLength(4);
  });

  it('the teaching list sets the teacher\'s, beside the same member\'s study reminders; records without a start get none', async () => {
    const { book, platform } = phone();
    await book.studied(1, [perm]);
    await book.taught([lecture({ course_room_id: 201, start_date: '2027-01-05 10:00', room_name: '上海校区 B203' }), lecture({ course_room_id: 202 })]);
    expect(platform.scheduled.map((r) => r.open)).toEqual(['pages/reserve/study', 'pages/reserve/study', 'pages/reserve/myTeaching', 'pages/reserve/myTeaching']);
    // A teaching answer replaces the teacher's whole list, so an empty one clears it; the student
    // list is kept apart and stays.
    await book.taught([]);
    expect(platform.scheduled.map((r) => r.open)).toEqual(['pages/reserve/study', 'pages/reserve/study']);
  });

  it('two members on one phone: each answer sets only the signed-in member\'s; signing out removes them all', async () => {
    const { book, session, platform, held } = phone();
    await book.studied(1, [perm]);
    await session.save({ token: 'u', id: '9' });
    await book.studied(1, [bride]);
    expect(held()).toHaveLength(4);
    // The empty page belongs to member 9, so the two reminders left are those of member 7.
    await book.studied(1, []);
    expect(held()).toHaveLength(2);
    await book.signOut();
    expect(platform.scheduled).toEqual([]);
    await session.save({ token: 't', id: '7' });
    // Any change reschedules from storage, so classes of member 7 that had outlived the sign-out
    // would reappear here.
    await book.studied(1, []);
    expect(platform.scheduled).toEqual([]);
  });
});

describe('the phone\'s permission and the switch', () => {
  it('is asked the first time a reminder would be set, and only then', async () => {
    const { book, platform } = phone();
    await book.studied(1, []);
    // With nothing to schedule, `apply` clears the phone and returns before it looks at the
    // permission.
    expect(platform.reminderAsks).toBe(0);
    await book.studied(1, [perm]);
    await book.studied(1, [perm, bride]);
    expect(platform.reminderAsks).toBe(1);
    expect(platform.scheduled).toHaveLength(4);
    await expect(book.row()).resolves.toEqual({ on: true, refused: false });
  });

  it('a refusal is remembered: not asked again, nothing set, and the row says so; the switch asks once more', async () => {
    const { book, platform } = phone();
    platform.reminderAnswer = 'prompt'; // dismissed, as Android lets a member do
    await book.studied(1, [perm]);
    // The permission still reads "prompt" here; it is the stored refusal that holds back a second
    // question.
    await book.studied(1, [perm, bride]);
    expect(platform.reminderAsks).toBe(1);
    expect(platform.scheduled).toEqual([]);
    await expect(book.row()).resolves.toEqual({ on: false, refused: true });
    platform.reminderAnswer = 'granted';
    await expect(book.switchTo(true)).resolves.toEqual({ on: true, refused: false });
    expect(platform.reminderAsks).toBe(2);
    // Classes are stored before the permission is looked at, so the switch can set both without a
    // new list answer.
    expect(platform.scheduled).toHaveLength(4);
  });

  it('allowed later in the phone\'s settings: the row is on again', async () => {
    const { book, platform } = phone();
    platform.reminderAnswer = 'denied';
    await book.studied(1, [perm]);
    await expect(book.row()).resolves.toEqual({ on: false, refused: true });
    // Changes the phone's setting behind the book's back; `row()` notices the grant and clears the
    // stored refusal.
    platform.reminderPermission = 'granted';
    await expect(book.row()).resolves.toEqual({ on: true, refused: false });
  });

  it('off removes every reminder and later answers set none; on sets them again from what was listed', async () => {
    const { book, platform } = phone();
    platform.reminderPermission = 'granted';
    await book.studied(1, [perm]);
    await expect(book.switchTo(false)).resolves.toEqual({ on: false, refused: false });
    expect(platform.scheduled).toEqual([]);
    // While off, the answer is still stored and only the schedule comes out empty, which is why
    // switching on yields two reminders for each of the two classes.
    await book.studied(1, [perm, bride]);
    expect(platform.scheduled).toEqual([]);
    await book.switchTo(true);
    expect(platform.scheduled).toHaveLength(4);
  });
});
