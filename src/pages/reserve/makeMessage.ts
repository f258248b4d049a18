import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { is_real_info, save_real_info } from '@/common/api/course';
import { Real_name } from '@/common/api/member';
import { readRealInfo } from '@/common/api/read/course';
import { BusyKey } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import { PhotoSlot } from '@/common/photos';
import { padRegionCode, type Region } from '@/common/region';
import type { ImageSource } from '@/phone/platform';

/** After a successful save the reservation home follows this long after the message. */
export const LEAVE_MS = 2000;

export type PhotoBox = 'idCard' | 'face';

/** "完善预约信息": the identity details a booking needs, with the two photos. */
export class MakeMessagePage extends PageModel {
  id = '';
  /** The member's shop, name, phone and identity card number, as typed. */
  userItem = { shop_name: '', real_name: '', mobile: '', id_card: '' };
  /** The member's region: codes and its text. */
  item: Region = { province_id: '', city_id: '', county_id: '', region: '' };
  /** The region picker, the identity-card source dialog and the face-photo source dialog. */
  value = false;
  /** The photo source sheet is open for the identity card photo. */
  show5 = false;
  /** The photo source sheet is open for the face photo. */
  show6 = false;
  idCard = new PhotoSlot({ util: this.ctx.util, path: Real_name.path });
  face = new PhotoSlot({ util: this.ctx.util, path: Real_name.path });
  /**
   * The details on file fill the form: without them a save would send blanks over them, so the
   * form waits for them, or says that they did not come.
   */
  override firstLoad = new FirstLoad();

  /** The picture in a box: a failed upload leaves what is on file (or nothing) in view. */
  shownOf(slot: PhotoSlot): string {
    return slot.state === 'failed' ? slot.address : slot.shown;
  }

  get shenfenzhen(): string {
    return this.shownOf(this.idCard);
  }

  get benrenzhaopian(): string {
    return this.shownOf(this.face);
  }

  /** What the save sends: the photo on file or uploaded now. */
  get id_card_pic(): string {
    return this.idCard.address;
  }

  get face_url(): string {
    return this.face.address;
  }

  override onLoad(query: Query): Promise<void> | void {
    this.id = query.id ?? '';
    if (this.id === '') return;
    return this.firstLoad.run(() => this.getOnFile());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the details on file came. */
  private async getOnFile(): Promise<boolean> {
    const res = await this.ctx.util.request(is_real_info, {}, false);
    if (!res || !isRecord(res.data)) return false;
    const info = readRealInfo(res.data);
    const m = info.member;
    if (m) {
      this.userItem = { shop_name: m.shop_name, real_name: m.real_name, mobile: m.mobile, id_card: m.id_card };
      if (m.province_id && m.city_id && m.county_id) {
        this.item = { province_id: padRegionCode(m.province_id), city_id: padRegionCode(m.city_id), county_id: padRegionCode(m.county_id), region: m.region };
      }
    }
    // What is on file shows in the boxes and is sent again, so a save never blanks it.
    this.idCard.set(info.id_card_pic);
    this.face.set(info.face_url);
    return true;
  }

  setField(field: keyof MakeMessagePage['userItem'], text: string): void {
    this.userItem[field] = field === 'mobile' ? text.replace(/\D/g, '').slice(0, 11) : text;
  }

  openRegion(): void {
    this.value = true;
  }

  closeRegion(): void {
    this.value = false;
  }

  chooseRegion(region: Region): void {
    this.item = { ...region };
    this.value = false;
  }

  /** A photo box: its source dialog. A box with a picture may be replaced, never while it uploads. */
  openSource(box: PhotoBox): void {
    const slot = box === 'idCard' ? this.idCard : this.face;
    if (slot.pending) return;
    if (box === 'idCard') this.show5 = true;
    else this.show6 = true;
  }

  closeSource(): void {
    this.show5 = false;
    this.show6 = false;
  }

  /** "拍照" or "相册": the dialog closes at once, then the picture is picked and uploaded. */
  pickFrom(source: ImageSource): void {
    const slot = this.show5 ? this.idCard : this.show6 ? this.face : undefined;
    this.closeSource();
    if (slot) void slot.pick([source]);
  }

  /** "下一步": waits for uploads under way, then saves. */
  save(): void {
    void this.busy.run(BusyKey.save, () => this.send());
  }

  private async send(): Promise<void> {
    await Promise.all([this.idCard.settled(), this.face.settled()]);
    const fields = {
      ...this.userItem,
      province_id: this.item.province_id,
      city_id: this.item.city_id,
      country_id: this.item.county_id,
      id_card_pic: this.id_card_pic,
      face_url: this.face_url,
      ...(this.id !== '' ? { id: this.id } : {}),
    };
    const res = await this.ctx.util.request(save_real_info, fields, false);
    if (!res) return;
    this.ctx.util.showToast(res.msg);
    if (res.status !== 200) return;
    // Saved: no second save while the screen waits to leave.
    await new Promise<void>((done) => this.ctx.timers.setTimeout(() => {
      this.ctx.nav.switchTab('pages/reserve/subscribe');
      done();
    }, LEAVE_MS));
  }
}
