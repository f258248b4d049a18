/**
 * The two codes of the sign-in: the picture code, one per device, and the SMS code, one per phone
 * number. Both are short-lived; an SMS code is used once and gives way after a few wrong tries,
 * so four digits cannot simply be run through.
 */
import { randomInt } from 'node:crypto';

const pictureAlphabet = 'ABCDEFGHJKMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';
export const codeLifetimeMs = 5 * 60 * 1000;
export const smsAttempts = 5;
/** Devices and numbers remembered at most; the oldest are forgotten first. */
const capacity = 10000;

interface Issued {
  code: string;
  at: number;
  wrong: number;
}

function remember(map: Map<string, Issued>, key: string, code: string, at: number): void {
  map.delete(key);
  map.set(key, { code, at, wrong: 0 });
  if (map.size > capacity) map.delete(map.keys().next().value as string);
}

export type SmsCheck = 'ok' | 'wrong' | 'expired';

export class SignInCodes {
  private readonly pictures = new Map<string, Issued>();
  private readonly sms = new Map<string, Issued>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A new picture code for a device; it replaces the device's previous one. */
  issuePicture(device: string): string {
    const code = Array.from({ length: 4 }, () => pictureAlphabet[randomInt(pictureAlphabet.length)]).join('');
    remember(this.pictures, device, code, this.now());
    return code;
  }

  /** Whether the typed text is the device's last picture code (case does not matter); a match uses it up. */
  checkPicture(device: string, typed: string): boolean {
    const issued = this.pictures.get(device);
    if (!issued || this.now() - issued.at > codeLifetimeMs) return false;
    if (issued.code.toLowerCase() !== typed.trim().toLowerCase()) return false;
    this.pictures.delete(device);
    return true;
  }

  /** A new four-digit SMS code for a number. */
  sendSms(mobile: string): string {
    const code = String(randomInt(10000)).padStart(4, '0');
    remember(this.sms, mobile, code, this.now());
    return code;
  }

  /** The code last sent to a number and still valid (the development helper shows it). */
  lastSms(mobile: string): string | undefined {
    const issued = this.sms.get(mobile);
    return issued && this.now() - issued.at <= codeLifetimeMs ? issued.code : undefined;
  }

  checkSms(mobile: string, typed: string): SmsCheck {
    const issued = this.sms.get(mobile);
    if (!issued || this.now() - issued.at > codeLifetimeMs) return 'expired';
    if (issued.code !== typed.trim()) {
      issued.wrong += 1;
      if (issued.wrong >= smsAttempts) this.sms.delete(mobile);
      return 'wrong';
    }
    this.sms.delete(mobile);
    return 'ok';
  }
}
