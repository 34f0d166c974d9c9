import type { FastifyInstance } from 'fastify';

/**
 * The app sends its JSON headers with every request, so a DELETE arrives saying
 * "application/json" with nothing after it. Fastify's own parser refuses an empty JSON body;
 * this one reads it as no body and leaves every other body to that parser.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') return done(null, undefined);
    return parseJson(request, text, done);
  });
}
