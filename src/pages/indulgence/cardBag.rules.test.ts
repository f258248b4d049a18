/*
 * Checks the card bag's rules as pure functions, with vouchers and real-name details built by
 * factories. Tables cover the badge, the buttons and the gift tag by voucher type, page and
 * source; the last group follows a tap on "预约" to its destination.
 */
import { describe, expect, it } from 'vitest';
import { realInfo } from '@/test/factories/course';
import { voucher } from '@/test/factories/vouchers';
import { actionsOf, badgeOf, bookGrey, bookingStep, giftFrom, voucherButtons } from './cardBag.rules';

describe('card bag rules', () => {
  // Types 6 and 0 have no entry of their own and take the fallback badge "渠道商".
  it.each([
    [1, '实体商品', '#DB0056'],
    [2, '课程', '#222328'],
    [3, '年卡', '#9599AD'],
    [4, '会员店', '#46527B'],
    [5, '系统店', '#222328'],
    [6, '渠道商', '#222328'],
    [0, '渠道商', '#222328'],
  ])('type %i wears the badge %s in %s', (type, text, color) => {
    expect(badgeOf(type)).toMatchObject({ text, color });
  });

  // An `upgrade_id` of 0 means that there is nothing to upgrade to, so type 3 loses that button.
  // The order of the buttons is checked too, because arrays are compared in order.
  it.each([
    [1, 0, 0, ['transfer']],
    [2, 0, 0, ['transfer', 'book']],
    [3, 42, 0, ['transfer', 'upgrade']],
    [3, 0, 0, ['transfer']],
    [4, 0, 0, ['transfer', 'activate']],
    [5, 0, 0, ['transfer']],
    [6, 0, 0, ['transfer']],
    // The used page offers only upgrading and booking.
    [1, 0, 1, []],
    [2, 0, 1, ['book']],
    [3, 42, 1, ['upgrade']],
    [4, 0, 1, []],
  ] as const)('type %i with upgrade_id %i on page %i offers %j', (type, upgrade_id, tab, expected) => {
    expect(actionsOf({ type, upgrade_id }, tab)).toEqual(expected);
  });

  // The unused page decides by the chosen source, the used page by the giver's name. The last two
  // rows pass the opposite source to show that it has no say on the used page.
  it.each([
    ['bought, unused page', '', 0, 1, null],
    ['received, unused page', '王丽娟', 0, 2, '来自 王丽娟'],
    ['received, used page', '王丽娟', 1, 1, '来自 王丽娟'],
    ['bought, used page', '', 1, 2, null],
  ] as const)('%s: %s', (_, from_member, tab, source, expected) => {
    expect(giftFrom({ from_member }, tab, source)).toBe(expected);
  });

  // Grey and done are separate states: a grey "预约" keeps its text and still reacts, while a done
  // "激活" changes to "已激活".
  it('greys "预约" unless the course can be booked now, and shows "激活" done once activated', () => {
    expect([bookGrey({ bespeak: 1 }), bookGrey({ bespeak: 0 })]).toEqual([false, true]);
    expect(voucherButtons(voucher({ bespeak: 0 }), 0, false).map((b) => [b.text, b.grey, b.done])).toEqual([['转赠', false, false], ['预约', true, false]]);
    expect(voucherButtons(voucher({ type: 4 }), 0, true).map((b) => [b.text, b.done])).toEqual([['转赠', false], ['已激活', true]]);
  });

  describe('where "预约" leads', () => {
    const on = realInfo({ is_real: 1 });
    // The query is a list of pairs, not an object, so this comparison fails if two keys change
    // places.
    it('opens the booking screen with its keys in order when the details are on record', () => {
      expect(bookingStep(on, voucher({ commodity_id: 23, commodity_info_snapshot_id: 9405, my_course_id: 312 }))).toEqual({
        to: 'booking',
        query: [['commodity_id', 23], ['commodity_shot_id', 9405], ['my_course_id', 312], ['kechen', 'kechen'], ['orderType', 1], ['topName', '预约']],
      });
    });

    // The real-name check comes before the booking check: with `is_real` 0 the form opens even
    // when `bespeak` is 0. The member's id is added only when a member is stored.
    it.each([
      ['details on record but not bookable now', on, 0, { to: 'none' }],
      ['no details: the form without query, bookable or not', realInfo({ is_real: 0, member: undefined }), 0, { to: 'realName', query: [] }],
      ['some details: the form for the stored member', realInfo({ is_real: 0 }), 1, { to: 'realName', query: [['id', realInfo().member!.id]] }],
    ])('%s', (_, info, bespeak, expected) => {
      expect(bookingStep(info, voucher({ bespeak }))).toEqual(expected);
    });
  });
});
