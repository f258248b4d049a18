/*
 * Checks how a probe answer is sorted into `member`, `out` or `unknown`: a numeric status decides,
 * and a malformed answer must land in `unknown` so that it does not sign a member out. The table
 * compares kinds only; the second test compares whole results.
 */
import { describe, expect, it } from 'vitest';
import { readSignIn } from './signIn';

describe("what the sign-in probe's answer says", () => {
  it.each<[string, unknown, string]>([
    ['no answer', undefined, 'unknown'],
    ['a gateway page (text, read as an empty envelope)', {}, 'unknown'],
    ['a body that is not a record', 'oops', 'unknown'],
    ['a status that is text', { status: '0', msg: '请先登录' }, 'unknown'],
    ['a status of null', { status: null }, 'unknown'],
    ['200 with data null (signed in, no record)', { status: 200, msg: '', data: null }, 'member'],
    ['200 with data of the wrong type', { status: 200, data: 'member' }, 'member'],
    ['200 with the member', { status: 200, data: { id: 1 } }, 'member'],
    ['a refusal', { status: 0, msg: '请先登录' }, 'out'],
    ['another status', { status: 401 }, 'out'],
  ])('%s: %s', (_, answer, kind) => {
    expect(readSignIn(answer as never).kind).toBe(kind);
  });

  it('keeps the record of a member and the words of a refusal', () => {
    expect(readSignIn({ status: 200, data: { id: 7 } })).toEqual({ kind: 'member', data: { id: 7 } });
    // An array does not count as a record, yet the 200 still means signed in, so only `data` is
    // lost.
    expect(readSignIn({ status: 200, data: [] })).toEqual({ kind: 'member', data: undefined });
    expect(readSignIn({ status: 0, msg: '请先登录' })).toEqual({ kind: 'out', msg: '请先登录' });
  });
});
