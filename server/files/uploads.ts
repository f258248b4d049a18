/**
 * Uploaded pictures, kept in memory like the rest of the world (gone at the next start). Each gets
 * a generated name; the client's file name is never used. Memory is bounded twice: the store keeps
 * at most so many pictures and bytes (the oldest are forgotten first), and one client may upload
 * only so much in a while, so nobody can push everyone else's pictures out at once.
 */
import { randomUUID } from 'node:crypto';
import { extensions, type ImageType } from './images';

export const uploadLimitBytes = 5 * 1024 * 1024;
const mb = 1024 * 1024;

export interface UploadLimits {
  storeFiles: number;
  storeBytes: number;
  /** What one client (a member, or an address without a token) may upload per window. */
  clientFiles: number;
  clientBytes: number;
  windowMs: number;
}

export const defaultUploadLimits: UploadLimits = {
  storeFiles: 500,
  storeBytes: 100 * mb,
  clientFiles: 30,
  clientBytes: 30 * mb,
  windowMs: 3600 * 1000,
};

export interface StoredFile {
  type: ImageType;
  bytes: Buffer;
}

export class UploadStore {
  private readonly files = new Map<string, StoredFile>();
  private storedBytes = 0;
  private readonly recent = new Map<string, { at: number; bytes: number }[]>();
  readonly limits: UploadLimits;

  constructor(
    private readonly clock: { now(): number },
    limits: Partial<UploadLimits> = {},
  ) {
    this.limits = { ...defaultUploadLimits, ...limits };
  }

  /** Whether the client may upload now, before its bytes are read. */
  admits(client: string): boolean {
    const used = this.usedBy(client);
    return used.length < this.limits.clientFiles && used.reduce((sum, u) => sum + u.bytes, 0) < this.limits.clientBytes;
  }

  /** Keeps the picture and answers its path under /static/uploads/. */
  put(client: string, type: ImageType, bytes: Buffer): string {
    this.recent.set(client, [...this.usedBy(client), { at: this.clock.now(), bytes: bytes.length }]);
    const name = `${randomUUID()}.${extensions[type]}`;
    this.files.set(name, { type, bytes });
    this.storedBytes += bytes.length;
    // The picture just stored always stays.
    while (this.files.size > 1 && (this.files.size > this.limits.storeFiles || this.storedBytes > this.limits.storeBytes)) {
      const [oldest, file] = this.files.entries().next().value as [string, StoredFile];
      this.files.delete(oldest);
      this.storedBytes -= file.bytes.length;
    }
    return `/static/uploads/${name}`;
  }

  get(name: string): StoredFile | undefined {
    return this.files.get(name);
  }

  /** The pictures and bytes held now. */
  held(): { files: number; bytes: number } {
    return { files: this.files.size, bytes: this.storedBytes };
  }

  private usedBy(client: string): { at: number; bytes: number }[] {
    const now = this.clock.now();
    for (const [key, list] of this.recent) if (list.every((u) => now - u.at >= this.limits.windowMs)) this.recent.delete(key);
    return (this.recent.get(client) ?? []).filter((u) => now - u.at < this.limits.windowMs);
  }
}
