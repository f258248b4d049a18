/** The card bag: vouchers, their upgrades, giving them away and activating them. */
import type { Id } from './shared';

/** 1 bought, 2 received from another member. */
export type VoucherSource = 1 | 2;

export interface NotUsedReq {
  source: VoucherSource;
  page: number;
}

export interface UsedReq {
  page: number;
}

/** One thing a voucher holds. */
export interface VoucherContent {
  commodity_name: string;
}

/**
 * A voucher in the card bag. `type`: 1 physical goods, 2 course, 3 annual card, 4 member shop,
 * 5 system shop, anything else a channel package.
 */
export interface VoucherRecord {
  id: number;
  type: number;
  name: string;
  main_picture: string;
  /** The giver's name; empty for a bought voucher. */
  from_member: string;
  /** 0 when it cannot be upgraded. */
  upgrade_id: number;
  /** 1 when the course can be booked now. */
  bespeak: number;
  commodity_id: number;
  commodity_info_snapshot_id: number;
  my_course_id: number;
  list: VoucherContent[];
}

export interface NotUsedPage {
  list: VoucherRecord[];
}

export interface VoucherIdReq {
  voucher_id: Id;
}

/** The claim link of a voucher given away. */
export interface TransferAnswer {
  url: string;
}

/** A product an annual card can be upgraded to; `price` is what the upgrade costs. */
export interface UpgradeTarget {
  id: number;
  name: string;
  commodity_url: string;
  price: string;
}
