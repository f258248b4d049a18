import { PageModel } from '@/app/page';
import type { Endpoint } from '@/common/api/endpoint';
import { id_card_pic, shop_name, update_address, update_card, update_face_url, update_name, upload, user_face, user_info } from '@/common/api/member';
import { readProfile } from '@/common/api/read/profile';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { PhotoSlot } from '@/common/photos';
import { isRecord } from '@/common/read';
import { padRegionCode, type Region } from '@/common/region';
import type { ImageSource } from '@/phone/platform';
import { profileName, profileRows, regionOf, type ProfileRow } from './accountInfo.rules';
import { accepted } from '@/common/refusal';

/** "修改成功" follows a successful edit after this long; the rows are refilled at once. */
const SUCCESS_TOAST_MS = 1000;

export type PhotoKind = 'avatar' | 'idCard' | 'face';

/**
 * The profile screen: the member's rows with their edits, the region, and three photos. A picked
 * photo takes the place of the one shown only once its upload and the request that stores it
 * both succeeded; until then, and after a failure, the former one stays.
 */
export class AccountInfoPage extends PageModel {
  list: ProfileRow[] = profileRows(readProfile({}));
  /** The inputs of the three text dialogs. */
  name = '';
  shopName = '';
  id_card = '';
  region = '';
  /** The codes of the region chosen last; empty until a first choice. */
  province_id = '';
  city_id = '';
  county_id = '';
  /** The name dialog is open. */
  nameShow = false;
  /** The shop name dialog is open. */
  shopShow = false;
  /** The identity card number dialog is open. */
  cardShow = false;
  /** The region picker is open. */
  regionShow = false;
  /** Which photo's source dialog is open. */
  photoShow: PhotoKind | '' = '';
  loaded = false;
  /** Until the profile came the rows wait; a profile that never came says so. */
  override firstLoad = new FirstLoad();

  avatar = this.slot(user_face, 'user_face');
  idCardPhoto = this.slot(id_card_pic, 'id_card_pic');
  facePhoto = this.slot(update_face_url, 'face_url');
  private infoTurn = 0;

  override onLoad(): void {
    void this.firstLoad.run(() => this.getInfo());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** The profile; only the answer to the latest request counts. Tells whether a profile came. */
  async getInfo(): Promise<boolean> {
    const turn = ++this.infoTurn;
    const res = await this.ctx.util.request(user_info, {}, true);
    if (turn !== this.infoTurn) return this.loaded;
    if (res?.status !== 200 || !isRecord(res.data)) return false;
    const p = readProfile(res.data);
    this.list = profileRows(p);
    this.name = profileName(p);
    this.region = regionOf(p);
    // A photo on its way keeps going: the answer it waits for decides what is shown.
    for (const [slot, address] of [
      [this.avatar, p.user_face],
      [this.idCardPhoto, p.id_card_pic],
      [this.facePhoto, p.face_url],
    ] as const) {
      if (!slot.pending) slot.set(address);
    }
    this.loaded = true;
    return true;
  }

  slotOf(kind: PhotoKind): PhotoSlot {
    return kind === 'avatar' ? this.avatar : kind === 'idCard' ? this.idCardPhoto : this.facePhoto;
  }

  /** A tap on a row, by its index. */
  tapRow(index: number): void {
    switch (index) {
      case 1:
        this.photoShow = 'avatar';
        break;
      case 2:
        this.nameShow = true;
        break;
      case 3:
        void this.busy.run(BusyKey.open, () => this.ctx.nav.open('pages/me/modifyPhone'), OPEN_HOLD_MS);
        break;
      case 4:
        this.cardShow = true;
        break;
      case 5:
        this.photoShow = 'idCard';
        break;
      case 6:
        this.photoShow = 'face';
        break;
      case 7:
        this.shopShow = true;
        break;
    }
  }

  setName(v: string): void {
    this.name = v;
  }

  setShopName(v: string): void {
    this.shopName = v;
  }

  setIdCard(v: string): void {
    this.id_card = v;
  }

  closeDialogs(): void {
    this.nameShow = this.shopShow = this.cardShow = false;
  }

  confirmName(): void {
    this.nameShow = false;
    void this.edit(update_name, { real_name: this.name });
  }

  confirmShopName(): void {
    this.shopShow = false;
    void this.edit(shop_name, { shop_name: this.shopName });
  }

  confirmIdCard(): void {
    this.cardShow = false;
    void this.edit(update_card, { id_card: this.id_card });
  }

  openRegion(): void {
    this.regionShow = true;
  }

  closeRegion(): void {
    this.regionShow = false;
  }

  /** A region chosen: three six-digit codes, the county sent as `country_id`. */
  chooseRegion(choice: Region): void {
    this.regionShow = false;
    this.province_id = padRegionCode(choice.province_id.slice(0, 2));
    this.city_id = padRegionCode(choice.city_id.slice(0, 4));
    this.county_id = padRegionCode(choice.county_id);
    void this.edit(update_address, { province_id: this.province_id, city_id: this.city_id, country_id: this.county_id });
  }

  /** Sends one edit; the same edit again while it is under way is ignored. */
  async edit<Req>(endpoint: Endpoint<Req, null>, fields: Req): Promise<void> {
    await this.busy.run(`edit:${endpoint.path}`, async () => {
      const res = await this.ctx.util.request(endpoint, fields, true);
      if (!accepted(this.ctx.util, res)) return;
      this.ctx.timers.setTimeout(() => this.ctx.util.showToast('修改成功', 1500), SUCCESS_TOAST_MS);
      await this.getInfo();
    });
  }

  closePhotoDialog(): void {
    this.photoShow = '';
  }

  /** "拍照" or "相册" of a photo's source dialog. */
  async pickPhoto(source: ImageSource): Promise<void> {
    const kind = this.photoShow;
    this.photoShow = '';
    if (!kind) return;
    const slot = this.slotOf(kind);
    const stored = await slot.pick([source]);
    // A failed upload or update leaves the former photo shown.
    if (!stored && slot.state === 'failed') slot.set(slot.address);
  }

  /** A photo slot whose new address is stored with the profile before it is shown. */
  private slot<F extends string>(endpoint: Endpoint<Record<F, string>, null>, field: F): PhotoSlot {
    return new PhotoSlot({
      util: { uploadImg: (s) => this.ctx.util.uploadImg(s), uploadService: (f, p) => this.ctx.util.uploadService(f, p) },
      path: upload.path,
      commit: async (address) => {
        const res = await this.ctx.util.request(endpoint, { [field]: address } as Record<F, string>, true);
        if (!res) return false;
        this.ctx.util.showToast(res.msg);
        return res.status === 200;
      },
    });
  }
}
