/*
 * Drives `followNetwork` through the fake platform's network and checks, after each change, the
 * flag it returns, and at the end how often its callback ran.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '@/platform/fake/fake';
import { followNetwork } from './network';

describe('following the device’s network', () => {
  // Only a step from offline to online counts as a load: false, true, false, true gives 2. The row
  // true, true gives 0 because the fake starts online.
  it.each([
    ['goes and comes back', [false, true], [true, false], 1],
    ['comes and goes twice', [false, true, false, true], [true, false, true, false], 2],
    ['is only ever there', [true, true], [false, false], 0],
    ['goes and stays away', [false, false], [true, true], 0],
  ] as const)('a network that %s: strip %j, loads again %i times', (_name, changes, strip, loads) => {
    const platform = new FakePlatform();
    let back = 0;
    const offline = followNetwork(platform.network, () => (back += 1));
    const seen: boolean[] = [];
    for (const online of changes) {
      platform.setOnline(online);
      seen.push(offline.value);
    }
    expect([seen, back]).toEqual([strip, loads]);
  });
});
