/**
 * Development helpers: the last SMS code sent to a number, marking an order paid (the app's
 * simulated payment page uses it), and a stand-in for the outside customer chat.
 */
import type { FastifyInstance } from 'fastify';
import { ok, Refusal, refuse } from '../http/envelope';
import { asFields, idField, mobileField } from '../http/fields';
import { originOf } from '../http/origin';
import { sendEnvelope } from '../http/route';
import type { Service } from '../service';
import { markPaid } from '../world/payment';
import { chatPage } from './chat-page';

export function devRoutes(app: FastifyInstance, service: Service): void {
  app.get<{ Querystring: Record<string, unknown> }>('/dev/sms', async (request, reply) => {
    let mobile: string;
    try {
      mobile = mobileField(asFields(request.query));
    } catch (err) {
      return reply.code(400).send({ mobile: null, code: null, msg: (err as Error).message });
    }
    const code = service.codes.lastSms(mobile) ?? null;
    return reply.code(code ? 200 : 404).send({ mobile, code });
  });

  app.post('/dev/pay', async (request, reply) => {
    const origin = originOf(request, service.settings);
    try {
      const order = service.world.order(idField(asFields(request.body), 'order_id'));
      if (!order) return sendEnvelope(reply, refuse('订单不存在'), origin);
      markPaid(service.world, order);
      return sendEnvelope(reply, ok({ order_id: order.id, is_pay: 1 }, '支付成功'), origin);
    } catch (err) {
      if (err instanceof Refusal) return sendEnvelope(reply, refuse(err.message), origin, err.httpStatus);
      throw err;
    }
  });

  // The app appends the provider's own path and query to the chat address; any of them lands here.
  const chat = async (_request: unknown, reply: import('fastify').FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors *")
      .send(chatPage);
  app.get('/dev/chat', chat);
  app.get('/dev/chat/*', chat);
}
