import type { PageContext } from '@/app/page';
import { ListingPage } from './parts/listing';
import { LISTINGS } from './parts/listings';

/** "经营": the member-shop packages. What it lists and how is its row of LISTINGS. */
export class ManagePage extends ListingPage {
  constructor(ctx: PageContext) {
    super(ctx, LISTINGS.manage);
  }
}
