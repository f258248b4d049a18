import { PageModel } from '@/app/page';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { classReminders, type ReminderRow } from '@/common/reminders/classReminders';
import { CACHE_ROW, cacheText, settingsRows, VERSION_ROW, versionText, type SettingsRow } from './accountSettings.rules';

export const CLEARED_TEXT = '缓存清理完成';

/** "设置": account, addresses, help, chat, version, the cache and signing out. */
export class AccountSettingsPage extends PageModel {
  list: SettingsRow[] = settingsRows();
  /** The row "上课提醒": its switch, and whether the phone refused notifications. */
  reminders: ReminderRow = { on: true, refused: false };

  override onLoad(): void {
    this.list[VERSION_ROW].value = versionText(this.ctx.platform.appInfo.version());
    void this.getCache();
  }

  /** Read on each show: the member may have allowed notifications in the phone's settings meanwhile. */
  override onShow(): void {
    void classReminders(this.ctx).row().then((row) => void (this.reminders = row), () => undefined);
  }

  /** The switch of "上课提醒". */
  switchReminders(on: boolean): void {
    void this.busy.run(BusyKey.reminders, async () => {
      this.reminders = await classReminders(this.ctx).switchTo(on);
    });
  }

  async getCache(): Promise<void> {
    const bytes = await this.ctx.platform.appInfo.cacheSize().catch(() => 0);
    this.list[CACHE_ROW].value = cacheText(bytes);
  }

  /** A row was tapped: its page, the cache clearing, or nothing. */
  tap(index: number): void {
    if (index === CACHE_ROW) {
      void this.clearCache();
      return;
    }
    const page = this.list[index]?.page;
    if (page) void this.busy.run(BusyKey.open, () => this.ctx.nav.open(page), OPEN_HOLD_MS);
  }

  /**
   * Everything is deleted first; then one message and one new size. A clearing that failed says
   * nothing of success, and the size shown is what is left.
   */
  clearCache(): Promise<void> {
    return this.busy
      .run('clear', async () => {
        try {
          await this.ctx.platform.appInfo.clearCache();
        } catch {
          await this.getCache();
          return;
        }
        this.ctx.ui.toast(CLEARED_TEXT, { duration: 2000, icon: 'success' });
        await this.getCache();
      })
      .then(() => undefined);
  }

  /** "退出登录": the stored sign-in goes, and the app starts again at the login; nothing is sent. */
  signOut(): Promise<void> {
    return this.busy
      .run('signOut', async () => {
        try {
          await this.ctx.session.clear();
        } catch {
          // Still signed in: going to the login would pretend otherwise.
          this.ctx.ui.toast('退出失败，请重试');
          return;
        }
        // The phone's class reminders belong to the member who signed out.
        await classReminders(this.ctx).signOut();
        this.ctx.nav.restart('pages/member/login');
      })
      .then(() => undefined);
  }
}
