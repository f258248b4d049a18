/**
 * Image uploads (/api/upload/…): one file in the field "file", checked to be a PNG, JPEG, GIF or
 * WebP image by its declared type and by its first bytes, at most 5 MB. The app sends the member's
 * token with an upload when there is one; each member (or, without one, each address) has a quota
 * of its own. A member's own picture (`user_face`) needs a member. Every outcome is an Upload
 * answer with HTTP 200; the app shows its `msg`.
 */
import type {} from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UploadAnswer } from '../../src/common/api/envelope';
import { endpointTables } from '../../src/common/api/tables';
import { acceptedMimeTypes, imageType } from '../files/images';
import { uploadLimitBytes } from '../files/uploads';
import { absolute, originOf } from '../http/origin';
import { memberOf, signInNeeded } from '../http/route';
import type { Service } from '../service';

export function uploadPaths(): string[] {
  const paths = Object.values(endpointTables).flatMap((table) =>
    Object.values(table).filter((e) => e.method === 'upload').map((e) => e.path),
  );
  return [...new Set(paths)];
}

const limitMb = uploadLimitBytes / 1024 / 1024;

/** Uploads that only a signed-in member may make: the member's own picture. */
const MEMBER_ONLY = new Set(['/api/upload/user_face']);

/** Whose quota an upload counts against. */
function clientOf(request: FastifyRequest, service: Service): string {
  const member = memberOf(service, request);
  return member ? `member ${member.id}` : `address ${request.ip}`;
}

async function receive(request: FastifyRequest, service: Service, path: string): Promise<UploadAnswer> {
  if (MEMBER_ONLY.has(path)) {
    const member = memberOf(service, request);
    if (!member || member.frozen) return { code: 0, msg: member ? '账号已冻结' : signInNeeded };
  }
  if (!request.isMultipart()) return { code: 0, msg: '请以表单方式上传图片文件' };
  let part;
  try {
    part = await request.file();
  } catch {
    return { code: 0, msg: '上传内容无法识别' };
  }
  if (!part || part.fieldname !== 'file') return { code: 0, msg: '缺少图片文件 file' };
  const client = clientOf(request, service);
  if (!service.uploads.admits(client)) {
    part.file.resume();
    return { code: 0, msg: '上传过于频繁，请稍后再试' };
  }
  if (!acceptedMimeTypes.has(part.mimetype.toLowerCase())) {
    part.file.resume();
    return { code: 0, msg: '只能上传 PNG、JPG、GIF 或 WebP 图片' };
  }
  let bytes: Buffer;
  try {
    bytes = await part.toBuffer();
  } catch (err) {
    const tooLarge = (err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
    return { code: 0, msg: tooLarge ? `图片不能超过 ${limitMb} MB` : '上传中断，请重试' };
  }
  if (part.file.truncated) return { code: 0, msg: `图片不能超过 ${limitMb} MB` };
  const type = imageType(bytes);
  if (!type) return { code: 0, msg: '只能上传 PNG、JPG、GIF 或 WebP 图片' };
  return { code: 200, msg: '上传成功', data: service.uploads.put(client, type, bytes) };
}

export function uploadRoutes(app: FastifyInstance, service: Service): void {
  for (const path of uploadPaths()) {
    app.post(path, async (request, reply) => {
      const answer = await receive(request, service, path);
      return reply.type('application/json; charset=utf-8').send(absolute(answer, originOf(request, service.settings)));
    });
  }
}
