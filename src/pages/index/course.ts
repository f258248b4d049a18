import { commodity } from '@/common/api/home';
import { ListingPage } from './parts/listing';

/** "课程": the academy's courses. */
export class CoursePage extends ListingPage {
  protected override readonly indicatorAtLoad = true;

  protected ask(page: number) {
    return this.ctx.util.request(commodity, { type: 2, page }, false);
  }
}
