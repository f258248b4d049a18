/**
 * Pictures a member adds to a form and the addresses the service stored them under.
 *
 * `PhotoList` keeps one list of { local picture, stored address, state }, so the addresses a
 * form sends line up with the pictures shown: a late upload, a failed one or a removal never
 * shifts another picture's address. `PhotoSlot` is the one-picture box (an avatar, an identity
 * card): a new picture replaces the stored address only once its upload is done.
 *
 * Both are fields of a page model (made reactive with it) and reach the phone only through the
 * service client's picking and upload.
 */
import type { ImageSource } from '@/phone/platform';
import type { UploadAnswer } from './api/envelope';

/** What the pieces need of the service client (`ctx.util`). */
export interface PhotoUploader {
  uploadImg(sources?: ImageSource[]): Promise<string[]>;
  uploadService(files: string[], path: string): Promise<UploadAnswer>;
}

export type PhotoState = 'uploading' | 'done' | 'failed';

export interface Photo {
  /** Stable for the photo's life in the list; views key their boxes by it. */
  key: number;
  /** The picture to show: the picked file, or the stored address for a photo already on file. */
  local: string;
  /** The stored address; empty until the upload is done. */
  address: string;
  state: PhotoState;
}

/** The stored address of an upload answer: code 200 with a non-empty `data`. */
function storedAddress(answer: UploadAnswer | undefined): string {
  return answer?.code === 200 && typeof answer.data === 'string' ? answer.data : '';
}

async function upload(util: PhotoUploader, file: string, path: string): Promise<string> {
  try {
    // The service client shows the answer's msg (or "上传失败") itself.
    return storedAddress(await util.uploadService([file], path));
  } catch {
    return '';
  }
}

export interface PhotoListOptions {
  util: PhotoUploader;
  /** The upload path ("/api/upload/comment_pic"). */
  path: string;
  /** Most photos the list holds; failed ones count until removed. */
  max?: number;
}

export class PhotoList {
  photos: Photo[] = [];
  readonly max: number;

  private nextKey = 1;
  private readonly util: PhotoUploader;
  private readonly path: string;
  private running: Promise<void>[] = [];

  constructor(options: PhotoListOptions) {
    this.util = options.util;
    this.path = options.path;
    this.max = options.max ?? 9;
  }

  /** The stored addresses of the uploaded photos, in the order shown. */
  get addresses(): string[] {
    return this.photos.filter((p) => p.state === 'done').map((p) => p.address);
  }

  /** How many uploads are still running: a submit waits for them with `settled()`. */
  get pending(): number {
    return this.photos.filter((p) => p.state === 'uploading').length;
  }

  get failed(): number {
    return this.photos.filter((p) => p.state === 'failed').length;
  }

  get full(): boolean {
    return this.photos.length >= this.max;
  }

  /** Photos already on file (an edit screen): shown and sent as they are. */
  set(addresses: readonly string[]): void {
    this.photos = addresses
      .filter((a) => typeof a === 'string' && a !== '')
      .slice(0, this.max)
      .map((address) => ({ key: this.nextKey++, local: address, address, state: 'done' as const }));
  }

  /** Picks a picture (album or camera, or the given sources) and uploads it. A cancelled pick changes nothing. */
  async add(sources?: ImageSource[]): Promise<void> {
    if (this.full) return;
    let files: string[];
    try {
      files = await this.util.uploadImg(sources);
    } catch {
      return;
    }
    for (const file of files) {
      if (this.full || typeof file !== 'string' || file === '') continue;
      const key = this.nextKey++;
      this.photos.push({ key, local: file, address: '', state: 'uploading' });
      this.start(key, file);
    }
  }

  /** Uploads a failed photo again. */
  retry(key: number): Promise<void> {
    const photo = this.photos.find((p) => p.key === key);
    if (!photo || photo.state !== 'failed') return Promise.resolve();
    photo.state = 'uploading';
    return this.start(key, photo.local);
  }

  /** Removes a photo, also one still uploading: its late answer is then dropped. */
  remove(key: number): void {
    this.photos = this.photos.filter((p) => p.key !== key);
  }

  /** Resolves once no upload is running, including uploads started meanwhile. */
  async settled(): Promise<void> {
    while (this.running.length) await Promise.all(this.running);
  }

  private start(key: number, file: string): Promise<void> {
    const run = upload(this.util, file, this.path).then((address) => {
      this.running = this.running.filter((r) => r !== run);
      const photo = this.photos.find((p) => p.key === key);
      if (!photo || photo.state !== 'uploading') return; // removed meanwhile
      photo.address = address;
      photo.state = address ? 'done' : 'failed';
    });
    this.running = [...this.running, run];
    return run;
  }
}

export type SlotState = 'empty' | 'uploading' | 'done' | 'failed';

export interface PhotoSlotOptions {
  util: PhotoUploader;
  path: string;
  /**
   * A further step after the upload (the avatar is saved by a request of its own): the new
   * address replaces the stored one only when it resolves true.
   */
  commit?: (address: string) => Promise<boolean>;
}

export class PhotoSlot {
  /** The stored address: what a save sends. A new picture replaces it only once it is done. */
  address = '';
  /** The picture picked last, while it uploads, after it failed, or once done; empty otherwise. */
  local = '';
  state: SlotState = 'empty';

  private attempt = 0;
  private running: Promise<boolean> | undefined;
  private readonly util: PhotoUploader;
  private readonly path: string;
  private readonly commit: ((address: string) => Promise<boolean>) | undefined;

  constructor(options: PhotoSlotOptions) {
    this.util = options.util;
    this.path = options.path;
    this.commit = options.commit;
  }

  /** The picture to show: the one picked last, else the stored one. */
  get shown(): string {
    return this.local || this.address;
  }

  get pending(): boolean {
    return this.state === 'uploading';
  }

  /** A picture on file (from the service); drops any upload under way. */
  set(address: string): void {
    this.attempt += 1;
    this.running = undefined;
    this.address = typeof address === 'string' ? address : '';
    this.local = '';
    this.state = this.address ? 'done' : 'empty';
  }

  /** Picks a picture and uploads it; resolves true once it is the stored one. Ignored while an upload runs. */
  async pick(sources?: ImageSource[]): Promise<boolean> {
    if (this.pending) return false;
    let files: string[];
    try {
      files = await this.util.uploadImg(sources);
    } catch {
      return false;
    }
    const file = files[0];
    if (typeof file !== 'string' || file === '' || this.pending) return false;
    this.local = file;
    return this.send();
  }

  /** Uploads the failed picture again. */
  retry(): Promise<boolean> {
    if (this.state !== 'failed' || !this.local) return Promise.resolve(false);
    return this.send();
  }

  /** Resolves once no upload is running. */
  async settled(): Promise<void> {
    await this.running;
  }

  private send(): Promise<boolean> {
    const attempt = ++this.attempt;
    this.state = 'uploading';
    const run = (async () => {
      const address = await upload(this.util, this.local, this.path);
      let accepted = address !== '';
      if (accepted && this.commit) {
        try {
          accepted = await this.commit(address);
        } catch {
          accepted = false;
        }
      }
      if (attempt !== this.attempt) return false; // replaced or cleared meanwhile
      if (accepted) this.address = address;
      this.state = accepted ? 'done' : 'failed';
      return accepted;
    })();
    this.running = run;
    return run;
  }
}
