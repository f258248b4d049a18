/** The picture code: drawn by the app itself from the characters the service sends. */
import type { Canvas, DrawingSurface } from '@/phone/platform';

export const PICTURE_WIDTH = 160;
export const PICTURE_HEIGHT = 56;
const CHARACTERS = 4;
/** Each character has a cell of its own, so a tilted one never reaches past the picture's edge. */
const CELL = PICTURE_WIDTH / CHARACTERS;
const FONT_SIZE = 34;
/** Half a digit's width at that size, to centre it on its cell. */
const HALF_DIGIT = 9;
const DOTS = 30;

/**
 * A whole number from lo + 1 to hi, both included: hi + trunc(r × (lo − hi)). Not the shared
 * random operation: the picture keeps its own rule, so its characters never sit at the lower bound.
 */
export function pictureNumber(lo: number, hi: number, r: () => number): number {
  return hi + Math.trunc(r() * (lo - hi));
}

function colour(lo: number, hi: number, r: () => number): string {
  const red = pictureNumber(lo, hi, r);
  const green = pictureNumber(lo, hi, r);
  const blue = pictureNumber(lo, hi, r);
  return `rgb(${red},${green},${blue})`;
}

/**
 * Queues the picture on the surface: white ground, four large characters each a little tilted in
 * its own cell, dark on white so they read at a glance, then light noise dots that cross no stroke
 * enough to hide it. Returns false when there is nothing to show (no characters).
 */
export function queuePicture(s: DrawingSurface, code: string, r: () => number): boolean {
  s.setFillStyle('#ffffff');
  s.fillRect(0, 0, PICTURE_WIDTH, PICTURE_HEIGHT);
  if (!code) return false;
  // A shorter code draws what it has; never the text "undefined".
  [...code].slice(0, CHARACTERS).forEach((ch, i) => {
    s.setFontSize(FONT_SIZE);
    s.setTextBaseline('middle');
    s.setFillStyle(colour(20, 90, r));
    s.save();
    s.translate(CELL * i + CELL / 2, PICTURE_HEIGHT / 2);
    s.rotate((pictureNumber(-12, 12, r) * Math.PI) / 180);
    s.fillText(ch, -HALF_DIGIT, 0);
    s.restore();
  });
  for (let i = 0; i < DOTS; i += 1) {
    s.beginPath();
    s.arc(pictureNumber(0, PICTURE_WIDTH, r), pictureNumber(0, PICTURE_HEIGHT, r), 1.5, 0, 2 * Math.PI);
    s.closePath();
    s.setFillStyle(colour(170, 220, r));
    s.fill();
  }
  return true;
}

/**
 * Draws picture codes on one surface, made on first use. Its state lives in this closure, out of
 * the page's reactive state, so the surface reaches the platform as it is.
 */
export function pictureDrawer(canvas: Canvas, r: () => number) {
  let surface: DrawingSurface | undefined;
  // Counts drawings, so a picture that finishes late never replaces a newer one.
  let drawing = 0;
  return {
    /**
     * Resolves with the picture as an image address, empty when there is nothing to show or the
     * surface cannot export; undefined when a newer drawing began meanwhile.
     */
    async draw(code: string): Promise<string | undefined> {
      const mine = ++drawing;
      surface ??= canvas.create('verifyCanvas', PICTURE_WIDTH, PICTURE_HEIGHT);
      const s = surface;
      const any = queuePicture(s, code, r);
      let picture = '';
      try {
        await s.draw();
        if (any) {
          picture = await s.toImage({
            x: 0, y: 0, width: PICTURE_WIDTH, height: PICTURE_HEIGHT, destWidth: PICTURE_WIDTH, destHeight: PICTURE_HEIGHT,
          });
        }
      } catch {
        // A surface that cannot export leaves the picture empty; "换一张" tries again.
      }
      return mine === drawing ? picture : undefined;
    },
  };
}
