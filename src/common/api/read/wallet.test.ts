/*
 * Feeds the wallet's readers junk and odd field types, and compares what comes back with whole
 * records. A failure here means a reader has begun to throw, drop a field or let a wrong type
 * through to the screens.
 */
import { describe, expect, it } from 'vitest';
import { readBankCard, readIncome, readPointMove, readRechargeOrder, readRechargeTerms, readSystemStore } from './wallet';

describe('wallet readers', () => {
  it.each([null, undefined, 'x', 42, [], { id: null, name: 3 }])('read %j as whole records', (junk) => {
    // `name` is matched loosely because the last junk value has `name: 3`, which reads as '3',
    // while the others give ''.
    expect(readBankCard(junk)).toEqual({ id: 0, name: expect.any(String), logo: '', color_code: '', card_number: '' });
    expect(readPointMove(junk)).toEqual({ body: '', subject_type: 0, integral: '', date: '' });
    expect(readIncome(junk)).toEqual({ max_num: '' });
    expect(readRechargeOrder(junk)).toMatchObject({ order_id: 0, pay_url: '' });
    expect(readSystemStore(junk)).toEqual({ buy: [], not_buy: [] });
  });

  it('keeps figures as the service wrote them, numbers as text', () => {
    expect(readIncome({ max_num: 3686.5 })).toEqual({ max_num: '3686.5' });
    expect(readRechargeTerms({ member_card_id: '4', recharge_price: 500, recharge_desc: null })).toEqual({ member_card_id: 4, recharge_price: '500', recharge_desc: '' });
    // A null entry keeps its place as an empty record instead of being dropped, while a `not_buy`
    // that is no list reads as [].
    expect(readSystemStore({ buy: [{ id: '1', name: '金卡', balance: 12 }, null], not_buy: 'x' })).toEqual({
      buy: [{ id: 1, name: '金卡', balance: '12' }, { id: 0, name: '', balance: '' }],
      not_buy: [],
    });
  });
});
