import { PageModel, type PageContext } from './page';
import type { RetriedLoad } from '@/common/firstLoad';

/** The model of a page whose code did not load: its first load is that code, retried. */
export class UnloadedModel extends PageModel {
  override firstLoad: RetriedLoad;

  constructor(ctx: PageContext, reload: () => Promise<void>) {
    super(ctx);
    this.firstLoad = { failed: true, retry: reload };
  }
}
