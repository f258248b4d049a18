/*
 * Feeds the course readers the loose forms an answer may take, such as numbers as texts, null
 * fields and lists in place of records, and checks the whole records that come out. The factories
 * supply well-formed answers, and each case alters just the field it is about.
 */
import { describe, expect, it } from 'vitest';
import { bookingOrder, coursePlace, realInfo, schoolCourse, transferOrder } from '@/test/factories/course';
import { readBookingOrder, readCoursePlaces, readRealInfo, readSchoolCourse, readSearchMember, readTimeSlot, yes } from './course';

describe('course readers', () => {
  it.each([
    [true, true], [1, true], ['1', true], ['true', true],
    [false, false], [0, false], ['false', false], ['', false], [null, false], [undefined, false],
  ])('reads %o as yes: %o', (v, expected) => {
    expect(yes(v)).toBe(expected);
  });

  it('reads an annual-card place whatever way the flag is sent, and only the list of the answer', () => {
    // The second place keeps the factory's flag, which shows that reading one row leaves the next
    // alone.
    expect(readCoursePlaces({ list: [{ ...coursePlace(), year_card: '1' }, coursePlace()] }).map((p) => p.year_card)).toEqual([true, false]);
    expect(readCoursePlaces([coursePlace()])).toEqual([]);
    expect(readCoursePlaces(null)).toEqual([]);
  });

  it('takes only a stated 0 as full, for courses and for class times', () => {
    expect(readSchoolCourse({ ...schoolCourse(), status: undefined }).status).toBe(1);
    expect(readSchoolCourse({ ...schoolCourse(), status: '0' }).status).toBe(0);
    // With no status sent the slot reads 1, and a `room` that isn't a list becomes an empty one.
    expect(readTimeSlot({ time: 't', room: 'x' })).toEqual({ time: 't', status: 1, room: [] });
  });

  it('keeps the stored member absent when the service sends none', () => {
    expect(readRealInfo({ is_real: '1', id_card_pic: null })).toEqual({ is_real: 1, id_card_pic: '', face_url: '' });
    expect(readRealInfo(realInfo()).member?.region).toBe('上海市上海市浦东新区');
    // An empty list is not a record, so it counts as no member.
    expect(readRealInfo({ member: [] }).member).toBeUndefined();
  });

  it('keeps the transfer details only where they came', () => {
    expect(readBookingOrder(bookingOrder())).toEqual(bookingOrder());
    // The cast lets a number into a text field; 0 must survive as '0', not be dropped as if
    // missing.
    expect(readBookingOrder(transferOrder({ amount: 0 as unknown as string }))).toMatchObject({ account: '3100 1234', amount: '0' });
    expect(readBookingOrder('x')).toEqual({ order_id: 0, pay_url: '' });
  });

  it.each([
    ['an empty list (nobody)', [], false],
    ['a record without the details', { course_appointment_id: 5 }, false],
    ['the details', { member_real_info: { real_name: '孙佳怡' }, course_appointment_id: '506' }, true],
  ])('reads an identity search answering %s', (_, data, found) => {
    // An appointment id alone doesn't count as a find; the details must be there.
    expect(readSearchMember(data).found).toBe(found);
  });
});
