/*
 * Checks the order readers on whole, partial and junk answers, and the variant texts taken from an
 * order line. Two fallbacks matter most: a missing discount and a missing status read as NaN,
 * since 0 could pass for a real value. Variant texts come either as a record or as JSON text, and
 * both ways keep only text and numbers.
 */
import { describe, expect, it } from 'vitest';
import { cartLine, orderPreview, orderRecord } from '@/test/factories/orders';
import { readCartLine, readOrderPreview, readOrderRecord, readOrderSummary, readPreviewCard, specTexts } from './orders';

describe('order preview reader', () => {
  it('keeps a whole preview as it came', () => {
    const p = orderPreview({ point_obtain_grade: '购买后可升级为钻石会员' });
    expect(readOrderPreview(p)).toEqual(p);
  });

  it.each([null, [1], 'x', undefined])('reads %j as an empty preview', (data) => {
    expect(readOrderPreview(data)).toEqual({ commodity: [], attr: {}, unique_id: '', point: '', integral: '', point_obtain_grade: '', card: [], total_price: '' });
  });

  it.each([
    ['a missing discount', { id: 1 }, NaN],
    ['a discount that is no number', { id: 1, discount: 'viel' }, NaN],
    ['a discount as text', { id: 1, discount: '85' }, 85],
  ])('reads a card with %s', (_, card, discount) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN here, which `===` would not allow.
    expect(readPreviewCard(card).discount).toBe(discount);
  });

  it('keeps only text values of a variant record', () => {
    // The number 2 becomes "2"; the null and the nested record lose their keys instead of turning
    // into blank texts.
    expect(readOrderPreview({ attr: { 颜色: '黑', n: 2, x: null, y: { a: 1 } } }).attr).toEqual({ 颜色: '黑', n: '2' });
  });
});

describe('cart line reader', () => {
  it('reads junk as empty fields', () => {
    expect(readCartLine({ ...cartLine(), attr: 'x', price: null, commodity_num: '2' })).toMatchObject({ attr: [], price: '', commodity_num: 2 });
  });
});

describe('order readers', () => {
  it('keep a whole order as it came', () => {
    expect(readOrderRecord(orderRecord())).toEqual(orderRecord());
  });

  it('read a status that is not stated as none of the codes', () => {
    // NaN equals no code, so a comparison with any status fails for such an order.
    expect(readOrderSummary({ id: 1 }).status).toBeNaN();
    expect(readOrderSummary({ status: '3' }).status).toBe(3);
  });
});

describe('the variant texts of an order line', () => {
  it.each([
    ['a record', '{"颜色":"月光银","套餐":"标准装"}', ['月光银', '标准装']],
    ['an empty record', '{}', []],
    ['text that is no JSON', '{颜色:月光银', []],
    ['an empty text', '', []],
    ['JSON that is not a record', '["月光银"]', []],
    ['JSON null', 'null', []],
    ['values that are not text', '{"a":"黑","b":{"c":1},"d":3}', ['黑', '3']],
  ])('of %s', (_, text, expected) => {
    // Broken JSON and the empty text fail in parsing, while a list or null parses but is not a
    // record; both routes end in no texts.
    expect(specTexts(text)).toEqual(expected);
  });
});
