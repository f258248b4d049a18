/**
 * Tolerant readers of the card bag's answers: whatever the service sends, each gives a whole
 * record of its wire shape, with empty values where a field is missing, null or of a wrong type.
 */
import { listOf, num, rec, str } from '@/common/read';
import type { TransferAnswer, UpgradeTarget, VoucherContent, VoucherRecord } from '../types/vouchers';

export function readVoucherContent(v: unknown): VoucherContent {
  return { commodity_name: str(rec(v).commodity_name) };
}

export function readVoucherRecord(v: unknown): VoucherRecord {
  const r = rec(v);
  return {
    id: num(r.id),
    type: num(r.type),
    name: str(r.name),
    main_picture: str(r.main_picture),
    from_member: str(r.from_member),
    upgrade_id: num(r.upgrade_id),
    bespeak: num(r.bespeak),
    commodity_id: num(r.commodity_id),
    commodity_info_snapshot_id: num(r.commodity_info_snapshot_id),
    my_course_id: num(r.my_course_id),
    list: listOf(r.list, readVoucherContent),
  };
}

/** `not_used` sends its page under `data.list`. */
export function readNotUsedPage(v: unknown): VoucherRecord[] {
  return listOf(rec(v).list, readVoucherRecord);
}

/** `used` sends its page as `data` itself. */
export function readUsedPage(v: unknown): VoucherRecord[] {
  return listOf(v, readVoucherRecord);
}

export function readUpgradeTarget(v: unknown): UpgradeTarget {
  const r = rec(v);
  return { id: num(r.id), name: str(r.name), commodity_url: str(r.commodity_url), price: str(r.price) };
}

export function readTransferAnswer(v: unknown): TransferAnswer {
  return { url: str(rec(v).url) };
}
