import type { PageContext } from '@/app/page';
import { ListingPage } from './parts/listing';
import { LISTINGS } from './parts/listings';

/** "热门推荐": every product of one Discover section. What it lists and how is its row of LISTINGS. */
export class HotPage extends ListingPage {
  constructor(ctx: PageContext) {
    super(ctx, LISTINGS.hot);
  }
}
