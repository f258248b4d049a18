import { commodity } from '@/common/api/home';
import { ListingPage } from './parts/listing';

/** "经营": the member-shop packages. */
export class ManagePage extends ListingPage {
  protected ask(page: number) {
    return this.ctx.util.request(commodity, { type: 4, page }, false);
  }
}
