import { commodity } from '@/common/api/home';
import { ListingPage } from './parts/listing';

/** "系统店": the system-shop cards. */
export class SystematicPage extends ListingPage {
  protected ask(page: number) {
    return this.ctx.util.request(commodity, { type: 5, page }, false);
  }
}
