/**
 * The identity details a booking needs: shop, region, legal name, phone, identity-card number and
 * two photos. The form sends what the member typed; photos it leaves empty stay as they are on file.
 */
import { areaList } from '@vant/area-data';
import type { RealInfo } from '../../src/common/api/types/course';
import { Refusal } from '../http/envelope';
import { emptyToTheEye, mobileField, shownText, type Fields } from '../http/fields';
import { ownPath } from '../http/origin';
import type { Member, Region } from './types';

export function isReal(m: Member): boolean {
  return [m.shop_name, m.real_name, m.id_card, m.face_url, m.id_card_pic].every((v) => v !== '') && m.region !== null;
}

/** The identity's phone: the sign-in number unless another was given. */
export function realMobile(m: Member): string {
  return m.real_mobile ?? m.mobile;
}

export function realInfo(m: Member): RealInfo {
  const anything = m.shop_name !== '' || m.real_name !== '' || m.id_card !== '' || m.region !== null;
  return {
    is_real: isReal(m) ? 1 : 0,
    ...(anything
      ? {
          member: {
            id: m.id,
            shop_name: m.shop_name,
            real_name: m.real_name,
            mobile: realMobile(m),
            id_card: m.id_card,
            province_id: m.region?.province_id ?? '',
            city_id: m.region?.city_id ?? '',
            county_id: m.region?.county_id ?? '',
            region: m.region?.name ?? '',
          },
        }
      : {}),
    id_card_pic: m.id_card_pic,
    face_url: m.face_url,
  };
}

/** Province, city and county codes that name one county of the division table. */
export function regionOf(province: string, city: string, county: string): Region {
  const { province_list, city_list, county_list } = areaList;
  const six = /^\d{6}$/;
  const named = six.test(province) && six.test(city) && six.test(county) && Object.hasOwn(province_list, province) && Object.hasOwn(city_list, city) && Object.hasOwn(county_list, county);
  if (!named || !province.endsWith('0000') || !city.endsWith('00') || city.slice(0, 2) !== province.slice(0, 2) || county.slice(0, 4) !== city.slice(0, 4)) {
    throw new Refusal('请选择所在地区');
  }
  return { province_id: province, city_id: city, county_id: county, name: province_list[province] + city_list[city] + county_list[county] };
}

const idCardPattern = /^\d{17}[\dX]$/;

/**
 * A photo address sent back: empty keeps the one on file, otherwise it must be the one on file or
 * a picture uploaded to this service.
 */
function photo(sent: unknown, onFile: string, uploaded: (path: string) => boolean, missing: string): string {
  const text = typeof sent === 'string' ? sent.trim() : '';
  if (text === '') {
    if (onFile === '') throw new Refusal(missing);
    return onFile;
  }
  const path = ownPath(text);
  if (path !== onFile && !uploaded(path)) throw new Refusal('照片无效，请重新上传');
  return path;
}

/** A field the member types: left empty, the refusal says what to fill in, in the form's words. */
function typed(fields: Fields, name: string, maxLength: number, missing: string): string {
  const value = fields[name];
  if (value === undefined || value === null || emptyToTheEye(String(value))) throw new Refusal(missing);
  return shownText(fields, name, maxLength);
}

export function saveRealInfo(member: Member, fields: Fields, uploaded: (path: string) => boolean): void {
  const sentId = fields.id;
  if (sentId !== undefined && sentId !== null && sentId !== '' && String(sentId) !== String(member.id)) throw new Refusal('只能填写本人的预约信息');
  const shop = typed(fields, 'shop_name', 50, '请填写你所属的店名');
  const name = typed(fields, 'real_name', 20, '请填写你的真实姓名');
  typed(fields, 'mobile', 20, '请填写你的手机号');
  const mobile = mobileField(fields);
  const idCard = typed(fields, 'id_card', 18, '请填写你的身份证号').toUpperCase();
  if (!idCardPattern.test(idCard)) throw new Refusal('身份证号格式不正确');
  const text = (k: string) => (typeof fields[k] === 'string' || typeof fields[k] === 'number' ? String(fields[k]).trim() : '');
  const region = regionOf(text('province_id'), text('city_id'), text('country_id'));
  const idCardPic = photo(fields.id_card_pic, member.id_card_pic, uploaded, '请上传身份证人像面');
  const face = photo(fields.face_url, member.face_url, uploaded, '请上传本人正面照');
  // The sign-in number stays: the form's phone belongs to the identity details.
  Object.assign(member, { shop_name: shop, real_name: name, id_card: idCard, region, id_card_pic: idCardPic, face_url: face });
  if (mobile === member.mobile) delete member.real_mobile;
  else member.real_mobile = mobile;
}
