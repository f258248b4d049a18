import { PageModel } from '@/app/page';
import type { Query } from '@/app/query';
import { copyWithConfirm } from '@/flows/share';
import { readShipment } from '@/common/api/read/shop';
import { deliver } from '@/common/api/shop';
import { BusyKey } from '@/common/busy';
import { traceNodes, type TraceNode } from './logistics.rules';

/** "物流详情": an order's shipment as a timeline, newest step first. */
export class LogisticsPage extends PageModel {
  deliver_name = '';
  /** The tracking number. */
  code = '';
  tracesData: TraceNode[] = [];

  override onLoad(query: Query): void {
    void this.getDeliver(query.order_id ?? '');
  }

  async getDeliver(orderId: string): Promise<void> {
    if (!orderId) return;
    const res = await this.ctx.util.request(deliver, { order_id: orderId }, false);
    if (!res || res.status !== 200) return;
    // A shipment without steps reads as an empty timeline.
    const shipment = readShipment(res.data);
    this.code = shipment.deliver_no;
    this.deliver_name = shipment.deliver_name;
    this.tracesData.push(...traceNodes(shipment.jsonArray));
  }

  /** "复制": the tracking number, shown first and copied on confirmation. */
  copy(): void {
    if (!this.code) return;
    void this.busy.run(BusyKey.copy, () => copyWithConfirm(this.ctx, this.code));
  }
}
