/** The card bag's rules: badges, the buttons each voucher offers, the gift tag and booking. */
import type { RealInfo } from '@/common/api/types/course';
import type { VoucherRecord, VoucherSource } from '@/common/api/types/vouchers';
import type { LinkShare } from '@/phone/platform';

export interface Badge {
  text: string;
  color: string;
  /** The text colour: white, or dark on the light grey of the annual card, which white would not read on. */
  ink: string;
}

const badges: Record<number, Badge> = {
  1: { text: '实体商品', color: '#DB0056', ink: '#fff' },
  2: { text: '课程', color: '#222328', ink: '#fff' },
  3: { text: '年卡', color: '#9599AD', ink: '#222328' },
  4: { text: '会员店', color: '#46527B', ink: '#fff' },
  5: { text: '系统店', color: '#222328', ink: '#fff' },
};

export function badgeOf(type: number): Badge {
  return badges[type] ?? { text: '渠道商', color: '#222328', ink: '#fff' };
}

/** The two pages of the screen: 0 not yet used, 1 used. */
export type Tab = 0 | 1;

export type VoucherAction = 'transfer' | 'book' | 'upgrade' | 'activate';

export const actionTexts: Record<VoucherAction, string> = { transfer: '转赠', book: '预约', upgrade: '升级', activate: '激活' };

/** The buttons of a voucher: every unused one can be given away; the used page offers only upgrade and booking. */
export function actionsOf(v: Pick<VoucherRecord, 'type' | 'upgrade_id'>, tab: Tab): VoucherAction[] {
  const actions: VoucherAction[] = tab === 0 ? ['transfer'] : [];
  if (v.type === 2) actions.push('book');
  if (v.type === 3 && v.upgrade_id !== 0) actions.push('upgrade');
  if (v.type === 4 && tab === 0) actions.push('activate');
  return actions;
}

export interface VoucherButton {
  key: VoucherAction;
  text: string;
  /** Grey, yet still reacting. */
  grey: boolean;
  /** Done: shown as such and no longer reacting. */
  done: boolean;
}

/** The buttons as drawn: "预约" grey when the course cannot be booked now, "激活" done once activated here. */
export function voucherButtons(v: Pick<VoucherRecord, 'type' | 'upgrade_id' | 'bespeak'>, tab: Tab, activated: boolean): VoucherButton[] {
  return actionsOf(v, tab).map((key) => {
    const done = key === 'activate' && activated;
    return { key, text: done ? '已激活' : actionTexts[key], grey: key === 'book' && bookGrey(v), done };
  });
}

/** "来自 …" beside the "赠" tag, or null where the voucher shows no tag. */
export function giftFrom(v: Pick<VoucherRecord, 'from_member'>, tab: Tab, source: VoucherSource): string | null {
  const shown = tab === 0 ? source === 2 : v.from_member !== '';
  return shown ? `来自 ${v.from_member}` : null;
}

/** "预约" is grey when the course cannot be booked now; it still reacts. */
export function bookGrey(v: Pick<VoucherRecord, 'bespeak'>): boolean {
  return v.bespeak !== 1;
}

export type BookingStep =
  | { to: 'booking'; query: [string, string | number][] }
  | { to: 'realName'; query: [string, string | number][] }
  | { to: 'none' };

/**
 * Where "预约" leads after the real-name check: the booking screen when the details are on
 * record and the course can be booked now, the real-name form when they are not, else nowhere.
 */
export function bookingStep(info: RealInfo, v: VoucherRecord): BookingStep {
  if (info.is_real !== 1) return { to: 'realName', query: info.member ? [['id', info.member.id]] : [] };
  if (v.bespeak !== 1) return { to: 'none' };
  return {
    to: 'booking',
    query: [
      ['commodity_id', v.commodity_id],
      ['commodity_shot_id', v.commodity_info_snapshot_id],
      ['my_course_id', v.my_course_id],
      ['kechen', 'kechen'],
      ['orderType', 1],
      ['topName', '预约'],
    ],
  };
}

/** The link share of a voucher's claim link, to a WeChat chat. */
export function voucherShare(url: string, v: Pick<VoucherRecord, 'name' | 'main_picture'>): LinkShare {
  return { scene: 'WXSceneSession', title: '快来抢呀~', summary: v.name, href: url, imageUrl: v.main_picture };
}
