/*
 * Registers the HTTP routes through which a device obtains and renews tokens, ends a user's
 * session, and keeps its wishlist and push token. Fastify checks each body against the schema
 * given with its route before the handler runs. Routes marked public carry their own proof, either
 * basic client credentials or a refresh token, while the wishlist and push token handlers rely on
 * `request.principal` being set before they start. Registration and refresh both take their token
 * lifetimes from one helper, so the configured maximums bound them alike.
 */
import type { FastifyInstance } from 'fastify';

import { basicCredentialsMatch } from '../auth/basic';
import {
  bearerToken,
  issueTokens,
  revokeUserOnDevice,
  rotateTokens,
  type Principal,
  type TokenLifetimes,
} from '../auth/tokens';
import { registerDevice, savePushToken } from '../auth/devices';
import { Wishlist } from '../auth/wishlist';
import type { ServiceContext } from '../context';
import { signInRoutes } from './signIn';

/** Any characters but control, format and unassigned ones (an identifier is shown and logged). */
export const PRINTABLE = '^[^\\p{C}]*$';

/**
 * Only `imeiNo` is required here. A body without `deviceSecret` passes the schema, and
 * `registerDevice` decides whether that is acceptable.
 */
const registrationBody = {
  type: 'object',
  properties: {
    appVersion: { type: 'string', maxLength: 64 },
    imeiNo: { type: 'string', minLength: 1, maxLength: 128, pattern: PRINTABLE },
    // 32 random bytes in lower-case hex, made once by the device and kept in its secure store.
    deviceSecret: { type: 'string', pattern: '^[0-9a-f]{64}$' },
    vendor: { type: 'string', maxLength: 200 },
    platform: { type: 'string', maxLength: 64 },
    osVersion: { type: 'string', maxLength: 64 },
    os: { type: 'string', maxLength: 32 },
    expiry: { type: 'number', minimum: 1 },
  },
  required: ['imeiNo'],
} as const;

/**
 * Mirrors `registrationBody` by hand: the compiler does not compare the two, so a property changed
 * in one must be changed in the other.
 */
interface RegistrationBody {
  appVersion?: string;
  imeiNo: string;
  deviceSecret?: string;
  vendor?: string;
  platform?: string;
  osVersion?: string;
  os?: string;
  expiry?: number;
}

const logoutBody = {
  type: 'object',
  required: ['refreshToken'],
  properties: { refreshToken: { type: 'string', maxLength: 512 } },
} as const;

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

/**
 * A client can shorten its access token but not extend it past the setting. With a maximum of
 * 3600, an `expiry` of 600 gives 600, while 86400 or no value gives 3600. The refresh lifetime
 * ignores `expiry`. Nothing here rejects zero or negative values; the schemas' minimum of 1 does
 * that for request bodies.
 */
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

  // The rate limits match routes by method and full path, so a renamed token or refresh path needs
  // the same change in `LIMITED_ROUTES` to stay counted.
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
      // The secret and the lifetime are split off; whatever else the body holds travels on as
      // `facts`, including any property added to the schema later.
      const { deviceSecret, expiry, ...facts } = request.body;
      const registered = await registerDevice(db, facts, deviceSecret);
      if (!registered.ok) {
        return registered.status === 401
          ? reply.code(401).send({ message: 'unauthorized' })
          : reply.code(400).send({ message: 'body must have required property deviceSecret' });
      }
      // A null `userId` makes these tokens the device's own, with no user signed in.
      const tokens = await issueTokens(
        db,
        { deviceId: registered.deviceId, userId: null },
        lifetimes(context, expiry),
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
        // Without a bearer token the database is not touched. `successor` turns the old token's
        // principal into the one the new tokens are for, or null to refuse.
        const tokens = token
          ? await rotateTokens(db, token, lifetimes(context, request.body?.expiry), successor)
          : null;
        if (!tokens) return { code: 401, message: 'invalid or expired refresh token', data: {} };
        return { code: 200, data: tokens, message: 'tokens refreshed' };
      },
    );
  // The device path also takes a signed-out user's refresh token and hands back device tokens.
  refreshRoute('/device/refresh/token', ({ deviceId }) => ({ deviceId, userId: null }));
  // A token with no user behind it gets no successor here, so a device token cannot be renewed as
  // a user's session.
  refreshRoute('/users/refresh/token', (principal) =>
    principal.userId === null ? null : principal,
  );

  // Answered alike whatever the token's state, so a revocation queued while offline always
  // completes; the refresh token is what proves the right to end its own session.
  app.post<{ Body: { refreshToken: string } }>(
    '/users/logout',
    {
      config: { public: true },
      schema: { body: logoutBody },
      // Before validation, which would turn a number into text.
      preValidation: async (request, reply) => {
        // The body has not been validated yet at this point, so it may be missing or hold any
        // type.
        const given = (request.body as { refreshToken?: unknown } | undefined)?.refreshToken;
        if (typeof given !== 'string') {
          return reply.code(400).send({ message: 'body/refreshToken must be string' });
        }
      },
    },
    async (request) => {
      await revokeUserOnDevice(db, request.body.refreshToken);
      return { code: 200, data: {}, message: 'signed out' };
    },
  );

  app.post<{ Body: { key: string; active: boolean } }>(
    '/device/wishlist',
    { schema: { body: wishlistBody } },
    async (request, reply) => {
      const { principal } = request;
      const { key, active } = request.body;
      if (active) {
        // Only saving consults the catalogue, so a key that has since left it can still be
        // removed.
        if (!(await catalogue.hasPlace(key)))
          return reply.code(404).send({ message: `unknown place: ${key}` });
        await wishes.save(principal, key);
      } else {
        await wishes.remove(principal, key);
      }
      // Read after the change, so the client receives the resulting list and need not work it out
      // itself.
      const wishlist = await wishes.keys(principal);
      return { code: 200, data: { wishlist }, message: active ? 'place saved' : 'place removed' };
    },
  );

  app.post<{ Body: { pushToken: string } }>(
    '/device/pushToken',
    { schema: { body: pushTokenBody } },
    async (request) => {
      // The device comes from the principal, not the body, so a caller can set the push token only
      // for its own device.
      await savePushToken(db, request.principal.deviceId, request.body.pushToken);
      return { code: 200, data: {}, message: 'push token saved' };
    },
  );

  await signInRoutes(app, context);
}
