import type { PageContext } from '@/app/page';
import { ListingPage } from './parts/listing';
import { LISTINGS } from './parts/listings';

/** "课程": the academy's courses. What it lists and how is its row of LISTINGS. */
export class CoursePage extends ListingPage {
  constructor(ctx: PageContext) {
    super(ctx, LISTINGS.course);
  }
}
