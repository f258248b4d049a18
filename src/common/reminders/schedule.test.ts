/*
 * Fixes when a class's two reminders fall due, what they say and which ids they carry. Inputs and
 * expected moments are both written as China time text: `china` turns text into a moment and
 * `inChina` turns a moment back, so no case depends on the zone of the machine. The table goes
 * through `shown`, which reduces a reminder to its time and body, while the later cases look at
 * ids, order and the page opened. `now` is passed in, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { chinaMoment, classReminders, reminderSchedule, type ClassEntry } from './schedule';

const china = (text: string) => chinaMoment(text);
/** A moment as China's calendar and clock write it. */
const inChina = (at: number) => new Date(at + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');
/**
 * `over` is spread last, so a case can replace any default. The room stays 211 unless overridden.
 */
const cls = (start: string, over: Partial<ClassEntry> = {}): ClassEntry => ({ room: 211, name: '韩式纹理烫实战营', place: '上海校区', start, ...over });
const shown = (member: string, entry: ClassEntry, now: string) =>
  classReminders(member, 'student', entry, china(now)).map((r) => [inChina(r.at), r.body]);

describe('the two reminders of a class', () => {
  it.each([
    ['a morning class, seen days before', '2027-01-04 10:00', '2027-01-01 15:00', [
      ['2027-01-03 20:00', '明天 10:00 上课：韩式纹理烫实战营 · 上海校区'],
      ['2027-01-04 09:00', '今天 10:00 上课：韩式纹理烫实战营 · 上海校区'],
    ]],
    ['just after midnight: the hour before falls on the evening before', '2027-01-04 00:30', '2027-01-01 15:00', [
      ['2027-01-03 20:00', '明天 00:30 上课：韩式纹理烫实战营 · 上海校区'],
      ['2027-01-03 23:30', '明天 00:30 上课：韩式纹理烫实战营 · 上海校区'],
    ]],
    ['the first of a month: the evening before is the last of the one before', '2027-02-01 09:00', '2027-01-20 15:00', [
      ['2027-01-31 20:00', '明天 09:00 上课：韩式纹理烫实战营 · 上海校区'],
      ['2027-02-01 08:00', '今天 09:00 上课：韩式纹理烫实战营 · 上海校区'],
    ]],
    ['new year\'s day: the evening before is in the year before', '2027-01-01 08:00', '2026-12-30 15:00', [
      ['2026-12-31 20:00', '明天 08:00 上课：韩式纹理烫实战营 · 上海校区'],
      ['2027-01-01 07:00', '今天 08:00 上课：韩式纹理烫实战营 · 上海校区'],
    ]],
    ['a leap year\'s first of March', '2028-03-01 10:00', '2028-02-20 15:00', [
      ['2028-02-29 20:00', '明天 10:00 上课：韩式纹理烫实战营 · 上海校区'],
      ['2028-03-01 09:00', '今天 10:00 上课：韩式纹理烫实战营 · 上海校区'],
    ]],
    ['booked after 20:00 the evening before: the hour before only', '2027-01-04 10:00', '2027-01-03 21:00', [
      ['2027-01-04 09:00', '今天 10:00 上课：韩式纹理烫实战营 · 上海校区'],
    ]],
    ['less than an hour away: none', '2027-01-04 10:00', '2027-01-04 09:10', []],
    ['exactly an hour away: none, the moment has come', '2027-01-04 10:00', '2027-01-04 09:00', []],
    ['in the past: none', '2027-01-04 10:00', '2027-01-05 08:00', []],
    ['an unreadable start: none', '下周一', '2027-01-01 15:00', []],
    ['a day the calendar does not have: none', '2027-02-30 10:00', '2027-01-01 15:00', []],
  ])('%s', (_, start, now, expected) => {
    // The whole list is compared in order, evening first. With `now` at 09:00 and a class at
    // 10:00, the hour reminder is due exactly at `now` and is dropped, as `at <= now` skips it.
    expect(shown('7', cls(start), now)).toEqual(expected);
  });

  it('names the class without a place when the answer gave none, and opens the list of its role', () => {
    // A place of one space is trimmed to nothing, and the separator before it goes too.
    const [teacher] = classReminders('7', 'teacher', cls('2027-01-04 10:00', { place: ' ' }), china('2027-01-01 15:00'));
    expect(teacher).toMatchObject({ title: '上课提醒', body: '明天 10:00 上课：韩式纹理烫实战营', open: 'pages/reserve/myTeaching' });
    expect(classReminders('7', 'student', cls('2027-01-04 10:00'), china('2027-01-01 15:00'))[0]!.open).toBe('pages/reserve/study');
  });

  // A `now` of 0 is 1970, so both reminders are still ahead and the first is the evening one.
  it('the phone\'s own time zone changes nothing: every moment is China time', () => {
    // 2027-01-03 20:00 in China is 12:00 UTC.
    expect(classReminders('7', 'student', cls('2027-01-04 10:00'), 0)[0]!.at).toBe(Date.UTC(2027, 0, 3, 12, 0));
  });
});

describe('the phone\'s whole schedule', () => {
  it('two members on one phone: each class its own ids, soonest first, and one member\'s set leaves the other\'s', () => {
    const now = china('2027-01-01 15:00');
    const a = { student: [cls('2027-01-05 10:00')], teacher: [] };
    const b = { student: [cls('2027-01-04 14:00')], teacher: [cls('2027-01-05 10:00')] };
    const both = reminderSchedule({ 7: a, 9: b }, now);
    // Three classes give six reminders. Two pairs share a moment, where the sort falls back to the
    // id; only times are compared here.
    expect(both.map((r) => inChina(r.at))).toEqual([
      '2027-01-03 20:00', '2027-01-04 13:00', '2027-01-04 20:00', '2027-01-04 20:00', '2027-01-05 09:00', '2027-01-05 09:00',
    ]);
    // Same class, same time: member 7's student reminders and member 9's teacher reminders differ by id.
    expect(new Set(both.map((r) => r.id)).size).toBe(6);
    const onlyA = reminderSchedule({ 7: a }, now);
    // Filtering keeps the order of `both`, so this holds only if member 7's reminders are
    // identical with and without member 9.
    expect(both.filter((r) => onlyA.some((x) => x.id === r.id))).toEqual(onlyA);
  });

  it('the ids of a class stay the same when it moves, so the phone replaces what it held', () => {
    const now = china('2027-01-01 15:00');
    const before = reminderSchedule({ 7: { student: [cls('2027-01-04 10:00')], teacher: [] } }, now);
    const after = reminderSchedule({ 7: { student: [cls('2027-01-06 14:00')], teacher: [] } }, now);
    // The id is made from member, role, room and kind, with the start left out, so a new start
    // gives the same two ids.
    expect(after.map((r) => r.id)).toEqual(before.map((r) => r.id));
    expect(after.map((r) => inChina(r.at))).toEqual(['2027-01-05 20:00', '2027-01-06 13:00']);
  });
});
