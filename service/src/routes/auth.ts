import type { FastifyInstance } from 'fastify';

import { basicCredentialsMatch } from '../auth/basic';
import {
  bearerToken,
  issueTokens,
  rotateTokens,
  type Principal,
  type TokenLifetimes,
} from '../auth/tokens';
import { registerDevice, savePushToken } from '../auth/devices';
import { Wishlist } from '../auth/wishlist';
import type { ServiceContext } from '../context';
import { signInRoutes } from './signIn';

const registrationBody = {
  type: 'object',
  properties: {
    appVersion: { type: 'string', maxLength: 64 },
    imeiNo: { type: 'string', minLength: 1, maxLength: 200 },
    vendor: { type: 'string', maxLength: 200 },
    platform: { type: 'string', maxLength: 64 },
    osVersion: { type: 'string', maxLength: 64 },
    os: { type: 'string', maxLength: 32 },
    expiry: { type: 'number', minimum: 1 },
  },
  required: ['imeiNo'],
} as const;

interface RegistrationBody {
  appVersion?: string;
  imeiNo: string;
  vendor?: string;
  platform?: string;
  osVersion?: string;
  os?: string;
  expiry?: number;
}

const refreshBody = {
  type: 'object',
  properties: { expiry: { type: 'number', minimum: 1 } },
} as const;

const wishlistBody = {
  type: 'object',
  required: ['key', 'active'],
  properties: {
    key: { type: 'string', minLength: 1, maxLength: 200 },
    active: { type: 'boolean' },
  },
} as const;

const pushTokenBody = {
  type: 'object',
  required: ['pushToken'],
  properties: { pushToken: { type: 'string', minLength: 1, maxLength: 4096 } },
} as const;

export function lifetimes(context: ServiceContext, expiry: number | undefined): TokenLifetimes {
  const { accessTokenMaxSeconds, refreshTokenMaxSeconds } = context.settings;
  return {
    accessSeconds: Math.min(expiry ?? accessTokenMaxSeconds, accessTokenMaxSeconds),
    refreshSeconds: refreshTokenMaxSeconds,
  };
}

export async function authRoutes(app: FastifyInstance, context: ServiceContext) {
  const { db, settings, catalogue } = context;
  const wishes = new Wishlist(db);

  app.post<{ Body: RegistrationBody }>(
    '/device/token',
    { config: { public: true }, schema: { body: registrationBody } },
    async (request, reply) => {
      if (
        !basicCredentialsMatch(
          request.headers.authorization,
          settings.deviceClientUser,
          settings.deviceClientPassword,
        )
      ) {
        return reply.code(401).send({ message: 'invalid client credentials' });
      }
      const body = request.body;
      const deviceId = await registerDevice(db, body);
      const tokens = await issueTokens(
        db,
        { deviceId, userId: null },
        lifetimes(context, body.expiry),
      );
      return { code: 200, data: tokens, message: 'device registered' };
    },
  );

  // A refused refresh is an ordinary answer with a code other than 200 (not an HTTP error):
  // that is what makes the client register the device again instead of giving up.
  const refreshRoute = (path: string, successor: (principal: Principal) => Principal | null) =>
    app.post<{ Body: { expiry?: number } }>(
      path,
      { config: { public: true }, schema: { body: refreshBody } },
      async (request) => {
        const token = bearerToken(request.headers.authorization);
        const tokens = token
          ? await rotateTokens(db, token, lifetimes(context, request.body?.expiry), successor)
          : null;
        if (!tokens) return { code: 401, message: 'invalid or expired refresh token', data: {} };
        return { code: 200, data: tokens, message: 'tokens refreshed' };
      },
    );
  // The device path also takes a signed-out user's refresh token and hands back device tokens.
  refreshRoute('/device/refresh/token', ({ deviceId }) => ({ deviceId, userId: null }));
  refreshRoute('/users/refresh/token', (principal) =>
    principal.userId === null ? null : principal,
  );

  app.post<{ Body: { key: string; active: boolean } }>(
    '/device/wishlist',
    { schema: { body: wishlistBody } },
    async (request, reply) => {
      const { principal } = request;
      const { key, active } = request.body;
      if (active) {
        if (!(await catalogue.hasPlace(key)))
          return reply.code(404).send({ message: `unknown place: ${key}` });
        await wishes.save(principal, key);
      } else {
        await wishes.remove(principal, key);
      }
      const wishlist = await wishes.keys(principal);
      return { code: 200, data: { wishlist }, message: active ? 'place saved' : 'place removed' };
    },
  );

  app.post<{ Body: { pushToken: string } }>(
    '/device/pushToken',
    { schema: { body: pushTokenBody } },
    async (request) => {
      await savePushToken(db, request.principal.deviceId, request.body.pushToken);
      return { code: 200, data: {}, message: 'push token saved' };
    },
  );

  await signInRoutes(app, context);
}
