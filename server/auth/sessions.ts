/**
 * Sign-in tokens. Only a hash of each token is kept, so the tokens themselves exist nowhere but
 * on the phones that hold them. A token lapses after a stretch without use; every request that
 * carries it starts that stretch again.
 */
import { createHash, randomBytes } from 'node:crypto';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

interface Session {
  memberId: number;
  lastUsed: number;
}

export class Sessions {
  private readonly sessions = new Map<string, Session>();

  constructor(
    private readonly clock: { now(): number },
    private readonly lifetimeMs: number,
  ) {}

  open(memberId: number): string {
    const now = this.clock.now();
    for (const [key, s] of this.sessions) if (this.lapsed(s, now)) this.sessions.delete(key);
    const token = randomBytes(24).toString('hex');
    this.sessions.set(digest(token), { memberId, lastUsed: now });
    return token;
  }

  /** The member of a live token, whose lifetime starts again; undefined for any other text. */
  memberId(token: unknown): number | undefined {
    if (typeof token !== 'string' || token === '' || token.length > 200) return undefined;
    const key = digest(token);
    const session = this.sessions.get(key);
    if (!session) return undefined;
    const now = this.clock.now();
    if (this.lapsed(session, now)) {
      this.sessions.delete(key);
      return undefined;
    }
    session.lastUsed = now;
    return session.memberId;
  }

  private lapsed(session: Session, now: number): boolean {
    return now - session.lastUsed > this.lifetimeMs;
  }
}
