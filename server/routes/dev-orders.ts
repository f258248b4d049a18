/** The development helper that plays the merchant: shipping a paid order of goods. */
import type { FastifyInstance } from 'fastify';
import { ok, Refusal, refuse } from '../http/envelope';
import { asFields, idField } from '../http/fields';
import { originOf } from '../http/origin';
import { sendEnvelope } from '../http/route';
import type { Service } from '../service';
import { shipOrder } from '../world/orders';

/** Mounted inside the development helpers' plugin, behind their caller check. */
export function devOrderRoutes(app: FastifyInstance, service: Service): void {
  app.post('/dev/ship', async (request, reply) => {
    const origin = originOf(request, service.settings);
    try {
      const order = service.world.order(idField(asFields(request.body), 'order_id'));
      if (!order) return sendEnvelope(reply, refuse('订单不存在'), origin);
      shipOrder(service.world, order);
      const { deliver_no, deliver_name } = order.shipment!;
      return sendEnvelope(reply, ok({ order_id: order.id, status: order.status, deliver_no, deliver_name }, '已发货'), origin);
    } catch (err) {
      if (err instanceof Refusal) return sendEnvelope(reply, refuse(err.message), origin, err.httpStatus);
      throw err;
    }
  });
}
