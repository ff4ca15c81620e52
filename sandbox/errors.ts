import type { FastifyError, FastifyInstance, FastifySchemaValidationError } from 'fastify';

/** A refusal with the status and the text that the client shows. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (message = 'Authentication required'): HttpError => new HttpError(401, message);
export const forbidden = (message = 'Not allowed'): HttpError => new HttpError(403, message);
export const notFound = (message = 'Not found'): HttpError => new HttpError(404, message);

/** The first failed check of a schema, named by its field: "rooms.email is required". */
export function schemaErrorText(errors: FastifySchemaValidationError[], part: string): string {
  if (errors.length === 0) return `Invalid ${part}`;
  const first = errors[0];
  const path = first.instancePath.split('/').filter(Boolean);
  const missing = first.params.missingProperty;
  if (typeof missing === 'string') return `${[...path, missing].join('.')} is required`;
  if (path.length === 0)
    return part === 'body' ? 'A JSON object body is required' : `${part} ${first.message ?? 'is invalid'}`;
  return `${path.join('.')} ${first.message ?? 'is invalid'}`;
}

/** Every failure answers JSON {error}; a body, query or path that fails its schema answers 400. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setSchemaErrorFormatter((errors, part) => badRequest(schemaErrorText(errors, part)));
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send({ error: error.message });
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({ error: status >= 500 ? 'Internal error' : error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    return reply.code(404).send({ error: `No such resource: ${request.method} ${request.url.split('?')[0]}` });
  });
}
