/*
 * Stands in for a real drawing surface and paints nothing. Drawing calls go through one private
 * recorder into a single list, in call order, so a test can check both the sequence and the
 * arguments. Rendering and exporting only leave traces: the flags passed to draw, a count of
 * exports and a made-up file path.
 */
import type { DrawingSurface } from '@/phone/platform';

export interface DrawOp {
  op: string;
  args: unknown[];
}

/** Records every drawing operation so tests can read the sequence back. */
export class FakeSurface implements DrawingSurface {
  ops: DrawOp[] = [];
  draws: boolean[] = [];
  /**
   * Set to true by a test to make toImage reject.
   */
  exportFails = false;
  exports = 0;

  constructor(readonly id: string, readonly width: number, readonly height: number) {}

  private rec(op: string, ...args: unknown[]): void {
    this.ops.push({ op, args });
  }

  setFillStyle(color: string) { this.rec('setFillStyle', color); }
  setFontSize(size: number) { this.rec('setFontSize', size); }
  setTextBaseline(b: string) { this.rec('setTextBaseline', b); }
  fillRect(x: number, y: number, w: number, h: number) { this.rec('fillRect', x, y, w, h); }
  fillText(t: string, x: number, y: number) { this.rec('fillText', t, x, y); }
  drawImage(src: string, x: number, y: number, w: number, h: number) { this.rec('drawImage', src, x, y, w, h); }
  beginPath() { this.rec('beginPath'); }
  arc(x: number, y: number, r: number, s: number, e: number) { this.rec('arc', x, y, r, s, e); }
  moveTo(x: number, y: number) { this.rec('moveTo', x, y); }
  lineTo(x: number, y: number) { this.rec('lineTo', x, y); }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number) { this.rec('arcTo', x1, y1, x2, y2, r); }
  closePath() { this.rec('closePath'); }
  fill() { this.rec('fill'); }
  clip() { this.rec('clip'); }
  save() { this.rec('save'); }
  restore() { this.rec('restore'); }
  translate(x: number, y: number) { this.rec('translate', x, y); }
  rotate(r: number) { this.rec('rotate', r); }

  /**
   * Kept apart from ops, so that list does not show where a draw fell; an omitted flag is stored
   * as false.
   */
  async draw(reserve = false): Promise<void> {
    this.draws.push(reserve);
  }

  async toImage(region: { x: number; y: number; width: number; height: number; destWidth: number; destHeight: number }): Promise<string> {
    // Recorded before the failure check, so a failed export still appears in ops but does not
    // raise the count.
    this.rec('toImage', region);
    if (this.exportFails) throw new Error('export failed');
    this.exports += 1;
    return `fake://${this.id}/${this.exports}.png`;
  }
}
