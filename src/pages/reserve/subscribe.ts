import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { school_list } from '@/common/api/course';
import { readSchool } from '@/common/api/read/course';
import type { School } from '@/common/api/types/course';
import { Busy, OPEN_HOLD_MS } from '@/common/busy';
import { listOf } from '@/common/read';

/** The "预约" tab: the academy's schools, each leading to its courses. */
export class SubscribePage extends PageModel {
  item: School[] = [];
  busy = new Busy((fn, ms) => this.ctx.timers.setTimeout(fn, ms));
  /** Only the answer of the latest request is shown. */
  private asked = 0;

  override onShow(): void {
    this.busy.release('open');
    void this.getSchools();
  }

  async getSchools(): Promise<void> {
    const turn = ++this.asked;
    const res = await this.ctx.util.request(school_list, {}, {
      // Seen before: drawn at once while they are asked again; the first ones draw only if none are shown.
      remembered: (r) => {
        if (turn === this.asked && !this.item.length && Array.isArray(r.data)) this.item = listOf(r.data, readSchool);
      },
    });
    // A refusal or no answer leaves the schools shown.
    if (!res || turn !== this.asked || !Array.isArray(res.data)) return;
    this.item = listOf(res.data, readSchool);
  }

  openSchool(school: School): void {
    void this.busy.run('open', () => this.ctx.nav.open(pageUrl('pages/reserve/reserve', { name: school.name })), OPEN_HOLD_MS);
  }
}
