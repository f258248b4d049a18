import type { Canvas, DrawingSurface } from '@/phone/platform';
import { keepBlob } from './files';

type Op = (g: CanvasRenderingContext2D) => void;

const FONT_FAMILY = '-apple-system, "PingFang SC", "Helvetica Neue", "Microsoft YaHei", sans-serif';
// A picture that neither loads nor fails must not hold the poster back for ever.
const IMAGE_TIMEOUT_MS = 10_000;

/** Loads a picture for drawing; resolves null when it cannot be drawn. */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  if (!src) return Promise.resolve(null);
  return new Promise((resolve) => {
    const img = new Image();
    // Without CORS the picture would taint the canvas and the export would fail.
    img.crossOrigin = 'anonymous';
    const timer = setTimeout(() => done(null), IMAGE_TIMEOUT_MS);
    function done(result: HTMLImageElement | null) {
      clearTimeout(timer);
      img.onload = img.onerror = null;
      resolve(result);
    }
    img.onload = () => done(img);
    img.onerror = () => done(null);
    img.src = src;
  });
}

/**
 * An HTML canvas whose operations are queued until `draw`, as on the phone. Pictures start
 * loading when queued and are drawn in queue order once all of them have settled.
 */
class WebSurface implements DrawingSurface {
  private queue: (Op | Promise<Op>)[] = [];
  private readonly el: HTMLCanvasElement;

  constructor(readonly width: number, readonly height: number) {
    this.el = document.createElement('canvas');
    // Exactly the surface size: the export is not scaled for the screen's pixel density.
    this.el.width = width;
    this.el.height = height;
  }

  private push(op: Op) {
    this.queue.push(op);
  }

  setFillStyle(color: string) { this.push((g) => { g.fillStyle = color; }); }
  setFontSize(size: number) { this.push((g) => { g.font = `${size}px ${FONT_FAMILY}`; }); }
  setTextBaseline(b: CanvasTextBaseline) { this.push((g) => { g.textBaseline = b; }); }
  fillRect(x: number, y: number, w: number, h: number) { this.push((g) => g.fillRect(x, y, w, h)); }
  fillText(t: string, x: number, y: number) { this.push((g) => g.fillText(t, x, y)); }
  beginPath() { this.push((g) => g.beginPath()); }
  arc(x: number, y: number, r: number, s: number, e: number) { this.push((g) => g.arc(x, y, r, s, e)); }
  moveTo(x: number, y: number) { this.push((g) => g.moveTo(x, y)); }
  lineTo(x: number, y: number) { this.push((g) => g.lineTo(x, y)); }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number) { this.push((g) => g.arcTo(x1, y1, x2, y2, r)); }
  closePath() { this.push((g) => g.closePath()); }
  fill() { this.push((g) => g.fill()); }
  clip() { this.push((g) => g.clip()); }
  save() { this.push((g) => g.save()); }
  restore() { this.push((g) => g.restore()); }
  translate(x: number, y: number) { this.push((g) => g.translate(x, y)); }
  rotate(r: number) { this.push((g) => g.rotate(r)); }

  drawImage(src: string, x: number, y: number, w: number, h: number) {
    // A picture that failed to load is skipped; the rest of the poster is still drawn.
    this.queue.push(loadImage(src).then((img): Op => (g) => {
      if (img) g.drawImage(img, x, y, w, h);
    }));
  }

  async draw(reserve = false): Promise<void> {
    const ops = await Promise.all(this.queue.splice(0));
    const g = this.el.getContext('2d');
    if (!g) throw new Error('no 2d context');
    if (!reserve) g.clearRect(0, 0, this.width, this.height);
    // Each batch starts from a clean state, so one batch's clip does not narrow the next.
    g.save();
    try {
      for (const op of ops) op(g);
    } finally {
      g.restore();
    }
  }

  async toImage(r: { x: number; y: number; width: number; height: number; destWidth: number; destHeight: number }): Promise<string> {
    let source = this.el;
    const whole = r.x === 0 && r.y === 0 && r.width === this.width && r.height === this.height;
    if (!whole || r.destWidth !== this.width || r.destHeight !== this.height) {
      source = document.createElement('canvas');
      source.width = r.destWidth;
      source.height = r.destHeight;
      source.getContext('2d')?.drawImage(this.el, r.x, r.y, r.width, r.height, 0, 0, r.destWidth, r.destHeight);
    }
    // PNG keeps the rounded corners transparent.
    const blob = await new Promise<Blob | null>((resolve, reject) => {
      try {
        source.toBlob(resolve, 'image/png');
      } catch (e) {
        reject(e); // a tainted canvas
      }
    });
    if (!blob) throw new Error('export failed');
    return keepBlob(blob);
  }
}

export const webCanvas: Canvas = {
  create: (_id, width, height) => new WebSurface(width, height),
};
