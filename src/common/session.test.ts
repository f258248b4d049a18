/*
 * Drives a session over the fake platform's storage, checking both what it returns and which keys
 * are left in platform.store. The second case makes reading fail instead.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '@/platform/fake/fake';
import { createSession } from './session';

describe('session', () => {
  it('keeps the token and the member id under "token" and "id" until signing out', async () => {
    const platform = new FakePlatform();
    const session = createSession(platform.storage);
    expect([await session.token(), await session.memberId()]).toEqual(['', '']);
    await session.save({ token: 'tok-1', id: '42' });
    expect(Object.fromEntries(platform.store)).toEqual({ token: 'tok-1', id: '42' });
    await session.save({ token: 'tok-2', id: '7' });
    expect([await session.token(), await session.memberId()]).toEqual(['tok-2', '7']);
    // A key the session does not own shows that clear() removes its own two entries and not the
    // whole store.
    platform.store.set('other', 'kept');
    await session.clear();
    expect(Object.fromEntries(platform.store)).toEqual({ other: 'kept' });
    expect(await session.token()).toBe('');
  });

  it('reads an unanswering storage as no sign-in', async () => {
    const platform = new FakePlatform();
    // The rejection is caught inside the session's read, so token() resolves to the empty text.
    platform.storage.get = () => Promise.reject(new Error('locked'));
    expect(await createSession(platform.storage).token()).toBe('');
  });
});
