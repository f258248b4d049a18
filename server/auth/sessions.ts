/**
 * Sign-in tokens. Only a hash of each token is kept, so the tokens themselves exist nowhere but
 * on the phones that hold them.
 */
import { createHash, randomBytes } from 'node:crypto';

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class Sessions {
  private readonly members = new Map<string, number>();

  open(memberId: number): string {
    const token = randomBytes(24).toString('hex');
    this.members.set(digest(token), memberId);
    return token;
  }

  memberId(token: unknown): number | undefined {
    if (typeof token !== 'string' || token === '' || token.length > 200) return undefined;
    return this.members.get(digest(token));
  }
}
