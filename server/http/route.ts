/**
 * Registers the routes of the endpoint tables. A route reads its fields (query for GET, JSON body
 * for POST), finds the signed-in member where it needs one, and answers in the Response envelope
 * with absolute picture addresses. Refusals thrown anywhere inside become status-0 answers.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DataOf, Endpoint } from '../../src/common/api/endpoint';
import type { Envelope } from '../../src/common/api/envelope';
import type { Service } from '../service';
import type { Member } from '../world/types';
import { Refusal, refuse } from './envelope';
import { asFields, type Fields } from './fields';
import { absolute, originOf } from './origin';
import { asPhotos } from '../photos/photos';

export interface RouteContext {
  fields: Fields;
  origin: string;
  request: FastifyRequest;
  service: Service;
}

export interface MemberContext extends RouteContext {
  member: Member;
}

export interface OpenContext extends RouteContext {
  /** The signed-in member when the request carries a valid token: some answers depend on it. */
  member: Member | undefined;
}

type Answer<E> = Envelope<DataOf<E>> | Promise<Envelope<DataOf<E>>>;
type AnyEndpoint = Endpoint<unknown, unknown>;

export const signInNeeded = '请先登录';

/** The member of the request's `token` header, or undefined without a valid one. */
export function memberOf(service: Service, request: FastifyRequest): Member | undefined {
  const id = service.sessions.memberId(request.headers.token);
  return id === undefined ? undefined : service.world.member(id);
}

/**
 * A member endpoint without a live token is refused like any other request: `status` 0 in the
 * envelope, which the sign-in probe takes as "not signed in". The HTTP code says 401 for tools that
 * read it; the app reads only the envelope.
 */
function requireMember(service: Service, request: FastifyRequest): Member {
  const member = memberOf(service, request);
  if (!member) throw new Refusal(signInNeeded, 0, 401);
  if (member.frozen) throw new Refusal('账号已冻结', 0, 401);
  return member;
}

export function sendEnvelope(reply: FastifyReply, envelope: Envelope<unknown>, origin: string, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(absolute(envelope, origin));
}

export class Router {
  /** "METHOD path" of every route registered so far. */
  readonly registered = new Set<string>();

  constructor(
    readonly app: FastifyInstance,
    readonly service: Service,
  ) {}

  private add(endpoint: AnyEndpoint, handle: (request: FastifyRequest, fields: Fields, origin: string) => Answer<AnyEndpoint>): void {
    const method = endpoint.method;
    if (method !== 'GET' && method !== 'POST') throw new Error(`${endpoint.path} is not a request endpoint`);
    this.registered.add(`${method} ${endpoint.path}`);
    this.app.route({
      method,
      url: endpoint.path,
      handler: async (request, reply) => {
        const origin = originOf(request, this.service.settings);
        try {
          const fields = method === 'GET' ? asFields(request.query) : asFields(request.body);
          const answer = await handle(request, fields, origin);
          return sendEnvelope(reply, this.service.photos ? asPhotos(answer) : answer, origin);
        } catch (err) {
          if (err instanceof Refusal) return sendEnvelope(reply, refuse(err.message, err.status), origin, err.httpStatus);
          throw err;
        }
      },
    });
  }

  /** An endpoint anyone may ask. */
  open<E extends AnyEndpoint>(endpoint: E, handler: (ctx: OpenContext) => Answer<E>): void {
    this.add(endpoint, (request, fields, origin) =>
      handler({ fields, origin, request, service: this.service, member: memberOf(this.service, request) }),
    );
  }

  /** An endpoint of the signed-in member: without a valid token it answers status 0. */
  member<E extends AnyEndpoint>(endpoint: E, handler: (ctx: MemberContext) => Answer<E>): void {
    this.add(endpoint, (request, fields, origin) =>
      handler({ fields, origin, request, service: this.service, member: requireMember(this.service, request) }),
    );
  }
}
