import type { ImageSource, Media } from '@/phone/platform';
import { blobOf, keepBlob } from './files';

// Phone photos are several megabytes; the service needs no more than this on the long side.
const MAX_SIDE = 1280;
const JPEG_QUALITY = 0.85;

function chooseFiles(sources: ImageSource[], count: number): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    // Only the camera: phones open it directly; with both, the browser offers the choice.
    if (sources.length > 0 && sources.every((s) => s === 'camera')) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count);
      input.remove();
      if (files.length) resolve(files);
      else reject(new Error('cancelled'));
    }, { once: true });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error('cancelled'));
    }, { once: true });
    input.click();
  });
}

/** Re-encodes as JPEG within MAX_SIDE; null for a file that is not a picture. */
async function compress(file: File): Promise<Blob | null> {
  if (!file.type.startsWith('image/')) return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return file; // a format this browser cannot decode (HEIC): the service may still take it
  }
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const g = canvas.getContext('2d');
  if (!g) return file;
  // JPEG has no transparency: a white ground instead of black.
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  return blob ?? file;
}

function extensionOf(type: string): string {
  if (type === 'image/jpeg') return 'jpg';
  return type.startsWith('image/') ? type.slice(6) : 'png';
}

/** Downloads an image the app holds: the browser's way of keeping a picture. */
export async function downloadImage(path: string): Promise<void> {
  const blob = blobOf(path);
  const inline = path.startsWith('data:image/');
  // Only pictures made or picked here: any other address would navigate away from the app.
  if (!blob && !inline) throw new Error('not a local image');
  const type = blob?.type || path.slice(5, path.indexOf(';'));
  const a = document.createElement('a');
  a.href = path;
  a.download = `bruvel-${Date.now()}.${extensionOf(type)}`;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export const webMedia: Media = {
  async pickImage({ sources = ['album', 'camera'], count = 1 }) {
    const files = await chooseFiles(sources, Math.max(1, count));
    const blobs = (await Promise.all(files.map(compress))).filter((b): b is Blob => b !== null);
    if (!blobs.length) throw new Error('no picture chosen');
    return blobs.map(keepBlob);
  },
  preview(urls, current = 0) {
    if (!urls.length) return;
    // Loaded on first use: most screens never preview a picture.
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
      m.showImagePreview({ images: urls, startPosition: current, closeable: true }),
    );
  },
  saveToAlbum: downloadImage,
};
