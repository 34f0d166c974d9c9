import type { FastifyInstance } from 'fastify';

/**
 * Deepest nesting of arrays and objects a JSON body may have. The app's deepest (a trip's
 * routes) is five; far deeper bodies would overflow the stack of the code that copies and
 * stores the loose records, which must not be what answers them.
 */
export const MAX_JSON_DEPTH = 64;

/** Whether a parsed value nests deeper than `limit`, found without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
  while (pending.length > 0) {
    const { value: current, depth } = pending.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(current)) pending.push({ value: child, depth: depth + 1 });
  }
  return false;
}

/**
 * The app sends its JSON headers with every request, so a DELETE arrives saying
 * "application/json" with nothing after it. Fastify's own parser refuses an empty JSON body;
 * this one reads it as no body and leaves every other body to that parser, then refuses a
 * body nested deeper than MAX_JSON_DEPTH with 400.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') return done(null, undefined);
    return parseJson(request, text, (error, parsed) => {
      if (error) return done(error);
      if (nestsDeeperThan(parsed, MAX_JSON_DEPTH)) {
        return done(
          Object.assign(new Error(`body is nested more than ${MAX_JSON_DEPTH} levels deep`), {
            statusCode: 400,
          }),
        );
      }
      return done(null, parsed);
    });
  });
}
