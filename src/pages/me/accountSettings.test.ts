/*
 * Checks the settings screen: the version and cache size it shows, where its rows lead, clearing
 * the cache, signing out and the class reminder switch. open() prepares a signed-in fake platform,
 * brings the page up and records each cache measurement, so tests can count how often the size was
 * read. The reminder tests first register a studied class through classReminders with the page's
 * own context, then look at what the fake phone still has scheduled.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, mount, settle } from '@/test/context';
import { AccountSettingsPage } from './accountSettings';
import { classReminders } from '@/common/reminders/classReminders';
import { studyRecord } from '@/test/factories/course';

async function open(cache = 1536) {
  const f = fakeContext();
  f.platform.cache = cache;
  const sizes: number[] = [];
  const size = f.platform.appInfo.cacheSize;
  // Wrapped before the page is mounted, so the measurement made on load is counted as the first
  // entry. A size is recorded after it was read, so a failed reading leaves no entry.
  f.platform.appInfo.cacheSize = async () => {
    const n = await size();
    sizes.push(n);
    return n;
  };
  // Gives the page a stored sign-in, so that signing out has something to remove.
  f.platform.store.set('token', 't-1');
  f.platform.store.set('id', '1');
  const page = mount(new AccountSettingsPage(f.ctx));
  page.onLoad();
  page.onTop();
  await settle();
  return { ...f, page, sizes };
}

const values = (page: AccountSettingsPage) => page.list.map((r) => r.value);

describe('the settings screen', () => {
  it('shows the version after "Bruvel" and the cache size on load, the other rows empty', async () => {
    const { page } = await open(1536);
    // 1536 / 1024 = 1.5, written with two decimals as 1.50KB.
    expect(values(page)).toEqual(['', '', '', '', '', '', 'Bruvel1.0.0', '1.50KB']);
  });

  // The second tap comes while the busy key for opening is still held, so one navigation is
  // recorded.
  it.each([
    [0, 'pages/me/accountInfo'],
    [1, 'pages/me/shippingAddress'],
    [2, 'pages/me/commonProblem'],
    [4, 'pages/me/service'],
  ])('row %i opens %s, once per burst', async (index, address) => {
    const { page, nav } = await open();
    page.tap(index);
    page.tap(index);
    expect(nav.calls).toEqual([['open', address]]);
  });

  it('"服务协议与隐私政策", "关于Bruvel" and "新版本检测" do nothing', async () => {
    const { page, nav, platform } = await open();
    // These rows have no page, and tap does nothing for a row without one unless it is the cache
    // row.
    for (const index of [3, 5, 6]) page.tap(index);
    await settle();
    expect([nav.calls, platform.ui_events, platform.requests]).toEqual([[], [], []]);
  });

  it('clears the cache, then tells it once and measures once, however many entries went', async () => {
    const { page, platform, sizes } = await open(3 * 1048576);
    let deleted = 0;
    // Deletes in several asynchronous steps and sets the size to 0 only at the end. A page that
    // measured before the clearing had finished would still read 3 MB.
    platform.appInfo.clearCache = async () => {
      for (let i = 0; i < 3; i += 1) {
        await Promise.resolve();
        deleted += 1;
      }
      platform.cache = 0;
    };
    page.tap(7);
    page.tap(7);
    await settle(30);
    expect(deleted).toBe(3);
    expect(platform.ui_events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', text: '缓存清理完成', duration: 2000, icon: 'success' }]);
    // One size from loading and one after the clearing; the second tap was dropped because the
    // first still held its key.
    expect(sizes).toEqual([3 * 1048576, 0]);
    expect(page.list[7].value).toBe('0B');
  });

  it('a clearing that failed says nothing of success and shows what is left', async () => {
    const { page, platform, sizes } = await open(2048);
    // Half of the cache goes before the failure, so the row must be measured again: neither the
    // old 2.00KB nor 0B would be true.
    platform.appInfo.clearCache = async () => {
      platform.cache = 1024;
      throw new Error('in use');
    };
    await page.clearCache();
    expect(platform.toasts()).toEqual([]);
    expect([sizes, page.list[7].value]).toEqual([[2048, 1024], '1.00KB']);
  });

  it('a size the platform cannot tell reads 0B', async () => {
    // Built by hand because open() runs onLoad itself, and the failing size must be in place
    // before that.
    const f = fakeContext();
    f.platform.appInfo.cacheSize = () => Promise.reject(new Error('no cache dir'));
    const page = mount(new AccountSettingsPage(f.ctx));
    page.onLoad();
    await settle();
    expect(page.list[7].value).toBe('0B');
  });

  it('"退出登录" removes the token and the id and restarts at the login at once, asking nothing', async () => {
    const { page, platform, nav } = await open();
    await page.signOut();
    expect([platform.store.has('token'), platform.store.has('id')]).toEqual([false, false]);
    expect(nav.calls).toEqual([['restart', 'pages/member/login']]);
    // Covers the whole run from loading on, so neither opening the screen nor signing out sends a
    // request.
    expect(platform.requests).toEqual([]);
    expect(platform.ui_events.filter((e) => e.kind === 'confirm' || e.kind === 'dialog')).toEqual([]);
  });

  it('a sign-out the storage refused stays on the screen and says so', async () => {
    const { page, platform, nav } = await open();
    // Clearing the session fails here, and signOut returns before it reaches the restart, so the
    // member is not sent to the login while still signed in.
    platform.storage.remove = () => Promise.reject(new Error('locked'));
    await page.signOut();
    expect(nav.calls).toEqual([]);
    expect(platform.toasts()).toEqual(['退出失败，请重试']);
  });

  it('"退出登录" removes the class reminders the phone holds', async () => {
    const { page, platform, ctx } = await open();
    // The start lies far in the future so that its reminders are still due; this one record
    // schedules two.
    await classReminders(ctx).studied(1, [studyRecord({ start: '2099-01-04 10:00' })]);
    expect(platform.scheduled).toHaveLength(2);
    await page.signOut();
    expect(platform.scheduled).toEqual([]);
  });
});

describe('上课提醒', () => {
  it('is on before the phone was asked, and asks nothing on showing', async () => {
    const { page, platform } = await open();
    expect(page.reminders).toEqual({ on: true, refused: false });
    // Showing the screen reads the reminder state without raising the phone's permission question.
    expect(platform.reminderAsks).toBe(0);
  });

  it('after a refusal the switch is off and the row says how to allow it; turning it on asks again', async () => {
    const { page, platform, ctx } = await open();
    platform.reminderAnswer = 'denied';
    await classReminders(ctx).studied(1, [studyRecord({ start: '2099-01-04 10:00' })]);
    // The refusal happened outside the page, which learns of it only by reading the row again on
    // show.
    page.onShow();
    await settle();
    expect(page.reminders).toEqual({ on: false, refused: true });
    // Makes the permission open to asking again, this time with a granting answer. Both reminders
    // then get scheduled although the class is not registered a second time.
    platform.reminderPermission = 'prompt';
    platform.reminderAnswer = 'granted';
    page.switchReminders(true);
    await settle(30);
    expect(page.reminders).toEqual({ on: true, refused: false });
    expect(platform.scheduled).toHaveLength(2);
  });

  it('off removes the reminders the phone holds', async () => {
    const { page, platform, ctx } = await open();
    await classReminders(ctx).studied(1, [studyRecord({ start: '2099-01-04 10:00' })]);
    page.switchReminders(false);
    await settle(30);
    expect(page.reminders.on).toBe(false);
    expect(platform.scheduled).toEqual([]);
  });
});

