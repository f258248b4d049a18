/**
 * Uploaded pictures, kept in memory like the rest of the world (gone at the next start). Each gets
 * a generated name; the client's file name is never used.
 */
import { randomUUID } from 'node:crypto';
import { extensions, type ImageType } from './images';

export const uploadLimitBytes = 5 * 1024 * 1024;
/** The store forgets its oldest pictures beyond this many. */
const capacity = 500;

export interface StoredFile {
  type: ImageType;
  bytes: Buffer;
}

export class UploadStore {
  private readonly files = new Map<string, StoredFile>();

  /** Keeps the picture and answers its path under /static/uploads/. */
  put(type: ImageType, bytes: Buffer): string {
    const name = `${randomUUID()}.${extensions[type]}`;
    this.files.set(name, { type, bytes });
    if (this.files.size > capacity) this.files.delete(this.files.keys().next().value as string);
    return `/static/uploads/${name}`;
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }
}
