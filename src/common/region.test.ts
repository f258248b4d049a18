import { describe, expect, it } from 'vitest';
import { areaList } from '@vant/area-data';
import { loadAreaList, padRegionCode, pickerCode, regionNames, regionOfChoice, regionText } from './region';

describe('region codes', () => {
  // Length is judged after trimming, so "110" and "1101011" are refused while 4420 becomes "4420"
  // and then "442000". "00" has a valid length but pads to "000000", the picker's code for no
  // choice, hence "".
  it.each<[unknown, string]>([
    ['11', '110000'],
    ['1101', '110100'],
    ['110101', '110101'],
    [' 44 ', '440000'],
    [110000, '110000'],
    [4420, '442000'],
    ['1', ''],
    ['110', ''],
    ['1101011', ''],
    ['11a', ''],
    ['00', ''],
    ['000000', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [-11, ''],
    [11.5, ''],
  ])('%j pads to %j', (code, padded) => {
    expect(padRegionCode(code)).toBe(padded);
  });

  // An empty county pads to "", which is falsy, so the third row falls through to city "1101" and
  // gives "110100".
  it.each<[Parameters<typeof pickerCode>[0], string]>([
    [{ province_id: '110000', city_id: '110100', county_id: '110101' }, '110101'],
    [{ province_id: '11', city_id: '1101', county_id: '110102' }, '110102'],
    [{ province_id: '11', city_id: '1101', county_id: '' }, '110100'],
    [{ province_id: '11' }, '110000'],
    [{ province_id: '', city_id: '', county_id: '' }, ''],
    [undefined, ''],
  ])('the picker opens %j on %j', (codes, code) => {
    expect(pickerCode(codes)).toBe(code);
  });
});

describe('a confirmed choice of the picker', () => {
  // Each value is cut to 2, 4 or 6 digits by column before padding, so "110000" and "11" yield the
  // same province. "请选择" is dropped because its code comes out empty.
  it.each<[string, Parameters<typeof regionOfChoice>[0], ReturnType<typeof regionOfChoice>]>([
    [
      'six-digit values (Vant)',
      [{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, { text: '东城区', value: '110101' }],
      { province_id: '110000', city_id: '110100', county_id: '110101', region: '北京市北京市东城区' },
    ],
    [
      'codes of 2, 4 and 6 digits',
      [{ text: '广东省', value: '44' }, { text: '中山市', value: '4420' }, { text: '南头镇', value: '442001' }],
      { province_id: '440000', city_id: '442000', county_id: '442001', region: '广东省中山市南头镇' },
    ],
    [
      'a column left without a choice',
      [{ text: '北京市', value: '110000' }, { text: '请选择', value: '000000' }, undefined],
      { province_id: '110000', city_id: '', county_id: '', region: '北京市' },
    ],
    ['nothing', [], { province_id: '', city_id: '', county_id: '', region: '' }],
  ])('%s', (_label, options, region) => {
    expect(regionOfChoice(options)).toEqual(region);
  });

  it('stored codes open the picker on the same region again', () => {
    const chosen = regionOfChoice([{ text: '湖北省', value: '42' }, { text: '省直辖县', value: '4290' }, { text: '仙桃市', value: '429004' }]);
    expect(pickerCode(chosen)).toBe('429004');
    expect(regionText(areaList, chosen)).toBe(chosen.region);
  });
});

describe('names and codes over the area data', () => {
  // "990000" is well formed but has no entry, whereas the empty and undefined codes pad to "" and
  // find nothing either.
  it('names the codes, padded or not, with empty names for unknown ones', () => {
    expect(regionNames(areaList, { province_id: '11', city_id: '1101', county_id: '110105' })).toEqual(['北京市', '北京市', '朝阳区']);
    expect(regionNames(areaList, { province_id: '990000', city_id: '', county_id: undefined })).toEqual(['', '', '']);
  });

  it('loads the same area data on demand', async () => {
    expect((await loadAreaList()).county_list['110101']).toBe('东城区');
  });
});
