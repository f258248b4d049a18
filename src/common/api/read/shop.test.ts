/*
 * Checks the product, variant and payment readers against whole answers, wrong types and junk
 * entries. Product cases lay a few odd fields over a whole product and compare only those, so the
 * rest of the record stays realistic. Junk inside lists has two outcomes: picture entries that are
 * no usable text are dropped, while attributes, values and variants become blank records.
 */
import { describe, expect, it } from 'vitest';
import { product } from '@/test/factories/shop';
import { readPayAnswer, readProduct, readVariantRecord } from './shop';

/**
 * The record that every answer without fields must give. `real_info` is -1 so that a flag never
 * sent differs from a stated 0; `include` and `comment` are null, meaning there is none.
 */
const EMPTY_PRODUCT = {
  id: 0, name: '', price: '', nick_price: '', sale: '', property: '', include: null, type: 0, sku_id: 0,
  real_info: -1, pic: [], comment: null, detail: '', share_url: '',
};

describe('product reader', () => {
  it.each([
    ['null', null], ['a list', [1, 2]], ['text', '<html>'], ['a number', 7], ['nothing', undefined],
  ])('reads %s as an empty product', (_name, data) => {
    expect(readProduct(data)).toEqual(EMPTY_PRODUCT);
  });

  it('keeps a whole product as it came', () => {
    const p = product({ include: '24课时', comment: { user_face: 'f', name: '小王', create_date: 'd', content: 'c' } });
    expect(readProduct(p)).toEqual(p);
  });

  // Columns are the case name, the fields laid over a whole product, and the fields expected back.
  // The number 3 among the pictures is dropped, not turned into "3", yet a reviewer named 9 does
  // become "9".
  it.each([
    ['ids and numbers sent as text, the sold figure as written', { id: '3', sku_id: '77', sale: '12', type: '1' }, { id: 3, sku_id: 77, sale: '12', type: 1 }],
    ['pictures not a list', { pic: 'x' }, { pic: [] }],
    ['pictures with junk entries', { pic: ['a.png', null, 3, '', 'b.png'] }, { pic: ['a.png', 'b.png'] }],
    ['a review that is a number', { comment: 5 }, { comment: null }],
    ['a review that is an empty list', { comment: [] }, { comment: null }],
    ['a review of wrong fields', { comment: { name: 9, content: null } }, { comment: { user_face: '', name: '9', create_date: '', content: '' } }],
    ['contents that are not text', { include: 12 }, { include: null }],
    ['no profile flag', { real_info: undefined }, { real_info: -1 }],
    ['the profile flag as text', { real_info: '0' }, { real_info: 0 }],
    ['a description that is not text', { detail: { html: 1 } }, { detail: '' }],
  ])('reads %s', (_name, fields, expected) => {
    // `toMatchObject` ignores fields that a row does not name, but arrays must match in full, so
    // an extra picture would fail.
    expect(readProduct({ ...product(), ...fields })).toMatchObject(expected);
  });
});

describe('variant reader', () => {
  it.each([
    ['null', null, { attr: [], sku: [] }],
    ['lists of the wrong type', { attr: {}, sku: 'y' }, { attr: [], sku: [] }],
    ['junk entries', { attr: [null, { name: 1, value: [null] }], sku: [7] }, {
      attr: [{ name: '', value: [] }, { name: '1', value: [{ id: 0, name: '' }] }], sku: [{ value: 0, price: '' }],
    }],
  ])('reads %s', (_name, data, expected) => {
    // Null in `attr` becomes an attribute with no values, and 7 in `sku` a variant with value 0
    // and a blank price.
    expect(readVariantRecord(data)).toEqual(expected);
  });
});

describe('payment answer reader', () => {
  it('keeps the transfer details only when they came', () => {
    expect(readPayAnswer({ order_id: '9', pay_url: 'u' })).toEqual({ order_id: 9, pay_url: 'u' });
    // An account sent as a number comes back as text, "6222", like the other transfer details.
    expect(readPayAnswer({ order_id: 9, pay_url: 'u', account: 6222, payee: '学院', bank: '银行', amount: '1.00' }))
      .toEqual({ order_id: 9, pay_url: 'u', account: '6222', payee: '学院', bank: '银行', amount: '1.00' });
  });
});
