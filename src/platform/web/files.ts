/** Picked and exported images live as object URLs; their blobs are kept here for upload. */
const blobs = new Map<string, Blob>();

export function keepBlob(blob: Blob): string {
  const path = URL.createObjectURL(blob);
  blobs.set(path, blob);
  return path;
}

export function blobOf(path: string): Blob | undefined {
  return blobs.get(path);
}
