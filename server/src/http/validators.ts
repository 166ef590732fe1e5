import type { FastifyRequest } from 'fastify';

/** Whether the client already holds the representation `etag` names (weak comparison). */
export function matchesEtag(request: FastifyRequest, etag: string): boolean {
  const asked = request.headers['if-none-match'];
  if (!asked) return false;
  const bare = etag.replace(/^W\//, '');
  return asked.split(',').some((tag) => tag.trim().replace(/^W\//, '') === bare);
}
