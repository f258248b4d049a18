import { PageModel } from '@/app/page';
import type { TimerId } from '@/app/timers';
import { DISCOVER_TAB } from '@/app/tabs';
import { tabs_adv } from '@/common/api/home';
import { readAdvert } from '@/common/api/read/home';
import type { Advert } from '@/common/api/types/home';
import { listOf } from '@/common/read';

const TICK_MS = 1000;

/** The start-up advertisement: a few seconds of carousel, then the Discover tab. */
export class HomepageAdsPage extends PageModel {
  swipers: Advert[] = [];
  totalTime = 3;
  // The countdown's timer (a plain id) and whether the page has already left.
  private readonly countdown = { id: undefined as TimerId | undefined, left: false };

  override onLoad(): void {
    this.countdown.id = this.ctx.timers.setInterval(() => this.tick(), TICK_MS);
    void this.getSwipers();
  }

  async getSwipers(): Promise<void> {
    const res = await this.ctx.util.request(tabs_adv, { type: 1 }, false);
    if (!res) return;
    this.swipers = listOf(res.data, readAdvert);
  }

  /** One second of the countdown: 跳过3, 2, 1, 0, then away. */
  tick(): void {
    if (this.totalTime > 0) this.totalTime -= 1;
    else this.leave();
  }

  skip(): void {
    this.leave();
  }

  // Leaves once only: a tick that was already queued, or a second tap, must not switch again.
  private leave(): void {
    this.ctx.timers.clear(this.countdown.id);
    this.countdown.id = undefined;
    if (this.countdown.left) return;
    this.countdown.left = true;
    this.ctx.nav.switchTab(DISCOVER_TAB);
  }
}
