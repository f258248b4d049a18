/**
 * The two codes of the sign-in: the picture code, one per device, and the SMS code, one per phone
 * number. The app draws the picture from a text this service hands out, so the picture stops
 * nobody who reads that text; what keeps four digits from being run through is kept per number:
 * one SMS a minute and a few a day, and wrong codes counted per number whatever code they were
 * meant for, until the number is locked for a while.
 */
import { randomInt } from 'node:crypto';

// Digits only, as the login's field asks for ("四位数").
const pictureAlphabet = '0123456789';
const minuteMs = 60 * 1000;

export const codeRules = {
  /** How long a picture or SMS code can be used. */
  lifetimeMs: 5 * minuteMs,
  /** Wrong guesses that use up a picture code. */
  pictureTries: 3,
  /** At most one SMS per number in this time. */
  smsIntervalMs: minuteMs,
  /** At most this many SMS per number in a day (the last 24 hours). */
  smsPerDay: 10,
  /** Wrong SMS codes of a number, across codes, that lock it. */
  loginTries: 5,
  lockMs: 30 * minuteMs,
  /** Wrong tries older than this are forgiven. */
  forgetWrongMs: 24 * 60 * minuteMs,
} as const;

const dayMs = 24 * 60 * minuteMs;
/** Devices and numbers remembered at most; the oldest are forgotten first (never a locked number). */
const capacity = 100000;

interface Picture {
  code: string;
  at: number;
  wrong: number;
}

interface NumberState {
  /** The live SMS code, if any. */
  code?: string;
  codeAt: number;
  /** When SMS were sent in the last day. */
  sent: number[];
  wrong: number;
  lastWrong: number;
  lockedUntil: number;
}

export type PictureCheck = 'ok' | 'wrong' | 'none';
export type SmsRefusal = { kind: 'locked' | 'interval'; waitMs: number } | { kind: 'daily' };
export type LoginCheck = { kind: 'ok' } | { kind: 'wrong'; left: number } | { kind: 'expired' } | { kind: 'locked'; waitMs: number };

export class SignInCodes {
  private readonly pictures = new Map<string, Picture>();
  private readonly numbers = new Map<string, NumberState>();

  constructor(private readonly clock: { now(): number }) {}

  /** A new picture code for a device; it replaces the device's previous one. */
  issuePicture(device: string): string {
    const code = Array.from({ length: 4 }, () => pictureAlphabet[randomInt(pictureAlphabet.length)]).join('');
    this.pictures.delete(device);
    this.pictures.set(device, { code, at: this.clock.now(), wrong: 0 });
    if (this.pictures.size > capacity) this.pictures.delete(this.pictures.keys().next().value as string);
    return code;
  }

  /**
   * Whether the typed text is the device's live picture code (case does not matter). A wrong
   * guess counts, and the last allowed one uses the code up; a match is kept until `usePicture`.
   */
  checkPicture(device: string, typed: string): PictureCheck {
    const issued = this.pictures.get(device);
    if (!issued || this.clock.now() - issued.at > codeRules.lifetimeMs) return 'none';
    if (issued.code.toLowerCase() === typed.trim().toLowerCase()) return 'ok';
    issued.wrong += 1;
    if (issued.wrong >= codeRules.pictureTries) this.pictures.delete(device);
    return 'wrong';
  }

  usePicture(device: string): void {
    this.pictures.delete(device);
  }

  /** Why no SMS may go to a number now, or undefined when one may. */
  smsRefusal(mobile: string): SmsRefusal | undefined {
    const state = this.numbers.get(mobile);
    if (!state) return undefined;
    const now = this.clock.now();
    if (state.lockedUntil > now) return { kind: 'locked', waitMs: state.lockedUntil - now };
    const sent = state.sent.filter((at) => now - at < dayMs);
    const last = sent[sent.length - 1];
    if (last !== undefined && now - last < codeRules.smsIntervalMs) return { kind: 'interval', waitMs: codeRules.smsIntervalMs - (now - last) };
    if (sent.length >= codeRules.smsPerDay) return { kind: 'daily' };
    return undefined;
  }

  /** A new four-digit SMS code for a number; the caller has asked `smsRefusal` first. */
  sendSms(mobile: string): string {
    const now = this.clock.now();
    const code = String(randomInt(10000)).padStart(4, '0');
    const state = this.state(mobile);
    state.code = code;
    state.codeAt = now;
    state.sent = [...state.sent.filter((at) => now - at < dayMs), now];
    return code;
  }

  /** The code last sent to a number and still valid (the development helper shows it). */
  lastSms(mobile: string): string | undefined {
    const state = this.numbers.get(mobile);
    return state?.code !== undefined && this.clock.now() - state.codeAt <= codeRules.lifetimeMs ? state.code : undefined;
  }

  checkSms(mobile: string, typed: string): LoginCheck {
    const state = this.numbers.get(mobile);
    const now = this.clock.now();
    if (state && state.lockedUntil > now) return { kind: 'locked', waitMs: state.lockedUntil - now };
    if (!state || state.code === undefined || now - state.codeAt > codeRules.lifetimeMs) return { kind: 'expired' };
    if (state.code === typed.trim()) {
      state.code = undefined;
      state.wrong = 0;
      return { kind: 'ok' };
    }
    if (now - state.lastWrong > codeRules.forgetWrongMs) state.wrong = 0;
    state.wrong += 1;
    state.lastWrong = now;
    if (state.wrong < codeRules.loginTries) return { kind: 'wrong', left: codeRules.loginTries - state.wrong };
    // Locked: the code is void, and the count starts again once the lock is over.
    state.code = undefined;
    state.wrong = 0;
    state.lockedUntil = now + codeRules.lockMs;
    return { kind: 'locked', waitMs: codeRules.lockMs };
  }

  private state(mobile: string): NumberState {
    let state = this.numbers.get(mobile);
    if (state) {
      // Most recently used last, so the oldest are forgotten first.
      this.numbers.delete(mobile);
    } else {
      state = { codeAt: 0, sent: [], wrong: 0, lastWrong: 0, lockedUntil: 0 };
    }
    this.numbers.set(mobile, state);
    if (this.numbers.size > capacity) this.forgetOldest();
    return state;
  }

  private forgetOldest(): void {
    const now = this.clock.now();
    for (const [mobile, state] of this.numbers) {
      if (state.lockedUntil > now) continue;
      this.numbers.delete(mobile);
      return;
    }
  }
}
