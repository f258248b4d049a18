/**
 * QR codes of invitations, products and write-offs, as PNG. The texts are the scanned-code form
 * the app reads: pairs joined by "&", the first value naming the kind.
 */
import QRCode from 'qrcode';
import type { World } from '../world/world';

export function qrText(world: World, kind: string, key: string): string | undefined {
  if (!/^\d{1,9}$/.test(key)) return undefined;
  const id = Number(key);
  switch (kind) {
    case 'invite':
      return world.member(id) ? `type=dist_code&id=${id}` : undefined;
    case 'product':
      return world.product(id) ? `type=good_detail&commodity_id=${id}` : undefined;
    case 'write-off': {
      const appointment = world.appointments.find((a) => a.id === id);
      return appointment ? `type=write_off&course_room_id=${appointment.lesson_id}&courseAppointmentId=${id}` : undefined;
    }
    default:
      return undefined;
  }
}

const cache = new Map<string, Buffer>();

export async function qrPng(text: string): Promise<Buffer> {
  let png = cache.get(text);
  if (!png) {
    png = await QRCode.toBuffer(text, { type: 'png', width: 320, margin: 2, errorCorrectionLevel: 'M' });
    cache.set(text, png);
  }
  return png;
}
