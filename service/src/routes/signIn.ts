import type { FastifyInstance, FastifyReply } from 'fastify';

import { adoptDeviceRecords, deleteUser, findOrCreateUser } from '../auth/accounts';
import { DevIdentity, devIdentityEnabled } from '../auth/devIdentity';
import { createSignInChecks, type SignInBody } from '../auth/signInChecks';
import { issueTokens } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { acceptFormBodies, DEV_PATHS, devIdentityRoutes } from './devIdentity';

// The Google result carries many members of its own; only the provider code is required here,
// and what proves the identity is checked by the provider's rules.
const signInBody = {
  type: 'object',
  required: ['loginType'],
  properties: {
    loginType: { type: 'string', enum: ['gl', 'fb'] },
    // The Facebook profile's texts are kept as sent; Google's result carries a profile here too.
    user: {
      type: ['object', 'null'],
      properties: {
        name: { type: ['string', 'null'], maxLength: 200 },
        email: { type: ['string', 'null'], maxLength: 320 },
      },
    },
  },
} as const;

/**
 * Sign-in and account deletion, plus the development identity provider while its setting is
 * on. A sign-in that cannot be vouched for is an ordinary answer with `code` 401 (503 when the
 * provider could not be asked), never an HTTP 401: to the app an HTTP 401 means an expired
 * access token, which it would refresh and send the sign-in again.
 */
export async function signInRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  const { db, settings } = context;
  const dev = devIdentityEnabled(settings)
    ? await DevIdentity.create(settings.devIdentityKey)
    : null;
  const checks = createSignInChecks(settings, dev);

  app.post<{ Body: SignInBody }>(
    '/users/token',
    { schema: { body: signInBody } },
    async (request) => {
      const checked = await checks.check(request.body);
      if (!checked.ok) {
        request.log.info(
          { loginType: request.body.loginType, reason: checked.reason },
          'sign-in refused',
        );
        return { code: checked.code, data: {}, message: checked.reason };
      }
      const { identity } = checked;
      const { deviceId } = request.principal;
      const tokens = await db.transaction(async (tx) => {
        const userId = await findOrCreateUser(tx, identity);
        await adoptDeviceRecords(tx, deviceId, userId);
        return issueTokens(
          tx,
          { deviceId, userId },
          {
            accessSeconds: settings.accessTokenMaxSeconds,
            refreshSeconds: settings.refreshTokenMaxSeconds,
          },
        );
      });
      return {
        code: 200,
        data: {
          ...tokens,
          user: { loginType: identity.provider, email: identity.email, name: identity.name },
        },
        message: 'signed in',
      };
    },
  );

  app.delete('/users', async (request, reply) => {
    const { userId } = request.principal;
    if (userId === null) {
      return reply.code(403).send({ code: 403, data: {}, message: 'no signed-in user to delete' });
    }
    await deleteUser(db, userId);
    return { code: 200, data: {}, message: 'account deleted' };
  });

  await app.register(async (scope) => {
    acceptFormBodies(scope);
    if (dev) return devIdentityRoutes(scope, context, dev);
    // Said plainly, rather than the token check's 401 that an unknown address would get.
    const off = { config: { public: true } };
    const absent = async (_request: unknown, reply: FastifyReply) =>
      reply.code(404).send({ message: 'development sign-in is off' });
    for (const path of DEV_PATHS) scope.get(path, off, absent);
    scope.post('/dev/signin', off, absent);
  });
}
