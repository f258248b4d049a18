/**
 * PHOTO_PICTURES: the product, banner and school pictures served as photo-sized JPEG files, as
 * heavy as the academy's own photos, in place of the few hundred bytes of drawn SVG. A handful are
 * drawn and encoded once on this machine and kept in `.cache/photos/`; every picture address
 * names one of them by a hash of its key, each at an address of its own (so the browser fetches
 * and decodes each as it would a photo of its own).
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { drawPhoto } from './draw';
import { encodeJpeg } from './jpeg';

const KINDS = { product: 'square', advert: 'wide', school: 'wide' } as const;
type Kind = keyof typeof KINDS;
const SHAPES = { square: { width: 1080, height: 1080, count: 8 }, wide: { width: 1080, height: 720, count: 4 } } as const;
const QUALITY = 85;
/** Bump when the drawing or the encoder changes, so old files are not taken. */
const VERSION = 1;

export const DEFAULT_PHOTO_FOLDER = join(process.cwd(), '.cache', 'photos');

const PICTURE = /\/static\/picture\/(product|advert|school)\/([a-z0-9-]{1,40})\.svg/g;

/** Renames the drawn picture addresses of an answer to the photos' (anywhere in its texts, rich text too). */
export function asPhotos<T>(value: T): T {
  if (typeof value === 'string') return (value.includes('/static/picture/') ? value.replace(PICTURE, '/static/photo/$1/$2.jpg') : value) as T;
  if (Array.isArray(value)) return value.map(asPhotos) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = asPhotos(v);
    return out as T;
  }
  return value;
}

export interface Photos {
  /** The photo at /static/photo/<kind>/<key>.jpg, if it is one. */
  get(kind: string, key: string): Buffer | undefined;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The photos, drawn into `folder` the first time (a few seconds) and read from it after. */
export function loadPhotos(folder = DEFAULT_PHOTO_FOLDER): Photos {
  const files = new Map<string, Buffer[]>();
  for (const [shape, { width, height, count }] of Object.entries(SHAPES)) {
    const list: Buffer[] = [];
    for (let i = 0; i < count; i++) {
      const file = join(folder, `v${VERSION}-${shape}-${i}.jpg`);
      if (!existsSync(file)) {
        mkdirSync(folder, { recursive: true });
        const part = `${file}.${process.pid}.part`;
        writeFileSync(part, encodeJpeg(drawPhoto(width, height, hash(`${shape}-${i}`)), width, height, QUALITY));
        // Whole or not at all, should two services draw at once.
        renameSync(part, file);
      }
      list.push(readFileSync(file));
    }
    files.set(shape, list);
  }
  return {
    get(kind, key) {
      if (!Object.hasOwn(KINDS, kind) || !/^[a-z0-9-]{1,40}$/.test(key)) return undefined;
      const list = files.get(KINDS[kind as Kind])!;
      return list[hash(key) % list.length];
    },
  };
}
