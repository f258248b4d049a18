import { commodity } from '@/common/api/home';
import { ListingPage } from './parts/listing';

/** "年卡": the annual cards; the view marks "积分" on those that involve points. */
export class YearCardPage extends ListingPage {
  protected override readonly indicatorAtLoad = true;

  protected ask(page: number) {
    return this.ctx.util.request(commodity, { type: 3, page }, false);
  }
}
