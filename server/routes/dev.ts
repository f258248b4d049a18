/**
 * Development helpers: the last SMS code sent to a number, marking an order paid (the app's
 * simulated payment page uses it), and a stand-in for the outside customer chat. They are mounted
 * in development mode only and answer callers on this machine only (see dev-access.ts).
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ok, Refusal, refuse } from '../http/envelope';
import { devRefusal } from '../http/dev-access';
import { asFields, idField, mobileField, optionalText } from '../http/fields';
import { originOf } from '../http/origin';
import { sendEnvelope } from '../http/route';
import type { Service } from '../service';
import { isPaid } from '../world/payment';
import { settlePayment } from '../world/paid';
import { chatPage } from './chat-page';
import { devClaimRoute } from './vouchers';
import { devOrderRoutes } from './dev-orders';

export async function devRoutes(root: FastifyInstance, service: Service): Promise<void> {
  if (service.settings.mode !== 'development') return;
  // A plugin of their own, so the caller check guards exactly these routes.
  await root.register(async (app) => {
    app.addHook('onRequest', async (request, reply) => {
      const refusal = devRefusal(request, service.settings);
      if (refusal) return reply.code(403).type('application/json; charset=utf-8').send(refuse(refusal));
    });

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

    // What the outside payment's report would do: settle the order of a payment code, once.
    app.post('/dev/pay', async (request, reply) => {
      const origin = originOf(request, service.settings);
      try {
        const fields = asFields(request.body);
        const order = service.world.order(idField(fields, 'order_id'));
        if (!order) return sendEnvelope(reply, refuse('订单不存在'), origin);
        const code = optionalText(fields, 'pay_url', 2000);
        // A retry gives the order a new code; the one it replaced pays nothing.
        if (code !== '' && code !== order.pay_url) return sendEnvelope(reply, refuse('支付码已失效，请重新发起支付'), origin);
        if (isPaid(order)) return sendEnvelope(reply, refuse('订单已支付'), origin);
        settlePayment(service.world, order);
        return sendEnvelope(reply, ok({ order_id: order.id, is_pay: 1 }, '支付成功'), origin);
      } catch (err) {
        if (err instanceof Refusal) return sendEnvelope(reply, refuse(err.message), origin, err.httpStatus);
        throw err;
      }
    });

    devOrderRoutes(app, service);

    devClaimRoute(app, service);

    // The app appends the provider's own path and query to the chat address; any of them lands here.
    const chat = async (_request: unknown, reply: FastifyReply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; frame-ancestors *")
        .send(chatPage);
    app.get('/dev/chat', chat);
    app.get('/dev/chat/*', chat);
  });
}
