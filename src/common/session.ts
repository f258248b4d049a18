import type { Storage } from '@/phone/platform';

// The only place that spells the two storage keys: the login writes them, the service client
// reads the token, signing out removes both.
const TOKEN = 'token';
const MEMBER_ID = 'id';

/** The signed-in member as kept on the phone: the sign-in token and the member id. */
export interface Session {
  /** The sign-in token; the empty text when none is kept (or storage refuses to answer). */
  token(): Promise<string>;
  /** The member id as text; empty when none is kept. */
  memberId(): Promise<string>;
  /** After a successful login; a new login overwrites the last one. */
  save(signIn: { token: string; id: string }): Promise<void>;
  /** Signing out. */
  clear(): Promise<void>;
}

export function createSession(storage: Storage): Session {
  const read = async (key: string) => {
    try {
      return (await storage.get(key)) ?? '';
    } catch {
      return '';
    }
  };
  return {
    token: () => read(TOKEN),
    memberId: () => read(MEMBER_ID),
    async save({ token, id }) {
      await storage.set(TOKEN, token);
      await storage.set(MEMBER_ID, id);
    },
    async clear() {
      await storage.remove(TOKEN);
      await storage.remove(MEMBER_ID);
    },
  };
}
