import type { FastifyReply, FastifyRequest } from 'fastify';

export interface Refusal {
  status: false;
  message: string;
}

/** Answers with the server's refusal shape and an HTTP error status; handlers return what this returns. */
export function refuse(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  const body: Refusal = { status: false, message };
  return reply.code(statusCode).send(body);
}

/** Fixture pictures are kept as paths; the app needs full addresses on the origin it is talking to. */
export function absoluteUrl(request: FastifyRequest, picturePath: string): string {
  return /^https?:\/\//.test(picturePath)
    ? picturePath
    : `${request.protocol}://${request.host}${picturePath}`;
}

/** Entries whose picture path under `key` becomes a full address; entries without one are left as they are. */
export function withPictureAddresses(request: FastifyRequest, entries: unknown[], key: string): unknown[] {
  return entries.map((entry) => {
    if (typeof entry !== 'object' || entry === null) return entry;
    const picture = (entry as Record<string, unknown>)[key];
    return typeof picture === 'string' ? { ...entry, [key]: absoluteUrl(request, picture) } : entry;
  });
}
