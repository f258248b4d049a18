/**
 * Figures the screens show as text (points, counts, hours, quantities) reach them as the service
 * wrote them: "2.00" stays "2.00", never the 2 that a number reader would make of it.
 */
import { describe, expect, it } from 'vitest';
import { figure } from '@/common/read';
import { readBookingPreview, readLectureDetails, readSchoolCourse, readStudyRecord } from './course';
import { readMemberDetail, readMemberEntry } from './distribution';
import { readListedProduct, readSectionProduct } from './home';
import { readMemberRecord } from './member';
import { readOrderItem, readOrderPreview, readOrderRecord, readPreviewLine } from './orders';
import { readProduct } from './shop';
import { readPointMove } from './wallet';

/**
 * Pairs of a sent value and what must come out, shared by both tests below. Numbers stay numbers,
 * text keeps its zeros and spaces, and whatever is neither, NaN included, is blank.
 */
const given: [unknown, number | string][] = [
  ['2.00', '2.00'],
  [2, 2],
  ['2', '2'],
  [' 12 ', ' 12 '],
  [0, 0],
  ['', ''],
  [null, ''],
  [undefined, ''],
  [Number.NaN, ''],
  [{ n: 2 }, ''],
  [[2], ''],
];

describe('figures shown as written', () => {
  // Tests the helper alone first, so a failure here explains failures in the readers below.
  it.each(given)('figure reads %j as %j', (value, expected) => {
    expect(figure(value)).toBe(expected);
  });

  // Each row gives a label, a reader and the field that must keep its form. A reader with two such
  // fields has two rows. A new figure field needs a row here, or a switch to `num` would go
  // unnoticed.
  const readers: [string, (v: unknown) => object, string][] = [
    ['points history', readPointMove, 'integral'],
    ['school course', readSchoolCourse, 'class_hour'],
    ['booking preview', readBookingPreview, 'num'],
    ['study record', readStudyRecord, 'day'],
    ['lecture details', readLectureDetails, 'class_hour'],
    ['lecture details', readLectureDetails, 'limit_num'],
    ['team member', readMemberEntry, 'num'],
    ['member details', readMemberDetail, 'total_children_num'],
    ['section product', readSectionProduct, 'preset_sale'],
    ['listed product', readListedProduct, 'preset_sale'],
    ['My screen', readMemberRecord, 'voucher'],
    ['My screen', readMemberRecord, 'course'],
    ['order preview', readOrderPreview, 'point'],
    ['preview line', readPreviewLine, 'num'],
    ['order line', readOrderItem, 'num'],
    ['order details', readOrderRecord, 'awarded_point'],
    ['product details', readProduct, 'sale'],
  ];
  it.each(readers)('the %s reader keeps %s', (_, read, field) => {
    // The record holds nothing but the field under test, so the reader must also cope with all
    // others missing. `toBe` tells 2 from "2". The second argument of `expect` names the value
    // that failed, since one test loops over all pairs.
    for (const [value, expected] of given) expect((read({ [field]: value }) as Record<string, unknown>)[field], JSON.stringify(value)).toBe(expected);
  });
});
