/*
 * Checks the two pure functions behind the chat screen: one builds the chat address, the other
 * picks the frame's sandbox from the origins of the chat and the app. Whole addresses are compared
 * as strings, so key order and encoding count too. Unusable input has to end in undefined or in
 * the smaller sandbox, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { chatAddress, chatSandbox } from './service.rules';

/**
 * Digits in both cases, because the account pattern ignores case.
 */
const SYSNUM = '0123456789abcdef0123456789ABCDEF';

describe('the chat address', () => {
  it('puts the provider path and the fixed keys in their order, the name percent-encoded', () => {
    expect(chatAddress('https://chat.example.cn/', SYSNUM, '小B')).toBe(
      `https://chat.example.cn/chat/h5/v2/index.html?sysnum=${SYSNUM}&source=2&top_bar_flag=1&title_flag=2&custom_title=%E5%B0%8FB`,
    );
    // A base with a path of its own keeps it, and the chat path is appended after it.
    expect(chatAddress('http://127.0.0.1:8787/dev/chat', SYSNUM, '小B')).toMatch(/^http:\/\/127\.0\.0\.1:8787\/dev\/chat\/chat\/h5\/v2\/index\.html\?sysnum=/);
  });

  it('keeps a name holding "&", "=" or "#" inside its own value', () => {
    // Parsing the result back shows how it splits: a bare "&" would add a second source key, and a
    // bare "#" would push the rest of the name into the hash.
    const url = new URL(chatAddress('https://chat.example.cn', SYSNUM, 'a&source=9#x=1')!);
    expect([...url.searchParams.keys()]).toEqual(['sysnum', 'source', 'top_bar_flag', 'title_flag', 'custom_title']);
    expect(url.searchParams.get('custom_title')).toBe('a&source=9#x=1');
    expect(url.searchParams.get('source')).toBe('2');
    expect(url.hash).toBe('');
  });

  it('drops a query or fragment that came with the base', () => {
    // Only the origin and path of the base are kept. An empty title still leaves its key in place.
    expect(chatAddress('https://chat.example.cn/base?sysnum=evil#top', SYSNUM, '')).toBe(
      `https://chat.example.cn/base/chat/h5/v2/index.html?sysnum=${SYSNUM}&source=2&top_bar_flag=1&title_flag=2&custom_title=`,
    );
  });

  // The last account is also 32 characters long, 31 digits and an "&", so a length check alone
  // would let it through.
  it.each([
    ['no address', '', SYSNUM],
    ['a script address', 'javascript:alert(1)', SYSNUM],
    ['a file address', 'file:///etc/passwd', SYSNUM],
    ['no account', 'https://chat.example.cn', undefined],
    ['a short account', 'https://chat.example.cn', 'abc'],
    ['an account with other keys in it', 'https://chat.example.cn', `${SYSNUM.slice(0, 31)}&`],
  ])('gives none for %s', (_name, base, sysnum) => {
    expect(chatAddress(base, sysnum, '小B')).toBeUndefined();
  });
});

describe('the chat frame', () => {
  it.each([
    ['a chat of another origin keeps its own origin', 'https://chat.example.cn/chat/h5/v2/index.html', 'http://127.0.0.1:8787', 'allow-scripts allow-forms allow-same-origin'],
    ['a chat of the app’s own origin does not', 'http://127.0.0.1:8787/dev/chat/chat/h5/v2/index.html', 'http://127.0.0.1:8787', 'allow-scripts allow-forms'],
    ['an address that does not parse gets the least', 'not a url', 'http://127.0.0.1:8787', 'allow-scripts allow-forms'],
  ])('%s', (_name, chat, app, sandbox) => {
    expect(chatSandbox(chat, app)).toBe(sandbox);
  });
});
