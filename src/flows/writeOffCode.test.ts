/*
 * Feeds scanned texts to writeOffBooking and checks that it gives back the booking id as a string,
 * or null. The first table holds variations that must still yield an id; the second breaks one
 * condition or another: the kind, the number of parts, the form of the id, the length or the
 * input's type.
 */
import { describe, expect, it } from 'vitest';
import { writeOffBooking } from './writeOffCode';

describe('write-off code', () => {
  // Kind and id are both decoded before they are checked, so write%5Foff matches write_off and
  // %35%30%33 becomes 503.
  it.each([
    ['the code the service draws', 'type=write_off&course_room_id=201&courseAppointmentId=501', '501'],
    // The third pair is the booking whatever its key, as the My tab's scan reads it.
    ['pairs in another order', 'type=write_off&courseAppointmentId=77&course_room_id=201', '201'],
    ['the id as the third pair under another key', 'type=write_off&course_room_id=201&id=502', '502'],
    ['encoded text around it', 'type=write%5Foff&course_room_id=201&courseAppointmentId=%35%30%33', '503'],
    // Only the id travels on: a page address spliced in after it goes nowhere.
    ['extra pairs after the id', 'type=write_off&course_room_id=201&courseAppointmentId=501&url=../member/login', '501'],
    ['spaces around the text', '  type=write_off&a=1&courseAppointmentId=9  ', '9'],
  ])('reads %s', (_, text, id) => {
    expect(writeOffBooking(text)).toBe(id);
  });

  // An id has 1 to 12 digits and no leading zero, so 0, -5 and twenty nines fail. The huge text
  // carries a valid 5 but exceeds 500 characters, so it is never split. A broken escape is kept as
  // written instead of throwing, which leaves % as the id.
  it.each([
    ['an invitation code', 'type=dist_code&id=3&x=1'],
    ['a product code', 'type=good_detail&commodity_id=21&x=2'],
    ['fewer than three parts', 'type=write_off&courseAppointmentId=501'],
    ['a third part without a value', 'type=write_off&course_room_id=201&courseAppointmentId'],
    ['an id that is an address', 'type=write_off&a=1&courseAppointmentId=pages/me/me?x=1'],
    ['an id with markup', 'type=write_off&a=1&courseAppointmentId=<img src=x onerror=alert(1)>'],
    ['a negative or zero id', 'type=write_off&a=1&courseAppointmentId=-5'],
    ['a zero id', 'type=write_off&a=1&courseAppointmentId=0'],
    ['an id too long to be one', `type=write_off&a=1&courseAppointmentId=${'9'.repeat(20)}`],
    ['a huge text', `type=write_off&a=1&courseAppointmentId=5&${'x'.repeat(1000)}`],
    ['a broken escape', 'type=write_off&a=%E0%A4%A&courseAppointmentId=%'],
    ['no text', ''],
    ['not text at all', 42],
  ])('refuses %s', (_, text) => {
    expect(writeOffBooking(text)).toBeNull();
  });
});
