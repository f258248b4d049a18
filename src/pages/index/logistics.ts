import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { copyWithConfirm } from '@/flows/share';
import { readShipment } from '@/common/api/read/shop';
import { deliver } from '@/common/api/shop';
import { BusyKey } from '@/common/busy';
import { FirstLoad } from '@/common/firstLoad';
import { isRecord } from '@/common/read';
import { traceNodes, type TraceNode } from './logistics.rules';

/** "物流详情": an order's shipment as a timeline, newest step first. */
export class LogisticsPage extends PageModel {
  deliver_name = '';
  /** The tracking number. */
  code = '';
  tracesData: TraceNode[] = [];
  /** Until a shipment came, the card and the timeline would stand empty: the screen says so instead. */
  override firstLoad = new FirstLoad();
  private orderId = '';

  override onLoad(query: Query): Promise<void> | void {
    this.orderId = query.order_id ?? '';
    if (!this.orderId) return;
    return this.firstLoad.run(() => this.getDeliver(this.orderId));
  }

  /** The tap on the failed state's "点击重试". */
  retry(): void {
    void this.firstLoad.retry();
  }

  /** Tells whether a shipment came; a refusal or no answer leaves nothing to show. */
  async getDeliver(orderId: string): Promise<boolean> {
    const res = await this.ctx.util.request(deliver, { order_id: orderId }, false);
    if (!res || res.status !== 200 || !isRecord(res.data)) return false;
    // A shipment without steps reads as an empty timeline.
    const shipment = readShipment(res.data);
    this.code = shipment.deliver_no;
    this.deliver_name = shipment.deliver_name;
    this.tracesData.push(...traceNodes(shipment.jsonArray));
    return true;
  }

  /** "复制": the tracking number, shown first and copied on confirmation. */
  copy(): void {
    if (!this.code) return;
    void this.busy.run(BusyKey.copy, () => copyWithConfirm(this.ctx, this.code));
  }
}
