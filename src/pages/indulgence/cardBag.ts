import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { copyWithConfirm, shareLink } from '@/flows/share';
import { is_real_info } from '@/common/api/course';
import { readRealInfo } from '@/common/api/read/course';
import { readNotUsedPage, readTransferAnswer, readUpgradeTarget, readUsedPage } from '@/common/api/read/vouchers';
import { activation, commodity, not_used, transfer, upgrade, used } from '@/common/api/shop';
import type { UpgradeTarget, VoucherRecord, VoucherSource } from '@/common/api/types/vouchers';
import { BusyKey, OPEN_HOLD_MS, SHEET_MS } from '@/common/busy';
import { FirstPages, PagedList } from '@/common/pagedList';
import { listOf } from '@/common/read';
import { badgeOf, bookingStep, giftFrom, voucherButtons, voucherShare, type Badge, type Tab, type VoucherAction, type VoucherButton } from './cardBag.rules';
import { accepted } from '@/common/refusal';

/** Busy keys: opening a page, a pop-up sliding, a claim link being asked for, the upgrade check. */
const TRANSFER = 'transfer';
const UPGRADE = 'upgrade';

type Gift = Pick<VoucherRecord, 'id' | 'main_picture' | 'name'>;

/** The member's vouchers, not yet used (bought or received) and used, and what each can do. */
export class CardBagPage extends PageModel {
  active: Tab = 0;
  swiperCurrent: Tab = 0;
  /** 1 bought, 2 received. */
  choseIndex: VoucherSource = 1;
  /** The unused vouchers of the chosen source; a switch of source drops a late page of the other. */
  notused = new PagedList<VoucherRecord>({ fetch: (page) => this.askNotUsed(page) });
  /** The used vouchers, page by page. */
  usedList = new PagedList<VoucherRecord>({ fetch: (page) => this.askUsed(page) });
  /** Page 1 of each tab is the screen's first load; the tab whose page 1 failed says so. */
  override firstLoad = new FirstPages([this.notused, this.usedList]);
  voucherId = 0;
  commodId = 0;
  /** The products a voucher may be upgraded to. */
  commodiList: UpgradeTarget[] = [];
  showPopup = false;
  /** The transfer sheet. */
  showShare = false;
  /** The last claim link made for giving a voucher away. */
  urlPage = '';
  /** The voucher being given away. */
  gift: Gift = { id: 0, main_picture: '', name: '' };
  /** Member-shop vouchers activated here: each shows as done and is not sent again. */
  activated: number[] = [];

  /** The next page of each list, and whether it ended after a first page that held vouchers. */
  get page(): number {
    return this.notused.page;
  }

  get notyet(): 0 | 1 {
    return this.notused.finished && !this.notused.empty ? 1 : 0;
  }

  get userPage(): number {
    return this.usedList.page;
  }

  get notUsedyet(): 0 | 1 {
    return this.usedList.finished && !this.usedList.empty ? 1 : 0;
  }

  override onLoad(): void {
    void this.notused.more();
    void this.usedList.more();
  }

  override onReachBottom(): void {
    void (this.active === 0 ? this.notused : this.usedList).more();
  }

  private async askNotUsed(page: number): Promise<VoucherRecord[] | undefined> {
    const res = await this.ctx.util.request(not_used, { source: this.choseIndex, page }, false);
    return res?.status === 200 ? readNotUsedPage(res.data) : undefined;
  }

  private async askUsed(page: number): Promise<VoucherRecord[] | undefined> {
    const res = await this.ctx.util.request(used, { page }, false);
    return res?.status === 200 ? readUsedPage(res.data) : undefined;
  }

  /** A tab tapped or the pages swiped: both follow. */
  change(index: number): void {
    const tab: Tab = index === 1 ? 1 : 0;
    this.active = tab;
    this.swiperCurrent = tab;
  }

  /** "我购买的" or "我获赠的": that list starts again from its first page. */
  choseSource(source: VoucherSource): void {
    this.choseIndex = source;
    void this.notused.reload();
  }

  isActivated(v: VoucherRecord): boolean {
    return this.activated.includes(v.id);
  }

  badge(v: VoucherRecord): Badge {
    return badgeOf(v.type);
  }

  giftFrom(v: VoucherRecord, tab: Tab): string | null {
    return giftFrom(v, tab, this.choseIndex);
  }

  buttons(v: VoucherRecord, tab: Tab): VoucherButton[] {
    return voucherButtons(v, tab, this.isActivated(v));
  }

  /** A button of a voucher. */
  act(v: VoucherRecord, action: string): void {
    const run: Record<VoucherAction, () => void> = {
      transfer: () => this.openTransfer(v),
      book: () => this.book(v),
      upgrade: () => this.upgrade(v),
      activate: () => this.activate(v),
    };
    run[action as VoucherAction]?.();
  }

  /** "预约": the real-name check first, then the booking screen or the real-name form. */
  book(v: VoucherRecord): void {
    void this.openOnce(async () => {
      const res = await this.ctx.util.request(is_real_info, {}, false);
      if (!res) return false;
      const step = bookingStep(readRealInfo(res.data), v);
      if (step.to === 'booking') this.ctx.nav.open(pageUrl('pages/reserve/appointmentPage', step.query));
      else if (step.to === 'realName') this.ctx.nav.open(pageUrl('pages/reserve/makeMessage', step.query));
      return step.to !== 'none';
    });
  }

  /** "升级": the targets of the annual card, the first one chosen, in the upgrade sheet. */
  upgrade(v: VoucherRecord): void {
    void this.busy.run(UPGRADE, async () => {
      this.voucherId = v.id;
      const res = await this.ctx.util.request(commodity, { voucher_id: v.id }, false);
      const targets = listOf(res?.data, readUpgradeTarget);
      if (targets.length === 0) return;
      this.commodiList = targets;
      this.commodId = targets[0].id;
      this.showPopup = true;
    });
  }

  choseTarget(target: UpgradeTarget): void {
    this.commodId = target.id;
  }

  closePopup(): void {
    this.showPopup = false;
  }

  /** "立即升级": the service checks the upgrade, then the confirmation screen takes the payment. */
  upgradeNow(): void {
    void this.openOnce(async () => {
      const { voucherId, commodId } = this;
      const res = await this.ctx.util.request(upgrade, { voucher_id: voucherId, upgrade_id: commodId }, false);
      if (!accepted(this.ctx.util, res, 1500)) return false;
      this.ctx.nav.open(pageUrl('pages/indulgence/confirmOrder', [['type', 2], ['commodId', commodId], ['voucherId', voucherId]]));
      return true;
    });
  }

  /**
   * One opening step at a time; only a step that opened a page keeps the key a while, so a tap
   * that led nowhere (a refusal, a course not bookable now, no answer) leaves the next tap free.
   */
  private async openOnce(step: () => Promise<boolean>): Promise<void> {
    if (await this.busy.run(BusyKey.open, step)) this.busy.hold(BusyKey.open, OPEN_HOLD_MS);
  }

  /** "激活", once: an activated voucher shows as done and is not sent again. */
  activate(v: VoucherRecord): void {
    if (this.isActivated(v)) return;
    void this.busy.run(`activate:${v.id}`, async () => {
      const res = await this.ctx.util.request(activation, { voucher_id: v.id }, false);
      if (!accepted(this.ctx.util, res, 2000)) return;
      this.activated = [...this.activated, v.id];
      this.ctx.util.showToast('激活成功', 2000);
    });
  }

  /** "转赠": the voucher is remembered and the transfer sheet opens. */
  openTransfer(v: VoucherRecord): void {
    if (this.showShare) return;
    this.slide(() => {
      this.gift = { id: v.id, main_picture: v.main_picture, name: v.name };
      this.showShare = true;
    });
  }

  closeTransfer(): void {
    this.slide(() => (this.showShare = false));
  }

  /** "微信" or "复制连接": a fresh claim link each time, shared to a chat or copied. */
  chooseTransfer(choice: 'chat' | 'copy'): void {
    void this.busy.run(TRANSFER, async () => {
      const gift = this.gift;
      this.showShare = false;
      const res = await this.ctx.util.request(transfer, { voucher_id: gift.id }, false);
      if (!accepted(this.ctx.util, res, 1500)) return;
      const { url } = readTransferAnswer(res.data);
      this.urlPage = url;
      if (choice === 'chat') await shareLink(this.ctx, voucherShare(url, gift));
      else await copyWithConfirm(this.ctx, url);
    });
  }

  private slide(apply: () => void): void {
    if (this.busy.hold(BusyKey.motion, SHEET_MS)) apply();
  }
}
