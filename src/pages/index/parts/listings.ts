/**
 * The listing screens differ only in what they ask for and how they draw it: one row each.
 * The view (`ListingView.vue`) and the model (`listing.ts`) are shared.
 */
import type { Query } from '@/app/query';
import { all_recommend, commodity } from '@/common/api/home';
import { hasPoints } from '@/common/api/read/home';
import type { ListedProduct } from '@/common/api/types/home';
import type { Util } from '@/common/util';

export interface Listing {
  /** The nav bar's title. */
  title: string;
  /** Which of a product's pictures its tile shows: the wide high-pixel one or the square. */
  picture: 'high' | 'low';
  /** Marks "积分" on the products that involve points. */
  points?: (p: ListedProduct) => boolean;
  /** The screen puts the refresh indicator up itself when it loads. */
  indicatorAtLoad: boolean;
  /** Sends the request of one page; undefined when there is nothing to ask. */
  ask(util: Util, page: number, query: Query, remembered?: (reply: unknown) => void): Promise<unknown> | undefined;
}

/** A listing of the products of one `type` of the catalogue. */
const ofType =
  (type: number) =>
  (util: Util, page: number, _query: Query, remembered?: (reply: unknown) => void) =>
    util.request(commodity, { type, page }, { remembered });

export const LISTINGS = {
  /** "课程": the academy's courses. */
  course: { title: '课程', picture: 'low', indicatorAtLoad: true, ask: ofType(2) },
  /** "年卡": the annual cards. */
  yearCard: { title: '年卡', picture: 'high', points: hasPoints, indicatorAtLoad: true, ask: ofType(3) },
  /** "经营": the member-shop packages. */
  manage: { title: '经营', picture: 'high', indicatorAtLoad: false, ask: ofType(4) },
  /** "系统店": the system-shop cards. */
  systematic: { title: '系统店', picture: 'high', indicatorAtLoad: false, ask: ofType(5) },
  /** "热门推荐": every product of one Discover section, the section's id from the query. */
  hot: {
    title: '热门推荐',
    picture: 'low',
    indicatorAtLoad: true,
    // Without a section there is nothing to list.
    ask: (util, page, query, remembered) => (query.id ? util.request(all_recommend, { channel_id: query.id, page }, { remembered }) : undefined),
  },
} satisfies Record<string, Listing>;
