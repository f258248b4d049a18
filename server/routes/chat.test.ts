import { describe, expect, it } from 'vitest';
import { get, testServer } from '../test/helpers';
import { readSettings } from '../settings';

describe('the chat the app is told to open', () => {
  it('names the account and robot of CHAT_SYSNUM and CHAT_TITLE, and leaves them to the app otherwise', async () => {
    const configured = readSettings({ CHAT_URL: 'https://chat.example.cn', CHAT_SYSNUM: 'f'.repeat(32), CHAT_TITLE: '布鲁小助手' });
    for (const [settings, expected] of [
      [configured, { chatUrl: 'https://chat.example.cn', chatSysnum: 'f'.repeat(32), chatTitle: '布鲁小助手' }],
      [readSettings({}), {}],
    ] as const) {
      const app = await testServer({ ...settings, mode: 'production' });
      try {
        const file = (await get(app, '/settings.json')).json();
        expect(file).toMatchObject(expected);
        // Matching against an empty object passes for any file, so the absence needs its own
        // check.
        if (!('chatSysnum' in expected)) expect(file).not.toHaveProperty('chatSysnum');
      } finally {
        await app.close();
      }
    }
  });

  it('serves the stand-in chat to be framed by the app, scripts inline only', async () => {
    const app = await testServer();
    try {
      const res = await get(app, '/dev/chat/chat/h5/v2/index.html?sysnum=0123&source=2&top_bar_flag=1&title_flag=2&custom_title=%E5%B0%8FB');
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-security-policy']).toContain("default-src 'none'");
      // An x-frame-options header could keep the app from framing the page.
      expect(res.headers['x-frame-options']).toBeUndefined();
    } finally {
      await app.close();
    }
  });
});
