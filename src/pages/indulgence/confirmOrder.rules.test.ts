/*
 * Checks the arithmetic and decisions of the order confirmation as plain functions, with no page
 * or service involved. The tests follow an order through them: which cards are offered, what a
 * card or points leave to pay, whether payment starts directly or through the sheet, and which
 * fields are then sent. Amounts are integer cents until `payFields` writes them as text, so 8000
 * here is "80.00" there.
 */
import { describe, expect, it } from 'vitest';
import { previewCard } from '@/test/factories/orders';
import { byCard, byPoints, clampNumber, payFields, payStart, priceOf, usableCards } from './confirmOrder.rules';
import { discountLabel } from './parts/cardList';

describe('the amount to pay', () => {
  // Subtotal 100.00 of an annual card unless stated.
  it.each([
    ['a card of 80 % holding 150.00 pays the discounted 80.00', { card: { balance: 15000, discount: 80 } }, { pay: 0, deduction: 8000 }],
    ['a card of 80 % holding 40.00 leaves 50.00', { card: { balance: 4000, discount: 80 } }, { pay: 5000, deduction: 4000 }],
    ['a card of 80 % holding nothing leaves it all', { card: { balance: 0, discount: 80 } }, { pay: 10000, deduction: 0 }],
    // Compared with T×d, not T: 90.00 covers the 80.00 due though it is below 100.00.
    ['a card of 80 % holding 90.00 pays 80.00 and takes no more', { card: { balance: 9000, discount: 80 } }, { pay: 0, deduction: 8000 }],
    ['a card of 80 % holding exactly 80.00 covers it', { card: { balance: 8000, discount: 80 } }, { pay: 0, deduction: 8000 }],
    ['a card of 85 % holding 40.00 leaves 52.94', { card: { balance: 4000, discount: 85 } }, { pay: 5294, deduction: 4000 }],
    ['points worth 30.00 leave 70.00', { points: 3000 }, { pay: 7000, deduction: 3000 }],
    ['points worth 120.00 cover it and count 100.00', { points: 12000 }, { pay: 0, deduction: 10000 }],
    ['points worth nothing leave it all', { points: 0 }, { pay: 10000, deduction: 0 }],
    ['neither leaves it all', {}, { pay: 10000, deduction: 0 }],
    // The quantity changes the subtotal: three annual cards of 100.00 with the same card.
    ['three pieces with a card of 80 % holding 150.00', { total: 30000, card: { balance: 15000, discount: 80 } }, { pay: 11250, deduction: 15000 }],
    ['three pieces with points worth 120.00', { total: 30000, points: 12000 }, { pay: 18000, deduction: 12000 }],
    ['two pieces with a card of 80 % holding 160.00 exactly due', { total: 20000, card: { balance: 16000, discount: 80 } }, { pay: 0, deduction: 16000 }],
  ])('%s', (_, choice, expected) => {
    // Each row overrides a subtotal of 10000 on an annual card. With 4000 on a card of 85 %,
    // 400000 is below the 850000 due, so the rest is (850000 - 400000) / 85 = 5294.1, rounded to
    // 5294. Three pieces with 15000 at 80 % leave (2400000 - 1500000) / 80 = 11250.
    expect(priceOf({ total: 10000, annual: true, ...choice })).toEqual(expected);
  });

  it('sets neither card nor points against anything but an annual card', () => {
    // The card holds money and its discount is valid, yet `annual: false` is decided first and the
    // full 68800 stays due.
    expect(priceOf({ total: 68800, annual: false, card: { balance: 15000, discount: 80 } })).toEqual({ pay: 68800, deduction: 0 });
    expect(priceOf({ total: 68800, annual: false, points: 3000 })).toEqual({ pay: 68800, deduction: 0 });
  });

  it('never pays a negative amount', () => {
    // One cent at 1 percent rounds to 0 due, so the card takes nothing and nothing is left to pay.
    // In the next line, points worth -300 count as 0 and do not raise the price.
    expect(byCard(1, 100000, 1)).toEqual({ pay: 0, deduction: 0 });
    expect(byPoints(5000, -300)).toEqual({ pay: 5000, deduction: 0 });
  });
});

describe('the cards offered', () => {
  it('leaves out cards whose discount is 0, missing or not a number, and reads balances in cents, keeping the text it shows', () => {
    const cards = [
      previewCard({ id: 1, discount: 80, balance: '150.00' }),
      previewCard({ id: 2, discount: 0 }),
      previewCard({ id: 3, discount: NaN }),
      previewCard({ id: 4, discount: -10 }),
      previewCard({ id: 5, discount: 85, balance: 'abc' }),
    ];
    // The discount decides whether a card is offered, the balance does not: card 5 stays although
    // "abc" cannot be read. It counts as 0 cents, and `balanceText` keeps the text as it came.
    expect(usableCards(cards)).toEqual([
      { id: 1, card_name: '系统店金卡', discount: 80, balance: 15000, balanceText: '150.00' },
      { id: 5, card_name: '系统店金卡', discount: 85, balance: 0, balanceText: 'abc' },
    ]);
  });

  it.each([[80, '8'], [85, '8.5'], [95, '9.5'], [87.5, '8.75'], [100, '10']])('writes a discount of %s as %s', (d, label) => {
    // The label is the percentage divided by ten, without trailing zeros: 85 gives 8.5 and 100
    // gives 10.
    expect(discountLabel(d)).toBe(label);
  });
});

describe('"立即付款"', () => {
  // A virtual product with 100 cents to pay and neither card nor points; each row changes just
  // what its case needs.
  const base = { needsAddress: false, hasAddress: false, cardChosen: false, pointsUsed: false, pay: 100 };
  it.each([
    ['goods without an address', { needsAddress: true }, { kind: 'needAddress' }],
    ['goods with an address', { needsAddress: true, hasAddress: true }, { kind: 'sheet' }],
    ['a virtual product needs none', {}, { kind: 'sheet' }],
    ['a card that covers it all', { cardChosen: true, pay: 0 }, { kind: 'direct', payType: 7 }],
    ['a card that leaves some', { cardChosen: true, pay: 5000 }, { kind: 'sheet' }],
    ['points that cover it all', { pointsUsed: true, pay: 0 }, { kind: 'direct', payType: 6 }],
    ['points that leave some', { pointsUsed: true, pay: 7000 }, { kind: 'sheet' }],
  ])('%s', (_, over, expected) => {
    // A missing address is reported before anything else is looked at. After that, a card or
    // points skip the sheet when `pay` is 0, with pay type 7 for the card and 6 for points.
    expect(payStart({ ...base, ...over })).toEqual(expected);
  });
});

describe('the fields of `pay`', () => {
  // `addressId` is set here on purpose: the annual card rows still expect an empty `address_id`,
  // and the goods row alone sends the 1.
  const annual = { unique_id: 'u-1', type: '2', annual: true, pointsUsed: false, addressId: 1 };
  it.each([
    ['the card that covers it', { payType: 7, cardId: 1, outcome: { pay: 0, deduction: 8000 } },
      { unique_id: 'u-1', type: '2', pay_type: 7, actual_payment: '0.00', integral_price: '', balance_price: '80.00', address_id: '', card_id: 1 }],
    ['the card that leaves 50.00', { payType: 2, cardId: 1, outcome: { pay: 5000, deduction: 4000 } },
      { unique_id: 'u-1', type: '2', pay_type: 2, actual_payment: '50.00', integral_price: '', balance_price: '40.00', address_id: '', card_id: 1 }],
    ['points that cover it', { payType: 6, pointsUsed: true, outcome: { pay: 0, deduction: 10000 } },
      { unique_id: 'u-1', type: '2', pay_type: 6, actual_payment: '0.00', integral_price: '100.00', balance_price: '', address_id: '', card_id: '' }],
    ['points worth 30.00', { payType: 2, pointsUsed: true, outcome: { pay: 7000, deduction: 3000 } },
      { unique_id: 'u-1', type: '2', pay_type: 2, actual_payment: '70.00', integral_price: '30.00', balance_price: '', address_id: '', card_id: '' }],
    ['goods, to the default address', { annual: false, type: '1', payType: 3, outcome: { pay: 68800, deduction: 0 } },
      { unique_id: 'u-1', type: '1', pay_type: 3, actual_payment: '688.00', integral_price: '', balance_price: '', address_id: 1, card_id: '' }],
  ])('for %s', (_, over, expected) => {
    // The rows of the table hold different sets of fields, so the merged object needs the cast to
    // pass as the input type.
    const fields = payFields({ ...annual, ...over } as Parameters<typeof payFields>[0]);
    expect(fields).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(fields)).toEqual(['unique_id', 'type', 'pay_type', 'actual_payment', 'integral_price', 'balance_price', 'address_id', 'card_id']);
  });
});

// Text is converted first, what is not a number falls back to 1, and fractions are cut off rather
// than rounded: 2.7 gives 2.
it.each([['3', 3], [0, 1], [100, 99], ['x', 1], [2.7, 2], [undefined, 1]])('keeps the quantity %j within 1 to 99', (v, n) => {
  expect(clampNumber(v)).toBe(n);
});
