/**
 * Region codes: the six-digit division codes of province ("110000"), city ("110100") and county
 * ("110101"). Pickers and old records give a province as its 2 digits and a city as its 4; the
 * service stores all three padded to six. The area data (some 70 KB) is loaded only when a
 * picker or a name lookup needs it, so no screen carries it up front.
 */

export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** A chosen region as the forms send it. */
export interface Region {
  province_id: string;
  city_id: string;
  county_id: string;
  /** The three names run together ("北京市北京市东城区"). */
  region: string;
}

export type RegionCodes = Partial<Pick<Region, 'province_id' | 'city_id' | 'county_id'>>;

/** One column's choice as the picker reports it. */
export interface AreaOption {
  text?: string;
  value?: string;
}

/** The area data of the region picker, loaded on first use. */
export const loadAreaList = (): Promise<AreaList> => import('@vant/area-data').then((m) => m.areaList);

// The picker's code of a column left without a choice.
const NO_CHOICE = '000000';

/**
 * A code padded to six digits: "11" → "110000", "1101" → "110100", "110101" stays. A number is
 * read as its digits. Anything else (other lengths, letters, "000000") is "".
 */
export function padRegionCode(code: unknown): string {
  const text = typeof code === 'number' && Number.isInteger(code) && code >= 0 ? String(code) : code;
  if (typeof text !== 'string') return '';
  const digits = text.trim();
  if (!/^(\d{2}|\d{4}|\d{6})$/.test(digits)) return '';
  const padded = digits.padEnd(6, '0');
  return padded === NO_CHOICE ? '' : padded;
}

/** The code a picker opens on: the county when known, else the city, else the province, else "". */
export function pickerCode(codes: RegionCodes | undefined): string {
  return padRegionCode(codes?.county_id) || padRegionCode(codes?.city_id) || padRegionCode(codes?.province_id);
}

/**
 * The region of a confirmed choice: the province padded from its 2 digits, the city from its
 * 4, the county as it is, and the three names joined without separator. Columns the picker
 * left without a choice give empty codes and no name.
 */
export function regionOfChoice(options: readonly (AreaOption | undefined)[]): Region {
  const [province, city, county] = [0, 1, 2].map((i) => {
    const o = options[i];
    const value = typeof o?.value === 'string' ? o.value.trim() : '';
    const code = padRegionCode(value.slice(0, [2, 4, 6][i]));
    return { code, text: code && typeof o?.text === 'string' ? o.text : '' };
  });
  return {
    province_id: province.code,
    city_id: city.code,
    county_id: county.code,
    region: `${province.text}${city.text}${county.text}`,
  };
}

/** The names of the codes, '' where a code is missing or unknown. */
export function regionNames(list: AreaList, codes: RegionCodes): [string, string, string] {
  return [
    list.province_list[padRegionCode(codes.province_id)] ?? '',
    list.city_list[padRegionCode(codes.city_id)] ?? '',
    list.county_list[padRegionCode(codes.county_id)] ?? '',
  ];
}

/** The region text of the codes, the names run together. */
export function regionText(list: AreaList, codes: RegionCodes): string {
  return regionNames(list, codes).join('');
}
