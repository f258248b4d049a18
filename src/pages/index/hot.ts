import type { Query } from '@/app/query';
import { all_recommend } from '@/common/api/home';
import { ListingPage } from './parts/listing';

/** "热门推荐": every product of one Discover section, the section's id from the query. */
export class HotPage extends ListingPage {
  id = '';
  protected override readonly indicatorAtLoad = true;

  override onLoad(query: Query): void {
    this.id = query.id ?? '';
    super.onLoad(query);
  }

  protected async ask(page: number) {
    // Without a section there is nothing to list.
    if (!this.id) return undefined;
    return this.ctx.util.request(all_recommend, { channel_id: this.id, page }, false);
  }
}
