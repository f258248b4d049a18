/*
 * Feeds loadSettings different answers for settings.json through the fake platform's http and
 * compares the merged result. A field of the file replaces its default only when it passes its own
 * check, so one bad value does not spoil the others.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '@/platform/fake/fake';
import { loadSettings } from './settings';

const defaults = { appUrl: 'http://127.0.0.1:8787', chatUrl: 'http://127.0.0.1:8787/dev/chat' };

describe('settings file', () => {
  // "javascript:alert(1)" does parse as a URL and is refused for its scheme; 42 is refused for not
  // being text. The appUrl ending in "/" loses that slash.
  it.each([
    ['a file points the same build at another service', 200, '{"appUrl":"https://api.example.cn/","chatUrl":"https://chat.example.cn/c"}', { appUrl: 'https://api.example.cn', chatUrl: 'https://chat.example.cn/c' }],
    ['a missing file keeps the defaults', 404, 'not found', defaults],
    ['a value that is no http address is refused', 200, '{"appUrl":"javascript:alert(1)","chatUrl":42}', defaults],
    ['a file that is not JSON keeps the defaults', 200, '<html>', defaults],
    ['a file may switch the payment simulation on', 200, '{"simulatePayment":true}', { ...defaults, simulatePayment: true }],
  ])('%s', async (_name, status, body, expected) => {
    const platform = new FakePlatform();
    platform.responder = () => ({ status, body });
    // toEqual ignores undefined properties, so the chat fields absent from these defaults need not
    // be listed.
    expect(await loadSettings(platform.http, 'http://app/settings.json', defaults)).toEqual(expected);
  });
});

describe('the chat settings', () => {
  const base = { appUrl: 'http://127.0.0.1:8787', chatUrl: 'http://127.0.0.1:8787/dev/chat', chatSysnum: 'a'.repeat(32), chatTitle: '小B' };
  // Hex digits of either case pass and are kept as written. The title is trimmed, and one of
  // blanks only counts as absent.
  it.each([
    ['a deployment names its account and robot', { chatSysnum: 'B'.repeat(32), chatTitle: ' 布鲁小助手 ' }, { chatSysnum: 'B'.repeat(32), chatTitle: '布鲁小助手' }],
    ['an account that is not 32 hex digits is refused', { chatSysnum: 'abc&x=1' }, { chatSysnum: 'a'.repeat(32) }],
    ['an empty or odd robot name keeps the default', { chatTitle: '  ', chatSysnum: 42 }, { chatTitle: '小B', chatSysnum: 'a'.repeat(32) }],
  ])('%s', async (_name, file, expected) => {
    const platform = new FakePlatform();
    platform.responder = () => ({ status: 200, body: JSON.stringify(file) });
    expect(await loadSettings(platform.http, 'http://app/settings.json', base)).toMatchObject(expected);
  });
});
