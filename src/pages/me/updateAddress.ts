import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { addAddress, delAddress, modifyAddress } from '@/common/api/member';
import { readAddressRead } from '@/common/api/read/addresses';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import type { Region, RegionCodes } from '@/common/region';
import { addressRecord, clipMobile, emptyForm, formOf, missingField, type AddressForm } from './updateAddress.rules';
import { accepted } from '@/common/refusal';

/** The wait after "保存" succeeded before going back to the list. */
export const BACK_AFTER_SAVE_MS = 2000;

const SAVE = 'save';
const REMOVE = 'remove';

/** A new address, or one to change or delete, with the choice of the default address. */
export class UpdateAddressPage extends PageModel {
  form: AddressForm = emptyForm();
  showPicker = false;
  /** Saved or deleted: the screen is on its way back and takes no further taps. */
  finished = false;
  /** The address being changed is read into the form; a reading that brought nothing says so. */
  override firstLoad = new FirstLoad();
  private editedId = 0;

  /** The codes the region picker opens on. */
  get codes(): RegionCodes {
    const { province_id, city_id, county_id } = this.form;
    return { province_id, city_id, county_id };
  }

  /**
   * With `id` the address is read into the form. The id comes from the query, not the answer,
   * so an edit whose reading failed still saves that address and never adds a new one.
   */
  override async onLoad(query: Query): Promise<void> {
    const id = Number(query.id);
    if (!Number.isInteger(id) || id <= 0) return;
    this.form.address_id = id;
    this.editedId = id;
    await this.firstLoad.run(() => this.read());
  }

  /** An address to change whose reading has not come: the form waits for it (or for its retry). */
  get waiting(): boolean {
    return this.editedId > 0 && this.firstLoad.state !== 'ready';
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether the address came into the form. */
  private async read(): Promise<boolean> {
    const res = await this.ctx.util.request(modifyAddress, { address_id: this.editedId }, true);
    if (res?.status !== 200 || !isRecord(res.data)) return false;
    this.form = formOf(readAddressRead(res.data), this.editedId);
    return true;
  }

  setName(text: string): void {
    this.form.name = text;
  }

  setMobile(text: string): void {
    this.form.mobile = clipMobile(text);
  }

  setAddress(text: string): void {
    this.form.address = text;
  }

  openPicker(): void {
    this.showPicker = true;
  }

  closePicker(): void {
    this.showPicker = false;
  }

  /** The picker's choice: codes padded to six digits, the names run together. */
  choseRegion(region: Region): void {
    Object.assign(this.form, region);
  }

  toggleDefault(): void {
    this.form.be_default = this.form.be_default === 1 ? 0 : 1;
  }

  /** "保存": the first missing field is named; otherwise the address goes out once and the screen goes back. */
  save(): void {
    if (this.finished || this.waiting) return;
    const missing = missingField(this.form);
    if (missing) {
      this.ctx.util.showToast(missing, 1500);
      return;
    }
    void this.busy.run(SAVE, async () => {
      const res = await this.ctx.util.request(addAddress, addressRecord(this.form), true);
      if (!res) return;
      this.ctx.util.showToast(res.msg, 2000);
      if (res.status !== 200) return;
      this.finished = true;
      this.ctx.timers.setTimeout(() => this.ctx.nav.back(1), BACK_AFTER_SAVE_MS);
    });
  }

  /** "删除", once confirmed: "删除成功" and back only when the service deleted it. */
  remove(): void {
    if (this.finished || this.waiting || this.form.address_id === 0) return;
    void this.busy.run(REMOVE, async () => {
      const confirmed = await this.ctx.ui.confirm({ title: '提示', content: '确定删除吗？' });
      if (!confirmed) return;
      const res = await this.ctx.util.request(delAddress, { address_id: this.form.address_id }, true);
      if (!accepted(this.ctx.util, res, 1500)) return;
      this.finished = true;
      this.ctx.util.showToast('删除成功', 1500);
      this.ctx.nav.back(1);
    });
  }
}
