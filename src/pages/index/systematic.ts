import type { PageContext } from '@/app/page';
import { ListingPage } from './parts/listing';
import { LISTINGS } from './parts/listings';

/** "系统店": the system-shop cards. What it lists and how is its row of LISTINGS. */
export class SystematicPage extends ListingPage {
  constructor(ctx: PageContext) {
    super(ctx, LISTINGS.systematic);
  }
}
