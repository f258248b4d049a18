import type { Canvas, DrawingSurface } from '@/phone/platform';
import type { NativePlugins } from './plugins';
import type { NativeFiles } from './files';
import type { Directory } from '@capacitor/filesystem';

type Op = (s: DrawingSurface) => void;
type Region = Parameters<DrawingSurface['toImage']>[0];

export interface NativeCanvasDeps {
  /** The browser's surface, which draws inside the WebView. */
  inner: Canvas;
  plugins: Pick<NativePlugins, 'http' | 'filesystem'>;
  files: NativeFiles;
  /** Reads an exported picture (an address of the WebView) as base64 PNG data. */
  readExport: (address: string) => Promise<string>;
  origin: string;
  now?: () => number;
}

const PICTURE_TIMEOUT_MS = 10_000;

/**
 * The poster surface inside the shell. Pictures from the service are fetched by the phone and
 * drawn as data, so a service that sends no CORS headers cannot taint the export; the export
 * is written to the app's cache folder, where sharing and saving plugins can read it.
 */
export function createNativeCanvas(deps: NativeCanvasDeps): Canvas {
  let serial = 0;
  const now = deps.now ?? Date.now;

  async function picture(src: string): Promise<string> {
    if (!/^https?:\/\//i.test(src) || src.startsWith(`${deps.origin}/`)) return src;
    try {
      const res = await deps.plugins.http.request({
        url: src,
        method: 'GET',
        responseType: 'blob',
        connectTimeout: PICTURE_TIMEOUT_MS,
        readTimeout: PICTURE_TIMEOUT_MS,
      });
      if (res.status !== 200 || typeof res.data !== 'string' || !res.data) return '';
      const header = Object.entries(res.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
      const type = header && header.startsWith('image/') ? header.split(';')[0] : 'image/png';
      return `data:${type};base64,${res.data}`;
    } catch {
      return ''; // skipped, like a picture that fails to load in the browser
    }
  }

  return {
    create(id, width, height) {
      const inner = deps.inner.create(id, width, height);
      let queue: (Op | Promise<Op>)[] = [];
      const push = (op: Op) => void queue.push(op);

      const surface: DrawingSurface = {
        width,
        height,
        setFillStyle: (c) => push((s) => s.setFillStyle(c)),
        setFontSize: (n) => push((s) => s.setFontSize(n)),
        setTextBaseline: (b) => push((s) => s.setTextBaseline(b)),
        fillRect: (x, y, w, h) => push((s) => s.fillRect(x, y, w, h)),
        fillText: (t, x, y) => push((s) => s.fillText(t, x, y)),
        drawImage(src, x, y, w, h) {
          // Fetching starts now; drawing keeps the order in which the operations came.
          queue.push(picture(src).then((data): Op => (s) => s.drawImage(data, x, y, w, h)));
        },
        beginPath: () => push((s) => s.beginPath()),
        arc: (x, y, r, a, b) => push((s) => s.arc(x, y, r, a, b)),
        moveTo: (x, y) => push((s) => s.moveTo(x, y)),
        lineTo: (x, y) => push((s) => s.lineTo(x, y)),
        arcTo: (x1, y1, x2, y2, r) => push((s) => s.arcTo(x1, y1, x2, y2, r)),
        closePath: () => push((s) => s.closePath()),
        fill: () => push((s) => s.fill()),
        clip: () => push((s) => s.clip()),
        save: () => push((s) => s.save()),
        restore: () => push((s) => s.restore()),
        translate: (x, y) => push((s) => s.translate(x, y)),
        rotate: (r) => push((s) => s.rotate(r)),

        async draw(reserve) {
          const ops = await Promise.all(queue);
          queue = [];
          for (const op of ops) op(inner);
          await inner.draw(reserve);
        },

        async toImage(region: Region) {
          const exported = await inner.toImage(region);
          const data = await deps.readExport(exported);
          serial += 1;
          const { uri } = await deps.plugins.filesystem.writeFile({
            path: `poster-${now()}-${serial}.png`,
            data,
            directory: 'CACHE' as Directory,
          });
          return deps.files.keep(uri);
        },
      };
      return surface;
    },
  };
}
