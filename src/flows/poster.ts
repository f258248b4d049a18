import type { PageContext } from '@/app/page';
import type { DrawingSurface } from '@/phone/platform';
import { get_poster } from '@/common/api/home';
import { dis_code } from '@/common/api/member';
import { isRecord, rec, str } from '@/common/read';

/** A product or course poster, or the distributor's invitation poster. */
export type PosterLayout = 'product' | 'invitation';

/** What a screen that composes posters keeps. */
export interface PosterState {
  /** The `data` of the poster source answer; empty text until it arrives. */
  code: Record<string, unknown> | string;
  /** Path of the exported poster; empty until an export has succeeded. */
  shareImage: string;
  canvasW: number;
  canvasH: number;
  ewmW: number;
  elogoW: number;
  elogoH: number;
  canvasCw: number;
  canvasCh: number;
}

const W = 320;
const H = 400;
const RADIUS = 16;
const QR = 80;
const LOGO_W = 75;
const LOGO_H = 20;
const WAIT_MS = 150;

interface Spot {
  x: number;
  y: number;
}

interface Layout {
  panel: { x: number; y: number; w: number; h: number };
  qr: Spot;
  logo: Spot;
  /** Start of the name's baseline. */
  text: Spot;
  order: ('qr' | 'logo' | 'text')[];
  fields: { bg: string; qr: string; logo: string; text: string };
}

const LAYOUTS: Record<PosterLayout, Layout> = {
  // A full-width band along the bottom; the frame rounds its lower corners.
  product: {
    panel: { x: 0, y: H - 104, w: 320, h: 104 },
    qr: { x: W - 100, y: H - 95 },
    logo: { x: 20, y: H - 40 },
    text: { x: 10, y: H - 80 },
    order: ['qr', 'logo', 'text'],
    fields: { bg: 'commodity_path', qr: 'qr_path', logo: 'logo_path', text: 'name' },
  },
  // A card inset 12 px from the left, right and bottom edges.
  invitation: {
    panel: { x: 12, y: H - 116, w: 296, h: 104 },
    qr: { x: W - 104, y: H - 104 },
    logo: { x: 24, y: H - 48 },
    text: { x: 24, y: H - 92 },
    order: ['qr', 'text', 'logo'],
    fields: { bg: 'bg', qr: 'qrcode', logo: 'logo', text: 'name' },
  },
};

export function posterState(layout: PosterLayout): PosterState {
  const { panel } = LAYOUTS[layout];
  return {
    code: '',
    shareImage: '',
    canvasW: W,
    canvasH: H,
    ewmW: QR,
    elogoW: LOGO_W,
    elogoH: LOGO_H,
    canvasCw: panel.w,
    canvasCh: panel.h,
  };
}

/** Clips to the rounded frame so the four corners stay undrawn. */
function clipFrame(s: DrawingSurface): void {
  const r = RADIUS;
  s.beginPath();
  s.moveTo(r, 0);
  s.lineTo(W - r, 0);
  s.arc(W - r, r, r, -Math.PI / 2, 0);
  s.lineTo(W, H - r);
  s.arc(W - r, H - r, r, 0, Math.PI / 2);
  s.lineTo(r, H);
  s.arc(r, H - r, r, Math.PI / 2, Math.PI);
  s.lineTo(0, r);
  s.arc(r, r, r, Math.PI, Math.PI * 1.5);
  s.closePath();
  s.clip();
}

/** Queues the whole poster on the surface; nothing is rendered until `draw`. */
export function drawPoster(surface: DrawingSurface, layout: PosterLayout, code: Record<string, unknown> | string): void {
  const l = LAYOUTS[layout];
  // The source is outside input: a missing field draws nothing there instead of throwing.
  const data = rec(code);
  const field = (name: string) => str(data[name]);

  clipFrame(surface);
  surface.setFillStyle('#222328');
  surface.fillRect(0, 0, W, H);
  surface.drawImage(field(l.fields.bg), 0, 0, W, H);
  surface.setFillStyle('#ffffff');
  surface.fillRect(l.panel.x, l.panel.y, l.panel.w, l.panel.h);
  for (const part of l.order) {
    if (part === 'qr') surface.drawImage(field(l.fields.qr), l.qr.x, l.qr.y, QR, QR);
    else if (part === 'logo') surface.drawImage(field(l.fields.logo), l.logo.x, l.logo.y, LOGO_W, LOGO_H);
    else {
      surface.setFillStyle('#000000');
      surface.setFontSize(12);
      surface.setTextBaseline('alphabetic');
      surface.fillText(field(l.fields.text), l.text.x, l.text.y);
    }
  }
}

function wait(ctx: PageContext, ms: number): Promise<void> {
  // A page timer: if the screen closes meanwhile, the composition simply stops.
  return new Promise((resolve) => void ctx.timers.setTimeout(resolve, ms));
}

/**
 * Asks for the poster source, draws it on "firstCanvas" and exports it; on success the
 * exported file's path goes into `state.shareImage`. Failures show nothing; the promise tells
 * whether a poster was exported from a source the service gave (a screen whose first load is the
 * poster says so when not).
 */
export async function composePoster(
  ctx: PageContext,
  layout: PosterLayout,
  state: PosterState,
  commodityId?: string | number,
): Promise<boolean> {
  const answer =
    layout === 'product'
      ? await ctx.util.request(get_poster, { commodity_id: commodityId ?? '' }, false)
      : await ctx.util.request(dis_code, {}, false);
  if (!answer) return false;
  const given = isRecord(answer.data);
  state.code = rec(answer.data);

  const surface = ctx.platform.canvas.create('firstCanvas', state.canvasW, state.canvasH);
  drawPoster(surface, layout, state.code);
  try {
    await wait(ctx, WAIT_MS);
    await surface.draw(true);
    await wait(ctx, WAIT_MS);
    state.shareImage = await surface.toImage({ x: 0, y: 0, width: W, height: H, destWidth: W, destHeight: H });
    return given;
  } catch {
    // Sharing and saving keep working on the previous poster, or on none.
    return false;
  }
}
