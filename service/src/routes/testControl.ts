/*
 * Lets a test change how the running service behaves: which fault rules apply, whether issued
 * tokens have expired, and how long new ones last. The handlers act on the `faults`, `db` and
 * `settings` objects of the shared context, so a change outlives its request and reaches other
 * routes until it is changed back.
 */
import type { FastifyInstance } from 'fastify';

import { expireTokens } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { faultRuleSchema, type FaultRule } from '../faults';

/**
 * Levers for tests that drive a client through its failure paths. Registered only in test
 * mode, and public, so a browser test can pull them without holding a token.
 */
export async function testControlRoutes(app: FastifyInstance, context: ServiceContext) {
  const { faults, db, settings } = context;
  const config = { public: true };
  // A function, so that each fault route answers with the rules as they stand after its own
  // change.
  const listed = () => ({ code: 200, data: { rules: faults.list() } });

  app.get('/faults', { config }, async () => listed());

  app.put<{ Body: { rules: FaultRule[] } }>(
    '/faults',
    {
      config,
      schema: {
        body: {
          type: 'object',
          required: ['rules'],
          properties: { rules: { type: 'array', maxItems: 100, items: faultRuleSchema } },
        },
      },
    },
    async (request) => {
      faults.replace(request.body.rules);
      return listed();
    },
  );

  app.post<{ Body: FaultRule }>(
    '/faults',
    { config, schema: { body: faultRuleSchema } },
    async (request) => {
      faults.add(request.body);
      return listed();
    },
  );

  app.delete('/faults', { config }, async () => {
    faults.clear();
    return listed();
  });

  app.post<{ Body: { kind?: 'access' | 'refresh' | 'all' } }>(
    '/tokens/expire',
    {
      config,
      schema: {
        body: {
          type: 'object',
          properties: {
            kind: { type: 'string', enum: ['access', 'refresh', 'all'], default: 'access' },
          },
        },
      },
    },
    async (request) => {
      const kind = request.body?.kind ?? 'access';
      // "all" is a word of this route only: it is spelled out as both kinds, while "refresh"
      // becomes ["refresh"].
      const expired = await expireTokens(db, kind === 'all' ? ['access', 'refresh'] : [kind]);
      return { code: 200, data: { expired } };
    },
  );

  app.put<{ Body: { accessTokenMaxSeconds?: number; refreshTokenMaxSeconds?: number } }>(
    '/token-lifetimes',
    {
      config,
      schema: {
        body: {
          type: 'object',
          properties: {
            accessTokenMaxSeconds: { type: 'integer', minimum: 1 },
            refreshTokenMaxSeconds: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      const { accessTokenMaxSeconds, refreshTokenMaxSeconds } = request.body ?? {};
      // Writes to the settings object that sign-in reads when it issues tokens, so the next
      // sign-in gets the new lifetime. The schema's minimum of 1 means this test skips only an
      // absent value: sending just an access lifetime of 5 leaves the refresh lifetime alone, and
      // the answer still reports both.
      if (accessTokenMaxSeconds) settings.accessTokenMaxSeconds = accessTokenMaxSeconds;
      if (refreshTokenMaxSeconds) settings.refreshTokenMaxSeconds = refreshTokenMaxSeconds;
      return {
        code: 200,
        data: {
          accessTokenMaxSeconds: settings.accessTokenMaxSeconds,
          refreshTokenMaxSeconds: settings.refreshTokenMaxSeconds,
        },
      };
    },
  );
}
