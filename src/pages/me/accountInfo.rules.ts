/** The profile screen's rules: its rows as the profile fills them, the name as shown, the region. */
import type { Profile } from '@/common/api/types/profile';

export const NOT_SET = '未设置';

export type RowField = 'id' | 'user_face' | 'name' | 'mobile' | 'id_card' | 'id_card_pic' | 'face_url' | 'shop_name';

export interface ProfileRow {
  title: string;
  /** The profile field that fills the row ("name" stands for the legal name, else the name). */
  id: RowField;
  value: string;
}

/** The rows, in their order. */
export const ROWS: readonly { title: string; id: RowField }[] = [
  { title: 'ID', id: 'id' },
  { title: 'Bruvel头像', id: 'user_face' },
  { title: '姓名', id: 'name' },
  { title: '手机号', id: 'mobile' },
  { title: '身份证号', id: 'id_card' },
  { title: '身份证人像照', id: 'id_card_pic' },
  { title: '本人正面照片', id: 'face_url' },
  { title: '店铺名', id: 'shop_name' },
];

/** The row without an arrow. */
export const ID_ROW = 0;

/** The legal name when there is one, else the name: row 2 and the name dialog's input. */
export const profileName = (p: Profile): string => p.real_name || p.name;

function fieldText(p: Profile, id: RowField): string {
  if (id === 'name') return profileName(p);
  if (id === 'id') return p.id > 0 ? String(p.id) : '';
  return p[id];
}

/**
 * The rows filled from a profile. The avatar keeps its address (empty: the default picture);
 * every other row shows its field, or "未设置" when it is empty.
 */
export function profileRows(p: Profile): ProfileRow[] {
  return ROWS.map(({ title, id }) => {
    const value = fieldText(p, id);
    return { title, id, value: id === 'user_face' ? value : value || NOT_SET };
  });
}

/**
 * The name as row 2 shows it. A phone number standing in for a name (eleven digits) shows its
 * first four and last four digits; a real name of any length shows whole, never cut.
 */
export function shownName(value: string): string {
  return /^\d{11}$/.test(value) ? value.slice(0, 4) + value.slice(7, 11) : value;
}

/** The region text: the three names run together, a missing one counting as empty. */
export const regionOf = (p: Profile): string => `${p.province_name}${p.city_name}${p.county_name}`;
