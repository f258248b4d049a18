import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { search } from '@/common/api/distribution';
import { readMemberEntry } from '@/common/api/read/distribution';
import type { MemberEntry } from '@/common/api/types/distribution';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { listOf } from '@/common/read';

export const PLACEHOLDER = '请输入用户ID、手机号、昵称';

/** Finds a member below the distributor by id, phone number or name. */
export class UserSearchPage extends PageModel {
  keyword = '';
  /** The members found. */
  scorlList: MemberEntry[] = [];
  /** 1: the last search found nobody. */
  list: 0 | 1 = 0;
  /** Counts the searches sent, so the answer of an earlier one is dropped. */
  private asked = 0;

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /**
   * "搜索" or the keyboard's confirm. An empty box sends nothing and says what to type. A burst of
   * taps on the same text sends it once; another text goes out at once and its answer wins.
   */
  async search(): Promise<void> {
    const key = this.keyword.trim();
    if (key === '') {
      this.ctx.util.showToast(PLACEHOLDER);
      return;
    }
    await this.busy.run(`search:${key}`, async () => {
      const turn = ++this.asked;
      const res = await this.ctx.util.request(search, { key }, false);
      if (turn !== this.asked || res?.status !== 200) return;
      const found = listOf(res.data, readMemberEntry);
      this.scorlList = found;
      this.list = found.length === 0 ? 1 : 0;
    });
  }

  /** The upper part of a result. */
  openMember(entry: MemberEntry): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/distribution/customerInforDetail', { id: entry.id })), OPEN_HOLD_MS);
  }
}
