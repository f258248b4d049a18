/*
 * Pins the cache size text at its unit boundaries, and the settings rows by title, target, gap and
 * line, by calling the pure functions directly without mounting a page.
 */
import { describe, expect, it } from 'vitest';
import { cacheText, settingsRows, versionText } from './accountSettings.rules';

describe('the cache size text', () => {
  // The unit is picked before rounding: 1048575 is still below 1 MB, so 1048575 / 1024 = 1023.999
  // prints as 1024.00KB. Fractions are floored first, so 1500.7 becomes 1500 and reads 1.46KB.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5 * 1048576 + 524288, '5.50MB'],
    [1073741824, '1.00GB'],
    [3.25 * 1073741824, '3.25GB'],
    [-5, '0B'],
    [Number.NaN, '0B'],
    [Number.POSITIVE_INFINITY, '0B'],
    [1500.7, '1.46KB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(cacheText(bytes)).toBe(text);
  });
});

describe('the settings rows', () => {
  it('stand in their order, with their targets, gaps and lines', () => {
    const rows = settingsRows();
    expect(rows.map((r) => [r.title, r.page ?? null])).toEqual([
      ['账户信息', 'pages/me/accountInfo'],
      ['收货地址', 'pages/me/shippingAddress'],
      ['常见问题', 'pages/me/commonProblem'],
      ['服务协议与隐私政策', null],
      ['联系客服', 'pages/me/service'],
      ['关于Bruvel', null],
      ['新版本检测', null],
      ['清除缓存', null],
    ]);
    // Collects the indexes of the flagged rows, so moving a row breaks these lists too.
    expect(rows.flatMap((r, i) => (r.gapAbove ? [i] : []))).toEqual([2, 6]);
    expect(rows.flatMap((r, i) => (r.lineUnder ? [i] : []))).toEqual([0, 2, 3, 4, 6]);
  });

  it('writes the version after the name', () => {
    expect(versionText('1.0.0')).toBe('Bruvel1.0.0');
  });
});
