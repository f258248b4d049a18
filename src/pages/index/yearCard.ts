import type { PageContext } from '@/app/page';
import { ListingPage } from './parts/listing';
import { LISTINGS } from './parts/listings';

/** "年卡": the annual cards. What it lists and how is its row of LISTINGS. */
export class YearCardPage extends ListingPage {
  constructor(ctx: PageContext) {
    super(ctx, LISTINGS.yearCard);
  }
}
