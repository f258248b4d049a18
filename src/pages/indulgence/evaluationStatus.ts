import { PageModel } from '@/app/page';
import { pageUrl, type Query } from '@/app/query';
import { BusyKey, OPEN_HOLD_MS } from '@/common/busy';


/** After publishing a review: on to the product's reviews or back to Discover. */
export class EvaluationStatusPage extends PageModel {
  /** The reviewed products, joined by ",". */
  pinlunId = '';

  override onLoad(query: Query): void {
    this.pinlunId = query.pinlunId ?? '';
  }

  /** "查看评价". */
  showReviews(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.replace(pageUrl('pages/indulgence/productReviews', { commodity_id: this.pinlunId })), OPEN_HOLD_MS);
  }

  /** "去首页". */
  goHome(): void {
    void this.busy.run(BusyKey.open, () => this.ctx.nav.switchTab('pages/index/index'), OPEN_HOLD_MS);
  }
}
