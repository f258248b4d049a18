/**
 * The pictures the service names: drawn SVG (or, with PHOTO_PICTURES, photo-sized JPEG), QR codes as PNG, and uploaded images. All carry
 * CORS headers (set for every route) so the app's canvas stays exportable after drawing them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { drawPicture } from '../pictures/registry';
import { qrPng, qrText } from '../pictures/qr';
import type { Service } from '../service';

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在');
}

function picture(reply: FastifyReply, type: string, body: string | Buffer): FastifyReply {
  // Answers may be cached for 300 seconds, so a changed picture can show its old form for five
  // minutes. The resource policy lets pages of another origin load it, and `nosniff` holds the
  // browser to the type given here.
  return reply
    .type(type)
    .header('cache-control', 'public, max-age=300')
    .header('cross-origin-resource-policy', 'cross-origin')
    .header('x-content-type-options', 'nosniff')
    .send(body);
}

export function pictureRoutes(app: FastifyInstance, service: Service): void {
  app.get<{ Params: { kind: string; file: string } }>('/static/picture/:kind/:file', async (request, reply) => {
    // The name is what precedes the extension: `12.svg` asks for `12`. Another extension gives no
    // match and ends in the 404 without drawing.
    const m = /^(.+)\.svg$/.exec(request.params.file);
    const svg = m ? drawPicture(service.world, request.params.kind, m[1]) : undefined;
    return svg ? picture(reply, 'image/svg+xml; charset=utf-8', svg) : notFound(reply);
  });

  app.get<{ Params: { kind: string; file: string } }>('/static/photo/:kind/:file', async (request, reply) => {
    const m = /^(.+)\.jpg$/.exec(request.params.file);
    // `photos` may be absent on the service, and then each photo path answers 404.
    const jpeg = m ? service.photos?.get(request.params.kind, m[1]) : undefined;
    return jpeg ? picture(reply, 'image/jpeg', jpeg) : notFound(reply);
  });

  app.get<{ Params: { kind: string; file: string } }>('/static/qr/:kind/:file', async (request, reply) => {
    const m = /^(.+)\.png$/.exec(request.params.file);
    const text = m ? qrText(service.world, request.params.kind, m[1]) : undefined;
    // The PNG is made only once there is a text to encode.
    return text ? picture(reply, 'image/png', await qrPng(text)) : notFound(reply);
  });

  app.get<{ Params: { file: string } }>('/static/uploads/:file', async (request, reply) => {
    // Uploads are looked up by the whole file name, extension included, and sent with the type
    // stored beside the bytes.
    const file = service.uploads.get(request.params.file);
    return file ? picture(reply, file.type, file.bytes) : notFound(reply);
  });
}
