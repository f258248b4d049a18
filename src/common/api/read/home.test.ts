/*
 * Checks how the home readers treat points labels, adverts, sections and product cards. The label
 * cases join two steps, the reader and `hasPoints`, because the label depends on what the reader
 * makes of a missing field. The others feed odd answers to one reader and compare the outcome.
 */
import { describe, expect, it } from 'vitest';
import { listedProduct, sectionProduct } from '@/test/factories/home';
import { hasPoints, readAdvert, readDiscoverSection, readListedProduct } from './home';

describe('home readers', () => {
  // Only the exact text "0.00" drops the label; "0" keeps it, because the comparison is by text
  // and not by amount.
  it.each([
    ['0.00', false], ['12.00', true], ['0', true], ['', true],
  ])('consume_point %j carries the 积分 label: %s', (point, label) => {
    expect(hasPoints(listedProduct({ consume_point: point }))).toBe(label);
  });

  it('reads a missing consume_point as a product with the label', () => {
    // Destructuring removes the key itself, so the reader meets a field that was never sent.
    const { consume_point: _, ...bare } = listedProduct();
    expect(hasPoints(readListedProduct(bare))).toBe(true);
  });

  it.each([
    ['a banner', { image: 'b.jpg', link: 31 }, { image: 'b.jpg', link: 31 }],
    ['a banner link as text', { image: 'b.jpg', link: '31' }, { image: 'b.jpg', link: 31 }],
    ['a start-up picture', { image: 'a.jpg' }, { image: 'a.jpg' }],
    ['a null link', { image: 'a.jpg', link: null }, { image: 'a.jpg' }],
    ['junk', 5, { image: '' }],
  ])('reads %s', (_name, data, expected) => {
    expect(readAdvert(data)).toEqual(expected);
  });

  it.each([
    ['commodity null', { id: 5, commodity: null }, 0],
    ['commodity not a list', { id: 5, commodity: { a: 1 } }, 0],
    ['junk products', { id: 5, commodity: [null, 'x', sectionProduct()] }, 3],
  ])('reads a section with %s', (_name, data, count) => {
    // The junk row expects 3 because null and "x" become blank products and are not dropped.
    const section = readDiscoverSection(data);
    expect(section.commodity).toHaveLength(count);
    // `every` is true for an empty list, so the first two rows rest on the length check.
    expect(section.commodity.every((p) => typeof p.name === 'string' && typeof p.commodity_id === 'number')).toBe(true);
  });
});

describe('listed product reader', () => {
  it('reads junk as a card of empty fields that keeps its 积分 label', () => {
    expect(readListedProduct(null)).toEqual({
      id: 0, name: '', price: '', nick_price: '', preset_sale: '', consume_point: '', high_pixel_main_picture: '', low_pixel_main_picture: '',
    });
    expect(readListedProduct({ id: '4', price: 9.9 })).toMatchObject({ id: 4, price: '9.9' });
  });
});
