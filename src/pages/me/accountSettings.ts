import { PageModel } from '@/app/page';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { CACHE_ROW, cacheText, settingsRows, VERSION_ROW, versionText, type SettingsRow } from './accountSettings.rules';

export const CLEARED_TEXT = '缓存清理完成';

/** "设置": account, addresses, help, chat, version, the cache and signing out. */
export class AccountSettingsPage extends PageModel {
  list: SettingsRow[] = settingsRows();

  override onLoad(): void {
    this.list[VERSION_ROW].value = versionText(this.ctx.platform.appInfo.version());
    void this.getCache();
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
        this.ctx.nav.restart('pages/member/login');
      })
      .then(() => undefined);
  }
}
