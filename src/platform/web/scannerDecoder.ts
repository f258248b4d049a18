/**
 * QR decoding in the browser with ZXing compiled to WebAssembly. The .wasm file is one of our
 * own build's assets: the library's default would fetch it from a public CDN at run time.
 */
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path),
};
prepareZXingModule({ overrides });

// The app's codes (invitation, product, write-off) are QR codes; one format keeps frames fast.
const OPTIONS: ReaderOptions = { formats: ['QRCode'], tryHarder: true, maxNumberOfSymbols: 1 };

/** Starts loading the decoder, so the first frame does not wait for it. */
export function warmUp(): void {
  prepareZXingModule({ overrides, fireImmediately: true }).catch(() => undefined);
}

/** The text of the first QR code in a picture or a camera frame; undefined when none is found. */
export async function decode(input: Blob | ImageData): Promise<string | undefined> {
  const [first] = await readBarcodes(input, OPTIONS);
  return first && first.isValid && first.text !== '' ? first.text : undefined;
}

// Larger pictures only slow decoding down; a phone photo of a code is readable at this size.
const MAX_SIDE = 1600;

/** Decodes a picked picture: drawn to a canvas at a reasonable size, or given to ZXing as it is. */
export async function decodePicture(file: Blob): Promise<string | undefined> {
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return decode(file); // a format the browser cannot draw: ZXing reads PNG, JPEG, GIF and BMP itself
  }
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!g) return decode(file);
    // A transparent PNG reads as black on black: a white ground first.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return decode(g.getImageData(0, 0, canvas.width, canvas.height));
  } finally {
    bitmap.close();
  }
}

const FRAME_SIDE = 960;
let frameCanvas: HTMLCanvasElement | undefined;

/** Decodes the frame the video shows now; undefined while it shows none or no code. */
export async function decodeFrame(video: HTMLVideoElement): Promise<string | undefined> {
  const { videoWidth: w, videoHeight: h } = video;
  if (video.readyState < 2 || !w || !h) return undefined;
  const scale = Math.min(1, FRAME_SIDE / Math.max(w, h));
  frameCanvas ??= document.createElement('canvas');
  frameCanvas.width = Math.round(w * scale);
  frameCanvas.height = Math.round(h * scale);
  const g = frameCanvas.getContext('2d', { willReadFrequently: true });
  if (!g) return undefined;
  g.drawImage(video, 0, 0, frameCanvas.width, frameCanvas.height);
  return decode(g.getImageData(0, 0, frameCanvas.width, frameCanvas.height));
}
