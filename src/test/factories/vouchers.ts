/**
 * Card-bag answers for tests, typed by the wire shapes: each gives a plain, valid record and
 * takes the fields a test cares about.
 */
import type { UpgradeTarget, VoucherRecord } from '@/common/api/types/vouchers';

/** A bought course voucher that can be booked now. */
export const voucher = (over: Partial<VoucherRecord> = {}): VoucherRecord => ({
  id: 405, type: 2, name: '韩式纹理烫实战营', main_picture: 'http://p/23-low.svg', from_member: '', upgrade_id: 0, bespeak: 1,
  commodity_id: 23, commodity_info_snapshot_id: 9405, my_course_id: 312, list: [{ commodity_name: '32课时' }], ...over,
});

export const upgradeTarget = (over: Partial<UpgradeTarget> = {}): UpgradeTarget => ({
  id: 42, name: 'Bruvel黄金年卡', commodity_url: 'http://p/42-low.svg', price: '6000.00', ...over,
});
