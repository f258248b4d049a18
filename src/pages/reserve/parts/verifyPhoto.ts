/**
 * The teacher's verification photo of a write-off: picked from the album or the camera and
 * uploaded. Its address counts only once the newest picture is stored, so a submission never
 * sends a former photo that is no longer the one shown.
 */
import { verify_cancel } from '@/common/api/course';
import { PhotoSlot, type PhotoUploader } from '@/common/photos';

export class VerifyPhoto {
  slot: PhotoSlot;

  constructor(util: PhotoUploader) {
    this.slot = new PhotoSlot({ util, path: verify_cancel.path });
  }

  /** The picture in the verification frame. */
  get shown(): string {
    return this.slot.local || this.slot.address;
  }

  get uploading(): boolean {
    return this.slot.pending;
  }

  /** The stored address of the photo shown; empty while it uploads or after it failed. */
  get pic_url(): string {
    return this.slot.state === 'done' ? this.slot.address : '';
  }

  take(): Promise<boolean> {
    return this.slot.pick();
  }

  /** The address to submit, once an upload under way has ended. */
  async settledUrl(): Promise<string> {
    await this.slot.settled();
    return this.pic_url;
  }
}
