import { PageModel } from '@/app/page';
import { pageUrl } from '@/app/query';
import { school_list } from '@/common/api/course';
import { readSchool } from '@/common/api/read/course';
import type { School } from '@/common/api/types/course';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { listOf } from '@/common/read';

/** The "预约" tab: the academy's schools, each leading to its courses. */
export class SubscribePage extends PageModel {
  item: School[] = [];
  /** Until a list of schools has come, a bad answer leaves the tab with its title alone: it says so. */
  override firstLoad = new FirstLoad();
  /** Only the answer of the latest request is shown. */
  private asked = 0;

  override onShow(): void {
    if (this.firstLoad.state === 'ready') void this.getSchools();
    else void this.firstLoad.run(() => this.getSchools());
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether a list of schools came (an empty list too: the academy may have none open). */
  async getSchools(): Promise<boolean> {
    const turn = ++this.asked;
    const res = await this.ctx.util.request(school_list, {}, {
      // Seen before: drawn at once while they are asked again; the first ones draw only if none are shown.
      remembered: (r) => {
        if (turn === this.asked && !this.item.length && Array.isArray(r.data)) this.item = listOf(r.data, readSchool).filter((s) => s.name !== '');
      },
    });
    // A refusal or no answer leaves the schools shown.
    if (!res || turn !== this.asked || !Array.isArray(res.data)) return false;
    // A school is shown by its name and opened by it: an entry without one is none.
    const schools = listOf(res.data, readSchool).filter((s) => s.name !== '');
    if (res.data.length && !schools.length) return false;
    this.item = schools;
    return true;
  }

  openSchool(school: School): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.open(pageUrl('pages/reserve/reserve', { name: school.name })), OPEN_HOLD_MS);
  }
}
