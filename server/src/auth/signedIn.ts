import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { requestLang } from '../http/language';
import { message } from '../http/messages';
import { customerOfAuthorization } from './accessTokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in customer; set on the routes that need one. */
    customerId: number;
  }
}

/** A hook for routes that need a signed-in customer: anything but a valid bearer token is a 401. */
export function signedIn(ctx: Context) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const customerId = customerOfAuthorization(
      ctx.db,
      ctx.hasher,
      request.headers.authorization,
      ctx.now(),
    );
    if (customerId === undefined) {
      return reply.code(401).send({
        success: false,
        message: message('unauthenticated', requestLang(request)),
        errors: null,
      });
    }
    request.customerId = customerId;
  };
}
